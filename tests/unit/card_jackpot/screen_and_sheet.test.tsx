/*
 * Tests the card-jackpot screen, its stake arithmetic and the payment made from its sheet. The
 * screen tests cover the wallet, the suits, the history tab and the rates, and the arithmetic runs
 * on a bare notifier without rendering. The payment tests follow a stake from the chosen app
 * through the payment answer to the recorded deposit, including refusals and a retry. Service,
 * payment and toast are spies, while the notifiers, preferences and dialogs are real and shared,
 * so the setup has to reset them before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { upiDepositNotifierProvider } from '../../../src/controller/notifiers/upi_deposit_notifier';
import { jackpotCardSelectorNotifierProvider } from '../../../src/features/card_jackpot/jackpot_card_selector_notifier';
import { jackpotHistorySwitchNotifierProvider } from '../../../src/features/card_jackpot/jackpot_history_switch_notifier';
import { JackpotPaymentData, JackpotPaymentNotifier } from '../../../src/features/card_jackpot/jackpot_payment_notifier';
import { retryProgressNotifierProvider } from '../../../src/features/card_jackpot/retry_progress_notifier';
import { startUpiTransaction, type UpiApp } from '../../../src/platform/upi_payment';
import { dialogStore } from '../../../src/utils/dialogs';
import { loadingStore } from '../../../src/utils/loading';
import { toast } from '../../../src/utils/toast';
import { api } from './jackpot_fakes';
import { renderJackpot } from './jackpot_harness';

vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./jackpot_fakes')).apiServiceMock);
// Only the toast function becomes a spy, and the module's other exports stay real.
vi.mock('../../../src/utils/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));
// The real module is spread in first, so UpiError remains the class that the app's own code knows.
// APPS is declared further down, which works because the function reads it only when it is called.
vi.mock('../../../src/platform/upi_payment', async (original) => ({
  ...(await original<object>()),
  getInstalledUpiApps: vi.fn(async () => APPS),
  startUpiTransaction: vi.fn(async () => ({ status: 'success', transactionId: 'T1', transactionRef: 'R1' })),
}));

const APPS: UpiApp[] = [
  { name: 'Demo Pay', packageName: 'com.example.demopay', icon: 'data:,' },
  { name: 'Test UPI', packageName: 'com.example.testupi', icon: 'data:,' },
];

/**
 * Moves the clock by nothing. It lets promise callbacks and timers due at once finish, without the
 * jackpot countdown losing any time.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * getByRole fails when several buttons match, so a test passes the sheet or dialog to search only
 * there. A text must match the whole name, while a pattern may match a part.
 */
const tap = (name: string | RegExp, within_: HTMLElement = document.body) => fireEvent.click(within(within_).getByRole('button', { name }));
/**
 * The sheet's name changes with the choice, such as SELECTED NUMBER 7, so only its fixed beginning
 * is matched.
 */
const sheet = () => screen.getByRole('dialog', { name: /^SELECTED / });

beforeEach(async () => {
  // The preferences are emptied and loaded while the real clock still runs, because awaiting them
  // under the fake one could hang on a timer that never moves.
  await Prefs.clear();
  await Prefs.init();
  vi.useFakeTimers();
  vi.clearAllMocks();
  dialogStore.setState({ dialogs: [] });
  // These holders live outside the rendered tree, so without the reset a chosen suit, a history
  // tab or a pending deposit would reach the next test.
  for (const provider of [jackpotCardSelectorNotifierProvider, jackpotHistorySwitchNotifierProvider, retryProgressNotifierProvider, getParticularPlayerNotifierProvider, upiDepositNotifierProvider]) provider.reset();
  // The payment reference begins with this player's id. The last test empties the entry and gets a
  // fixed text as its reference instead.
  void Prefs.setString('userParticularPlayer', JSON.stringify({ _id: 'U1', wallet: 250 }));
  void Prefs.setString('userData', JSON.stringify({ status: 'success', data: { id: 'U1' } }));
});
afterEach(() => vi.useRealTimers());

describe('the card-jackpot screen', () => {
  it('loads the wallet once behind "Loading...", then follows it; the refresh spins one radian per three seconds', async () => {
    renderJackpot();
    // Checked before the reply is in: the wallet shows zero while the loading overlay covers the
    // screen.
    expect(screen.getByText('₹ 0')).toBeInTheDocument();
    expect(loadingStore.getState()).toMatchObject({ visible: true, text: 'Loading...' });
    await flush();
    expect(screen.getByText('₹ 250')).toBeInTheDocument();
    expect(api.player).toHaveBeenCalledTimes(1);

    const refresh = screen.getByRole('button', { name: 'Refresh wallet balance' });
    fireEvent.click(refresh);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(refresh);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // One load from opening the screen and two from the presses, the second of which came one
    // second after the first. A press during a running spin is therefore not ignored.
    expect(api.player).toHaveBeenCalledTimes(3);
    // Six seconds have passed since the first press, and the spin has reached two radians.
    expect(readNotifier(retryProgressNotifierProvider).state.progress).toBe(2);
    expect(refresh.querySelector('ion-icon')!.style.getPropertyValue('--jackpot-spin')).toBe('2rad');
  });

  it('renames the four cards per suit, keeping each position\'s gradient, and opens the sheet for a card or a number', async () => {
    renderJackpot();
    await flush();
    // Only the card buttons have " of " in their names, so the pattern leaves out the suits and
    // the numbers.
    const cards = () => screen.getAllByRole('button', { name: / of / });
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Ikka of Hearts', 'King of Hearts', 'Queen of Hearts', 'Jack of Hearts']);
    expect(screen.getByRole('button', { name: 'Hearts' })).toHaveAttribute('aria-pressed', 'true');
    // The class names carry the gradients. They are kept here and compared after the change of
    // suit, to show that the gradient belongs to the position and not to the card.
    const gradients = cards().map((c) => c.className);

    tap('Spades');
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['Ikka of Spades', 'King of Spades', 'Queen of Spades', 'Jack of Spades']);
    expect(screen.getByRole('button', { name: 'Queen of Spades' }).querySelector('img')).toHaveAttribute('src', '/assets/images/queenspade.png');
    expect(cards().map((c) => c.className)).toEqual(gradients);

    tap('Clubs');
    tap('Queen of Clubs');
    await flush();
    expect(sheet()).toHaveAccessibleName('SELECTED QUEEN OF CLUBS');
    // Closes the first sheet, because the lookup of a sheet fails while two of them match.
    tap('Back', sheet());
    tap('7');
    await flush();
    expect(sheet()).toHaveAccessibleName('SELECTED NUMBER 7');
    // The name must match exactly, so a button named 10 does not count. The number 1 cannot be
    // staked on, although the rates list has a line for it.
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();
  });

  it('keeps the history tab across visits while the suit starts again at Hearts', async () => {
    const first = renderJackpot();
    expect(screen.getByText('No Game History')).toBeInTheDocument();
    tap('My History');
    tap('Diamonds');
    expect(screen.getByText('No My History')).toBeInTheDocument();
    // Removes the screen and then lets the cleanup that follows finish. Without the flush the
    // second screen could pick up the suit of the first, and Hearts would not be marked again.
    first.unmount();
    await flush();

    renderJackpot();
    await flush();
    expect(screen.getByRole('button', { name: 'My History' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('No My History')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Hearts' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the fixed rates from "Rates" and from "0254550"', async () => {
    renderJackpot();
    await flush();
    for (const opener of ['Rates', '0254550']) {
      tap(opener);
      const dialog = screen.getByRole('dialog', { name: 'CARDS JACKPOT RATES' });
      // Joins each term to the element right after it, so the check covers the pairing and order
      // of the lines as well as their texts.
      const lines = within(dialog).getAllByRole('term').map((term) => `${term.textContent} ${term.nextElementSibling?.textContent}`);
      expect(lines).toEqual(['Ikka 10-10', 'King 10-1500', 'Queen 10-3000', 'Jack 10-7000', '10 10-10', '9 10-1500', '8 10-3000', '7 10-7000', '6 10-10', '5 10-1500', '4 10-3000', '3 10-7000', '2 10-7000', '1 10-10']);
      // Closes the dialog before the next opener is tried, so the second round cannot pass on the
      // dialog of the first.
      tap('Ok', dialog);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

describe('the stake arithmetic', () => {
  // Builds a new notifier for each case, so no quantity or total is carried from one case into the
  // next.
  const notifier = () => new JackpotPaymentNotifier(new JackpotPaymentData());
  type Step = (n: JackpotPaymentNotifier) => void;
  const price = (value: number): Step => (n) => n.updateBalanceField(value);
  const times = (value: number): Step => (n) => n.updateQuanityMultiplier(value);
  const plus: Step = (n) => n.quantityIncrement();
  const minus: Step = (n) => n.quantityDecrement();
  // Writes only the text, as a player typing does, and calls no method of the notifier. That is
  // why the total stays at its old value until a chip, a multiplier or plus recomputes it.
  const typed = (text: string): Step => (n) => (n.state.quantityController.text = text);

  // A row holds the steps, then the expected text, total and multiplier. Chip 100 with X5 gives 5
  // and 500, and a plus makes it 6 and 600 with the multiplier still 5. In the long minus case the
  // quantity falls from 5 to 1 and the fifth minus does nothing. Chip 50 then gives 50, and the
  // last minus leaves it there. Text such as 2.5 counts as 0, so a plus writes 1.
  it.each<[string, Step[], string, number, number]>([
    ['fresh', [], '1', 10, 1],
    ['chip 50, plus', [price(50), plus], '2', 100, 1],
    ['chip 100, X5', [price(100), times(5)], '5', 500, 5],
    ['X5 then plus keeps X5 marked', [price(100), times(5), plus], '6', 600, 5],
    ['minus stops at 1 and recomputes nothing', [price(100), times(5), minus, minus, minus, minus, minus, typed('1'), price(50), typed('1'), minus], '1', 50, 5],
    ['typing alone leaves the total', [typed('7')], '7', 10, 1],
    ['typing, then a chip', [typed('7'), price(50)], '7', 350, 1],
    ['text that is no number counts as 0', [typed('abc'), price(100)], 'abc', 0, 1],
    ['plus on such text writes 1', [typed('2.5'), plus], '1', 10, 1],
    ['minus on such text changes nothing', [typed('x'), minus], 'x', 10, 1],
    ['chip 1000 and X100', [price(1000), times(100)], '100', 100000, 100],
  ])('%s', (_name, steps, quantity, total, multiplier) => {
    const n = notifier();
    for (const step of steps) step(n);
    expect(n.state.quantityController.text).toBe(quantity);
    expect(n.state.totalAmount).toBe(total);
    expect(n.state.multiplier).toBe(multiplier);
  });
});

describe('paying from the sheet', () => {
  // Opens the sheet for the first card. The first flush ends the wallet loading, and the second
  // lets the sheet finish opening, since its payment apps come from an asynchronous call. Replies
  // and stored values a test wants must be set before this.
  async function openSheet() {
    renderJackpot();
    await flush();
    tap('Ikka of Hearts');
    await flush();
    return sheet();
  }

  it('asks for an app first, then pays the total to the merchant and records it as a UPI deposit', async () => {
    const view = await openSheet();
    // The 10 chip is marked from the start, which with a quantity of 1 makes the first total 10.
    expect(within(view).getByRole('group', { name: 'Balance' }).querySelector('[aria-pressed="true"]')).toHaveTextContent('10');
    tap('50', view);
    tap('Increase quantity', view);
    // Chip 50 with the quantity raised to 2 gives 100. The total is part of the button's name, so
    // finding the button already proves the sum.
    tap('TOTAL AMOUNT: 100', view);
    await flush();
    expect(toast).toHaveBeenCalledWith('Please select payment app');
    expect(startUpiTransaction).not.toHaveBeenCalled();

    // Two apps are pressed in turn to show that only the last one stays chosen. The payment must
    // then open Test UPI.
    tap('Demo Pay', view);
    tap('Test UPI', view);
    expect(within(view).getByRole('button', { name: 'Test UPI' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(view).getByRole('button', { name: 'Demo Pay' })).toHaveAttribute('aria-pressed', 'false');
    // The second press comes before the first payment has had time to answer. It must be ignored,
    // or the player would pay twice.
    tap('TOTAL AMOUNT: 100', view);
    tap('TOTAL AMOUNT: 100', view);
    await flush();
    expect(startUpiTransaction).toHaveBeenCalledTimes(1);
    // The reference is the player's id followed by 16 digits. The amount goes to the payment app
    // as a number, while the deposit record below carries it as text.
    expect(startUpiTransaction).toHaveBeenCalledWith({
      app: APPS[1],
      payeeAddress: 'shop@upi',
      payeeName: 'Shop',
      transactionRef: expect.stringMatching(/^U1\d{16}$/),
      playerId: 'U1',
      amount: 100,
      note: 'deposit funds',
      currency: 'INR',
    });
    expect(api.record).toHaveBeenCalledTimes(1);
    // The two ids come from the payment app's answer: its transactionRef R1 becomes ref_id, and
    // its transactionId T1 becomes tax_id.
    expect(api.record).toHaveBeenCalledWith(expect.objectContaining({ amount: '100', transfer_type: 'upi', ref_id: 'R1', tax_id: 'T1', status: 'success' }));
    expect(toast).toHaveBeenCalledWith('Deposit request recorded.');
    // The same sheet is still open, so a finished payment does not close it.
    expect(sheet()).toBe(view);
  });

  // Each answer is a function, so the rejected promise exists only once the payment is started.
  // The error class comes from the mocked module, which passes on the real one, so the app's code
  // recognises it.
  it.each([
    ['a cancelled payment', async () => Promise.reject(new (await import('../../../src/platform/upi_payment')).UpiError('userCancelled')), 'User cancelled the transaction'],
    ['a payment the app cannot take', async () => Promise.reject(new (await import('../../../src/platform/upi_payment')).UpiError('invalidParameters')), 'App cannot handle this transaction'],
  ])('%s records nothing and tells the player', async (_name, answer, message) => {
    // Applies to one call only, after which the spy goes back to its usual success answer.
    vi.mocked(startUpiTransaction).mockImplementationOnce(answer);
    const view = await openSheet();
    tap('Demo Pay', view);
    tap('TOTAL AMOUNT: 10', view);
    await flush();
    expect(toast).toHaveBeenCalledWith(message);
    expect(api.record).not.toHaveBeenCalled();
  });

  it('a submitted payment records and shows nothing; a fresh sheet starts from its first values', async () => {
    // A submitted payment has no final outcome yet. It must be neither recorded as a deposit nor
    // reported to the player as a success or a failure.
    vi.mocked(startUpiTransaction).mockResolvedValueOnce({ status: 'submitted' });
    const view = await openSheet();
    tap('100', view);
    tap('Demo Pay', view);
    tap('TOTAL AMOUNT: 100', view);
    await flush();
    expect(api.record).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    tap('Back', view);
    await flush();
    tap('King of Hearts');
    await flush();
    const again = sheet();
    // Chip 100 and Demo Pay were chosen in the sheet just closed. The total of 10, the quantity of
    // 1 and the unmarked app show that none of it was kept.
    expect(within(again).getByRole('button', { name: 'TOTAL AMOUNT: 10' })).toBeInTheDocument();
    expect(within(again).getByLabelText('Quantity')).toHaveValue('1');
    expect(within(again).getByRole('button', { name: 'Demo Pay' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a stake outside the deposit limits opens no app and says why, as the deposit screen does', async () => {
    // Set before the screen opens, so the first reading of the settings gets these limits. Both
    // refusals below rest on this one reply: the usual settings allow 10 to 100000, so neither 10
    // nor 1000 would be refused under them.
    api.settings.mockResolvedValueOnce({ status: 'true', data: { merchant_upi: 'shop@upi', merchant_name: 'Shop', deposit: { min: 100, max: 500 } } });
    const view = await openSheet();
    tap('Demo Pay', view);
    tap('TOTAL AMOUNT: 10', view);
    await flush();
    expect(toast).toHaveBeenCalledWith('Minimum deposit value 100');
    tap('1000', view);
    tap('TOTAL AMOUNT: 1000', view);
    await flush();
    expect(toast).toHaveBeenCalledWith('Maximum deposit value 500');
    expect(startUpiTransaction).not.toHaveBeenCalled();
    expect(api.record).not.toHaveBeenCalled();
  });

  it('a payment the service did not take is still shown with Retry after the screen is left and opened again', async () => {
    // Only the first recording fails. The retry gets the usual success reply, which is what clears
    // the notice at the end.
    api.record.mockResolvedValueOnce({ status: 'failure', message: 'Try later' });
    const app = renderJackpot();
    await flush();
    tap('Ikka of Hearts');
    await flush();
    tap('Demo Pay', sheet());
    tap('TOTAL AMOUNT: 10', sheet());
    await flush();
    expect(api.record).toHaveBeenCalledTimes(1);
    // The sheet is closed before leaving, so the notice is later looked for on the screen itself.
    tap('Back', sheet());

    act(() => app.navigator().go('/withdrawal'));
    await flush();
    // The unrecorded payment is remembered, but its notice belongs to the jackpot screen and must
    // not show on the withdrawal page.
    expect(screen.queryByText('Your payment is not recorded yet.')).not.toBeInTheDocument();
    act(() => app.navigator().go('/card-jackpot'));
    await flush();
    // This is a newly built screen, so the pending payment must be held somewhere that outlives
    // the old one.
    expect(screen.getByRole('status')).toHaveTextContent('Your payment is not recorded yet.');

    tap('Retry');
    await flush();
    expect(api.record).toHaveBeenCalledTimes(2);
    // The retry must repeat the first record unchanged, with the same reference and ids, because
    // it reports the payment already made and not a new one.
    expect(api.record.mock.calls[1]![0]).toEqual(api.record.mock.calls[0]![0]);
    expect(screen.queryByText('Your payment is not recorded yet.')).not.toBeInTheDocument();
  });

  it('without a stored player the reference is UserNotLoggedIn', async () => {
    // Overwrites the player stored by the setup, and must do so before the sheet opens and the
    // payment builds its reference.
    void Prefs.setString('userParticularPlayer', '');
    const view = await openSheet();
    tap('Demo Pay', view);
    tap('TOTAL AMOUNT: 10', view);
    await flush();
    expect(startUpiTransaction).toHaveBeenCalledWith(expect.objectContaining({ transactionRef: 'UserNotLoggedIn' }));
  });
});
