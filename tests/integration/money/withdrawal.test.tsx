import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { UserParticularPlayer } from '../../../src/controller/local/user_particular_player';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { getWithdrawalNotifierProvider, type GetWithdrawalNotifier } from '../../../src/controller/notifiers/get_withdrawal_notifier';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { DialogHost } from '../../../src/features/reusubility_widget/dialog_host';
import { navigatorKey, type AppNavigator } from '../../../src/router/navigation';
import { loadingStore } from '../../../src/utils/loading';
import type { ScreenContext } from '../../../src/utils/screen_context';
import { pressBack } from '../../unit/helpers/back_button';
import { canned, requests, toastMock } from '../api/harness';
import { DEMO } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
let withdrawal: GetWithdrawalNotifier;
const screenContext: ScreenContext = { mounted: true };
const navigator = { replace: vi.fn(), pop: vi.fn() };

/**
 * Keeps only the text of each toast. Comparing the whole list also proves that no further message
 * was shown.
 */
const toasts = () => toastMock.toast.mock.calls.map(([message]) => message);
const transactionRequests = async () => (await requests(standin())).filter((r) => r.path === '/api/v1/app/transaction/create');

/** A new withdrawal form over the record stored for a player whose wallet was `storedWallet`. */
async function openForm(storedWallet = 5000): Promise<GetWithdrawalNotifier> {
  // Stores a record with one balance and then puts the server at 5000, so the two can differ:
  // openForm(9000) gives a form that believes in 9000 against a real 5000. The reset comes after
  // the fetch so that the new holder starts over the stored record.
  await standin().setWallet(storedWallet);
  await new ApiService().getParticularUserData();
  await standin().setWallet(5000);
  getWithdrawalNotifierProvider.reset();
  return readNotifier(getWithdrawalNotifierProvider);
}

beforeAll(() => {
  // Code under test navigates through this shared key, so the spies stand in for the app's
  // navigator in every case here.
  navigatorKey.current = navigator as unknown as AppNavigator;
});
beforeEach(async () => {
  getParticularPlayerNotifierProvider.reset();
  homeNotifierProvider.reset();
  // The same two spies serve the whole file, and their calls are cleared so that counts start from
  // zero.
  navigator.replace.mockClear();
  navigator.pop.mockClear();
  withdrawal = await openForm();
});
afterEach(cleanup);

describe('submitWithdrawalApi', () => {
  // Each row reaches one check and passes those before it. The first lacks both mode and amount
  // and must name the mode. With limits of 500 and 25000, 300 and 25001 fall outside, and 6000 is
  // within them but above the balance of 5000. A null maximum counts as 0, so 600 is refused.
  const refusals: [name: string, mode: string | undefined, amount: string, message: string, setup?: () => Promise<void>][] = [
    ['no payout mode (before an empty amount)', undefined, '', 'Please select payment mode'],
    ['an empty amount', 'gpay', '', 'Please enter withdrawal amount'],
    ['letters', 'gpay', 'abc', 'Please enter a valid amount'],
    ['0', 'gpay', '0', 'Please enter a valid amount'],
    ['a negative amount', 'gpay', '-5', 'Please enter a valid amount'],
    ['a decimal amount', 'gpay', '10.5', 'Please enter a valid amount'],
    ['below the minimum', 'gpay', '300', 'Minimum withdrawal amount is 500'],
    ['above the maximum', 'gpay', '25001', 'Maximum withdrawal amount is 25000'],
    ['settings without a maximum', 'gpay', '600', 'Maximum withdrawal amount is 0', () => standin().control('settings', { withdraw: { max: null } })],
    [
      'above the refreshed balance, though the form was opened with more',
      'paytm',
      '6000',
      'Insufficient balance. Available: 5000',
      async () => void (withdrawal = await openForm(9000)),
    ],
  ];

  it.each(refusals)('stops at %s with its message and sends nothing', async (_name, mode, amount, message, setup) => {
    // Runs before the mode and amount are set, because a setup may replace the form; values set
    // earlier would stay on the old one.
    await setup?.();
    if (mode) withdrawal.setDropDown(mode);
    withdrawal.state.amountController.text = amount;
    await withdrawal.submitWithdrawalApi(screenContext);
    expect(toasts()).toEqual([message]);
    expect(await transactionRequests()).toEqual([]);
    // The typed amount survives a refusal, so the player can correct it.
    expect(withdrawal.state.amountController.text).toBe(amount);
    expect(loadingStore.getState().visible).toBe(false);
    expect(await standin().wallet()).toBe(5000);
  });

  it('sends a valid request in the form order ("0500" as 500), which holds the amount', async () => {
    withdrawal.setDropDown('bank');
    // Sent as '500', unlike the deposit record, which keeps the typed text.
    withdrawal.state.amountController.text = '0500';
    await withdrawal.submitWithdrawalApi(screenContext);
    const [sent] = await transactionRequests();
    expect(Object.entries(sent.body as Record<string, string>)).toEqual([
      ['user_id', DEMO.id],
      ['amount', '500'],
      ['transfer_type', 'withdrawal'],
      ['type', 'mobile'],
      ['note', 'withdraw request'],
      ['withdraw_type', 'bank'],
    ]);
    expect(toasts()).toEqual(['Withdrawal request submitted successfully']);
    expect(navigator.replace).toHaveBeenCalledWith('/homeScreen');
    // The amount is taken off as soon as the request is accepted, 5000 - 500 = 4500, and the
    // ledger names it as a hold.
    expect(await standin().wallet()).toBe(4500);
    expect(await standin().ledger()).toEqual([expect.objectContaining({ kind: 'withdrawal_hold', amount: -500 })]);
  });

  it('lets a balance that rose since the form opened count', async () => {
    // The form opens over 3000 while the server has 5000. A request for 4000 passes only if the
    // balance is refreshed on submit, and it leaves 1000.
    withdrawal = await openForm(3000);
    withdrawal.setDropDown('paytm');
    withdrawal.state.amountController.text = '4000';
    await withdrawal.submitWithdrawalApi(screenContext);
    expect(toasts()).toEqual(['Withdrawal request submitted successfully']);
    expect(await standin().wallet()).toBe(1000);
  });

  it("shows the service's refusal and stays", async () => {
    await standin().control('settings', { withdraw_open: '13:00', withdraw_close: '22:00' });
    withdrawal.setDropDown('phonepe');
    // 1000 is within the amount limits and the balance, so the client sends it and the message can
    // only come from the service.
    withdrawal.state.amountController.text = '1000';
    await withdrawal.submitWithdrawalApi(screenContext);
    expect(toasts()).toEqual(['Withdrawal requests are accepted between 13:00 and 22:00']);
    expect(navigator.replace).not.toHaveBeenCalled();
    expect(await standin().wallet()).toBe(5000);
  });

  it('sends nothing more while a request is on its way', async () => {
    withdrawal.setDropDown('gpay');
    withdrawal.state.amountController.text = '1000';
    // The second call begins before the first has been answered. Two accepted requests would leave
    // 3000 and not 4000.
    await Promise.all([withdrawal.submitWithdrawalApi(screenContext), withdrawal.submitWithdrawalApi(screenContext)]);
    expect(await transactionRequests()).toHaveLength(1);
    expect(await standin().wallet()).toBe(4000);
  });
});

describe('settings and off days', () => {
  // A true flag means withdrawals are open that day, in spite of the table's name. False or
  // missing closes the day, but with no table at all no day is closed.
  it.each([
    ['no off-day table', false, undefined],
    ["today's flag true", false, { wednesday: true }],
    ["today's flag false", true, { wednesday: false }],
    ["today's flag missing", true, { monday: true }],
  ])('%s: off today is %s', (_name, off, flags) => {
    withdrawal.state.settingModel = { status: 'success', data: { withdrawl_off_day: flags } };
    // Months count from zero in this constructor, so 11 is December, and 23 December 2026 is a
    // Wednesday, the day named in the flags.
    expect(withdrawal.isWithdrawalOffToday(new Date(2026, 11, 23, 12))).toBe(off);
  });

  it('loads the settings, and says so when the service answers failure', async () => {
    await withdrawal.getSettingModelData();
    expect(withdrawal.state.settingModel.data?.withdraw).toEqual({ min: 500, max: 25000 });
    // Queued only after the first load, so the single toast expected below belongs to the second
    // one.
    await canned(standin(), { method: 'GET', path: 'app/setting/get', status: 200, body: { status: 'failure' } });
    await withdrawal.getSettingModelData();
    expect(toasts()).toEqual(['Something went wrong']);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('closes the off-day notice and the page beneath it with OK only', async () => {
    render(<DialogHost />);
    await withdrawal.getSettingModelData();
    act(() => withdrawal.showWithdrawalOffDayPopup(screenContext));
    expect(screen.getByText('Withdrawal Temporarily Unavailable')).toBeInTheDocument();
    expect(screen.getByText('Withdrawals are closed today. Please request on a working day.')).toBeInTheDocument();
    // Clicks the element around the dialog, the area outside the notice, which must not dismiss
    // it.
    act(() => screen.getByRole('dialog').parentElement!.click());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // One pop is for the page beneath; the notice itself closes without going through the
    // navigator.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('closes the off-day notice alone on back, leaving the page', async () => {
    render(<DialogHost />);
    await withdrawal.getSettingModelData();
    act(() => withdrawal.showWithdrawalOffDayPopup(screenContext));
    // Back is used up by the notice, so the page beneath stays open.
    act(() => pressBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});

describe('payout-number dialog', () => {
  // The flags are the last two arguments of showAlertDialog: the first selects PhonePe, the second
  // GooglePay, and neither selects Paytm.
  const apps: [flags: [boolean, boolean], title: string, empty: string, length: string][] = [
    [[true, false], 'Enter PhonePe Number', 'Please enter phonepe number', 'Phonepe number must be 10 digit'],
    [[false, true], 'Enter GooglePay Number', 'Please enter gpay number', 'Gpay number must be 10 digit'],
    [[false, false], 'Enter Paytm Number', 'Please enter paytm number', 'Paytm number must be 10 digit'],
  ];

  it.each(apps)('%j: %s checks the field (ten digits) and keeps the dialog open', async (flags, title, empty, length) => {
    render(<DialogHost />);
    act(() => withdrawal.showAlertDialog(screenContext, ...flags));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Finds the button anew for each press, so a re-rendered dialog does no harm.
    const submit = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    submit();
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: '987654321' } });
    submit();
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: '98765432101' } });
    submit();
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: 'abcdefghij' } });
    submit();
    // Five digits, a space and four digits make ten characters, as do the ten letters before it. A
    // check of the length alone would let both through.
    fireEvent.change(screen.getByRole('textbox', { name: title }), { target: { value: '98765 4321' } });
    submit();
    // Five presses give five messages: the empty field has its own, and nine digits, eleven
    // digits, letters and the inner space share the other.
    expect(toasts()).toEqual([empty, length, length, length, length]);
    expect(await requests(standin())).not.toContainEqual(expect.objectContaining({ path: '/api/v1/app/users/update' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('saves ten digits, refreshes the stored record and closes', async () => {
    // Fills the player notifier with the old record first, so the new number found there at the
    // end shows that it was loaded again after the save.
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
    render(<DialogHost />);
    act(() => withdrawal.showAlertDialog(screenContext, true, false));
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter PhonePe Number' }), { target: { value: '9876543210' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const [update] = (await requests(standin())).filter((r) => r.path === '/api/v1/app/users/update');
    // The PhonePe number is saved under upi_number, together with the player's id.
    expect(update.body).toEqual({ upi_number: '9876543210', id: DEMO.id });
    expect(toasts()).toEqual(['Profile updated successfully']);
    // The stored copy and the one in the notifier are checked apart, since either could be left
    // behind with the old number.
    expect(UserParticularPlayer.getParticularUserData()?.upi_number).toBe('9876543210');
    // Reloaded by its owner, behind no overlay of its own.
    expect(readNotifier(getParticularPlayerNotifierProvider).state.model?.data?.upi_number).toBe('9876543210');
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('saves once for a second Submit while the save is on its way', async () => {
    render(<DialogHost />);
    act(() => withdrawal.showAlertDialog(screenContext, false, true));
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter GooglePay Number' }), { target: { value: '9876543210' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both clicks fall in one act, the second before the save has been answered, so the notifier
    // has to ignore it.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await requests(standin())).filter((r) => r.path === '/api/v1/app/users/update')).toHaveLength(1);
  });

  it('fills the field from the player record', async () => {
    await standin().control('player', { mobile: DEMO.mobile, upi_number: '9123456780' });
    // The record must be loaded before setData runs, because setData only copies what the client
    // already has into the field.
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
    withdrawal.setData();
    expect(withdrawal.state.upiNumberController.text).toBe('9123456780');
  });
});
