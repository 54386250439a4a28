/*
 * Exercises the Single Digit Bulk screen, where a points text is entered once and a tap on a digit
 * tile adds that amount to the digit. openGame loads the player record before mounting the screen,
 * enter replaces the points, and tap adds them. Submitting goes through a minimum check, a confirm
 * dialog and a success dialog; the list is emptied after an accepted bet and kept when the bet is
 * cancelled or refused.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import SingleDigitBulkScreen from '../../../src/features/games/single_digit_bulk/single_digit_bulk_screen';
import { singleDigitBulkNotifierProvider } from '../../../src/features/games/single_digit_bulk/single_digit_bulk_notifier';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { canned } from '../../integration/api/harness';
import { bets as betsOf, gameHarness, MARKET, openGame as open, rows, session, summary, toasts } from './game_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/sound', () => ({ playSound: vi.fn() }));

const game = gameHarness([singleDigitBulkNotifierProvider as never]);
// The menu under the screen has loaded the player record.
const openGame = async (wallet?: number) => {
  await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
  return open(game(), () => <SingleDigitBulkScreen tag="main" marketId={MARKET} marketName="AMBER NOON" />, 'AMBER NOON, Single Digit Bulk', wallet);
};
const bets = () => betsOf(game());

const points = () => screen.getByRole('textbox', { name: 'Points' });
/**
 * Looked up inside the Numbers group so that a button elsewhere on the screen cannot match the
 * digit.
 */
const tile = (digit: string) => within(screen.getByRole('group', { name: 'Numbers' })).getByRole('button', { name: digit });
async function tap(...digits: string[]) {
  for (const digit of digits) {
    await userEvent.click(tile(digit));
    // Taps build on one another, so each has to finish before the next: two taps on 3 with 50 must
    // give 100.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
  }
}
async function enter(text: string) {
  // Typing appends to what is there, hence the clear first; for an empty text the clear is the
  // whole job.
  await userEvent.clear(points());
  if (text) await userEvent.type(points(), text);
}

describe('the single digit bulk game', () => {
  it('heaps the points on the tapped digits, in digit order, with the session of the last tap', async () => {
    await openGame();
    await enter('50');
    await tap('7', '3', '3');
    expect(tile('3')).toHaveAccessibleDescription('100');
    expect(tile('7')).toHaveAccessibleDescription('50');
    // A row is digit, points, session: '3100OPEN' is digit 3 with 50 + 50 = 100.
    expect(rows()).toEqual(['3100OPEN', '750OPEN']);
    expect(summary()).toEqual(['2', '150', '4850']);
    expect(points()).toHaveValue('50');

    await userEvent.click(session('Close'));
    await enter('050');
    await tap('5');
    // The tap on 5 was made under Close, and the earlier OPEN bids now read CLOSE as well. A digit
    // tapped once keeps the text as typed, so '050' shows in the row of 5.
    expect(rows()).toEqual(['3100CLOSE', '5050CLOSE', '750CLOSE']);

    await userEvent.click(screen.getAllByRole('button', { name: 'Delete this bid' })[0]);
    expect(tile('3')).not.toHaveAccessibleDescription();
    // a signed text counts its size
    await enter('-25');
    await tap('1');
    expect(rows()).toEqual(['125CLOSE', '5050CLOSE', '750CLOSE']);
    // 25 + 50 + 50 = 125, which leaves 4875 of 5000.
    expect(summary()).toEqual(['3', '125', '4875']);
  });

  // The wallet check covers what is already listed: 80 + 80 = 160 and, on a single digit, 60 + 60
  // = 120 both exceed 100, so the second tap is refused and the first bid stays. The points field
  // keeps its text in each case.
  it.each([
    // [wallet, points, taps, message, rows]
    [100, '80', ['1', '2'], 'Wallet Amount is Low', ['180OPEN']],
    [100, '60', ['1', '1'], 'Wallet Amount is Low', ['160OPEN']],
    [5000, '0', ['1'], 'Invalid enter number', []],
    [5000, '', ['1'], 'Please enter points', []],
    [5000, '1.5', ['1'], undefined, []],
  ])('with %d in the wallet and points %j on %j: %s', async (wallet, text, digits, message, kept) => {
    await openGame(wallet);
    await enter(text);
    await tap(...digits);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(rows()).toEqual(kept);
    expect(points()).toHaveValue(text);
  });

  it('checks the minimum total, sends nothing on Cancel, then places the bet and counts from the new wallet', async () => {
    await openGame();
    // The setting changes after the screen was opened and the refusal still names 200, so the
    // minimum is not fixed at mounting. Digit 3 will hold 100 and digit 7 will hold 50, 150 in
    // all.
    await game().control('settings', { betting: { min: 200 } });
    await enter('50');
    await tap('3', '3', '7');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts()).toEqual(['Minimum bid amount is ₹ 200']));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Brings digit 7 to 100 and the total to 200.
    await tap('7');
    await game().control('settings', { betting: { min: 10 } });
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Your Bet' })).getByRole('button', { name: 'Cancel' }));
    expect(await bets()).toEqual([]);
    expect(rows()).toEqual(['3100OPEN', '7100OPEN']);

    // No mock implementation is given, so the lines still reach the console; the spy just records
    // them.
    const logged = vi.spyOn(console, 'log');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Your Bet' })).getByRole('button', { name: 'Submit Bet' }));
    const success = await screen.findByRole('dialog', { name: 'Success!' });
    // the list goes to the developer log before it is sent
    expect(logged.mock.calls.flat().some((line) => String(line).includes('jsonDataArray : [{"user_id"'))).toBe(true);
    logged.mockRestore();
    expect(success).toHaveTextContent('Total Amount: ₹200');
    await userEvent.click(within(success).getByRole('button', { name: 'Done' }));
    // The figures start again from the new wallet, 5000 - 200 = 4800, while the points text stays
    // in its field.
    await waitFor(() => expect(summary()).toEqual(['0', '0', '4800']));
    expect(rows()).toEqual([]);
    expect(tile('3')).not.toHaveAccessibleDescription();
    expect(points()).toHaveValue('50');
    const [bet] = await bets();
    expect(JSON.stringify(bet.body)).toBe(
      JSON.stringify(
        ['3', '7'].map((digit) => ({
          user_id: '64f000000000000000000001', session: 'open', tag: 'main', open_digit: digit, close_digit: '-', open_panna: '-', close_panna: '-',
          points: 100, game_mode: 'single-digit', market_id: MARKET,
        })),
      ),
    );
    // the wallet check now counts from 4800
    await enter('4801');
    // 4801 would have fitted the 5000 held at opening, so a refusal here proves that the check
    // uses the renewed wallet.
    await tap('1');
    expect(toasts()).toContain('Wallet Amount is Low');
  });

  it('keeps the bids and tells the reply, or the fallback, when the service refuses', async () => {
    await openGame();
    await enter('10');
    await tap('1');
    // Since a refusal keeps the bids, the second round submits the same list without another tap.
    // toContain allows for the toast of the first round still being in the list.
    for (const [body, message] of [[{ status: 'failure', message: 'Bids refused' }, 'Bids refused'], [{ status: 'failure' }, 'Something went wrong']] as const) {
      await canned(game(), { method: 'POST', path: 'app/bet/create', status: 200, body });
      await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
      await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Your Bet' })).getByRole('button', { name: 'Submit Bet' }));
      await waitFor(() => expect(toasts()).toContain(message));
      expect(rows()).toEqual(['110OPEN']);
    }
    expect(screen.queryByRole('dialog', { name: 'Success!' })).toBeNull();
  });

  it('tells an empty list', async () => {
    await openGame();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(toasts()).toEqual(['No entry found']);
    expect(await bets()).toEqual([]);
  });
});
