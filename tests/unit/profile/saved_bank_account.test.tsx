/*
 * Exercises the bank account form from the stored record through validation to the update request
 * and the page stack afterwards. The earlier tests show which entries block saving, with the
 * account number typed twice; the later ones check the body that is sent, whose id it carries, and
 * that a successful save closes the page and reloads the player. The player provider outlives a
 * single test and is therefore reset along with storage before each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { Prefs } from '../../../src/controller/local/prefs';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { HomeScreenNotifier } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { SavedBankAccount } from '../../../src/features/profile/saved_bank_account';
import { heldReply, renderApp, settle, stackKinds } from '../helpers/render_app';

const field = (label: string) => screen.getByLabelText(label);
/**
 * Returns the click's promise, so callers can await it before they look for messages.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

let update: MockInstance<ApiService['postProfileUpdate']>;
let reload: MockInstance<HomeScreenNotifier['getParticularPlayerModel']>;

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  getParticularPlayerNotifierProvider.reset();
  update = vi
    .spyOn(ApiService.prototype, 'postProfileUpdate')
    .mockResolvedValue({ status: 'success', message: 'Profile updated successfully' });
  // The reload is replaced by an empty success; its call count tells a saved account from a failed
  // one.
  reload = vi.spyOn(HomeScreenNotifier.prototype, 'getParticularPlayerModel').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

async function openForm() {
  const view = renderApp(() => <h1>Fund hub</h1>);
  await settle();
  // Pushed as a page instead of by a route path, which is why the stack lists it as page:/start
  // while it is open.
  act(() => view.navigator().pushPage(() => <SavedBankAccount />));
  await screen.findByLabelText('Bank Name');
  await settle();
  return view;
}

async function typeAccount(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) {
    // Clearing first makes this a replacement, so it also works on fields filled earlier; an empty
    // text leaves the field cleared.
    await userEvent.clear(field(label));
    if (text) await userEvent.type(field(label), text);
  }
}

/**
 * A set of entries that passes the checks. The leading zeros of the account number would be lost
 * if it were handled as a number.
 */
const complete = {
  'Bank Name': 'Any Bank',
  'Account Holder Name': 'Ravi K',
  'Account Number': '001122',
  'Re Enter Account Number': '001122',
  'IFSC Code': 'ABCD0123456',
};

describe('SavedBankAccount', () => {
  it('fills from the stored record, the re-entered number left empty and hidden', async () => {
    await Prefs.setString(
      'userParticularPlayer',
      JSON.stringify({ bank_name: 'Old Bank', account_holder_name: 'Demo', account_no: '778899', ifsc_code: 'OLDB0000001' }),
    );
    await openForm();
    expect(field('Bank Name')).toHaveValue('Old Bank');
    expect(field('Account Holder Name')).toHaveValue('Demo');
    expect(field('Account Number')).toHaveValue('778899');
    expect(field('IFSC Code')).toHaveValue('OLDB0000001');
    expect(field('Re Enter Account Number')).toHaveValue('');
    expect(field('Re Enter Account Number')).toHaveAttribute('type', 'password');

    // the stored number must be typed again before Save goes through
    await save();
    expect(screen.getByText('Please enter re account number')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it('names every empty entry under it', async () => {
    await openForm();
    await save();
    // getByText fails on zero or several matches, so each message must appear exactly once.
    for (const message of [
      'Please enter bank name',
      'Please enter holder name',
      'Please enter account number',
      'Please enter re account number',
      'Please enter IFSC code',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['one character more', { 'Re Enter Account Number': '0011223' }],
    ['a trailing blank', { 'Re Enter Account Number': '001122 ' }],
    ['the account number changed after the re-entry', { 'Account Number': '001123' }],
  ])('refuses a re-entered number with %s', async (_, change) => {
    await openForm();
    await typeAccount({ ...complete });
    // The change comes after a complete, matching form. In the third row the re-entry stays 001122
    // while the number becomes 001123, so a comparison made only when the re-entry is typed would
    // miss it.
    await typeAccount(change);
    await save();
    expect(screen.getByText('Account number does not match')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it('shows the re-entered number in clear with its eye, and no other field changes', async () => {
    await openForm();
    // The query would fail on two matches, so no second field offers an eye with this name.
    await userEvent.click(screen.getByRole('button', { name: 'Show text' }));
    expect(field('Re Enter Account Number')).toHaveAttribute('type', 'text');
    expect(field('Account Number')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide text' })).toBeInTheDocument();
  });

  it.each([
    ['the held record', { status: 'success', data: { _id: 'u1' } }, 'u1'],
    // Nothing has loaded the record since the start: the signed-in id, not an empty one.
    ['the signed-in player', undefined, 'u7'],
  ])('sends the account in key order with the id of %s, then closes with its message', async (_, model, id) => {
    // Both rows store u7 as the signed-in id. Where a record is held its u1 wins; without one the
    // id falls back to u7.
    await Prefs.setString('userData', JSON.stringify({ status: 'success', data: { id: 'u7' } }));
    if (model) readNotifier(getParticularPlayerNotifierProvider).state.model = model;
    await openForm();
    await typeAccount(complete);
    await save();
    expect(update).toHaveBeenCalledTimes(1);
    const body = update.mock.calls[0][0];
    // Entries are compared as a list because object equality ignores key order.
    expect(Object.entries(body)).toEqual([
      ['id', id],
      ['account_holder_name', 'Ravi K'],
      ['account_no', '001122'],
      ['ifsc_code', 'ABCD0123456'],
      ['bank_name', 'Any Bank'],
    ]);
    expect(await screen.findByText('Bank account added successfully')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['route:/start']);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stays open with what was typed when the update fails', async () => {
    update.mockResolvedValue({ status: 'false', message: 'Something went wrong' });
    await openForm();
    await typeAccount(complete);
    await save();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(field('IFSC Code')).toHaveValue('ABCD0123456');
    // The form is still on top of the page that opened it, and no reload is made for an account
    // that was not saved.
    expect(stackKinds()).toEqual(['route:/start', 'page:/start']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('sends one update for a double tap on Save', async () => {
    const reply = heldReply<{ status: string; message: string }>();
    update.mockReturnValue(reply.promise);
    await openForm();
    await typeAccount(complete);
    await userEvent.dblClick(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    reply.release({ status: 'success', message: 'ok' });
    await settle();
    // The form closed once and took no other page with it.
    expect(stackKinds()).toEqual(['route:/start']);
  });
});
