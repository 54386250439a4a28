/*
 * Plays the odd-even game through its screen, from typing points to the request that places the
 * bids. ADD fetches the settings, then puts the points on the five digits of the chosen kind in
 * place of the earlier list; SUBMIT checks the total, asks for confirmation and sends one record
 * per digit. The game harness supplies the replies and reads the rows, the summary and the toasts
 * back. The player record has to be loaded before the screen opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import OddEvenScreen from '../../../src/features/games/odd_even/odd_even_screen';
import { oddEvenNotifierProvider } from '../../../src/features/games/odd_even/odd_even_notifier';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { holdNextReply } from '../../integration/holders/support';
import { bets as betsOf, gameHarness, MARKET, openGame as open, rows, session, summary, toasts } from './game_harness';

// Calls to vi.mock are moved above the imports, so the factories load the harness themselves
// instead of using an imported name.
vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/sound', () => ({ playSound: vi.fn() }));

const game = gameHarness([oddEvenNotifierProvider as never]);
// The menu under the screen has loaded the player record: this screen does not.
const openGame = async (wallet?: number) => {
  await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
  return open(game(), () => <OddEvenScreen tag="main" marketId={MARKET} marketName="AMBER NOON" />, 'AMBER NOON, Odd Even', wallet);
};
const bets = () => betsOf(game());

const points = () => screen.getByRole('textbox', { name: 'Points' });
const kind = (name: 'Odd' | 'Even') => within(screen.getByRole('group', { name: 'Select:' })).getByRole('button', { name });
/**
 * Replaces the typed points and presses ADD. The wait for "Loading..." to go matters because the
 * bids appear after a settings reply; without it the checks could read the old list. An empty text
 * leaves the field cleared.
 */
async function add(text: string) {
  await userEvent.clear(points());
  if (text) await userEvent.type(points(), text);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

describe('the odd-even game', () => {
  it('puts the points on the five digits of the chosen kind, and a new add replaces them', async () => {
    await openGame(100);
    expect(screen.getByRole('button', { name: 'ADD' })).toHaveTextContent(/^ADD$/);
    expect(kind('Odd')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(kind('Even'));
    await add('20');
    // Each row reads as digit, points, session: "020open" is digit 0 with 20 points.
    expect(rows()).toEqual(['020open', '220open', '420open', '620open', '820open']);
    // the whole wallet may go on one add
    expect(summary()).toEqual(['5', '100', '0']);
    expect(points()).toHaveValue('');

    // switching the kind alone leaves the list; the next add takes the kind and session of its moment
    await userEvent.click(kind('Odd'));
    expect(rows()).toHaveLength(5);
    await userEvent.click(session('Close'));
    // The sign is dropped, so -10 places 10 on each digit. The total is 50 out of 100 because the
    // earlier bids were replaced; had they still counted, nothing would have been left to spend.
    await add('-10');
    expect(rows()).toEqual(['110close', '310close', '510close', '710close', '910close']);
    expect(summary()).toEqual(['5', '50', '50']);
    expect(toasts()).toEqual([]);
  });

  // The points apply per digit: 21 costs 105 and exceeds the wallet of 100, while 5 would cost 25
  // but is itself below the minimum of 10. Rows with undefined are refused without a toast.
  it.each([
    // [points typed, message]
    ['', 'Please Enter Number'],
    ['0', 'Insufficient wallet balance for total bet amount'],
    ['21', 'Insufficient wallet balance for total bet amount'],
    ['1.5', undefined],
    ['12a', undefined],
    ['99999999999999999999', 'Please Enter Valid Number'],
    ['5', 'Minimum bet amount is 10'],
    // a settings reply that does not fit its record
    ['10', undefined, { betting: 'none' }],
  ] as [string, string | undefined, object?][])('refuses points %j, keeping the earlier bids and the typed text', async (text, message, settings) => {
    await openGame(100);
    await add('10');
    // The reply is changed after the first add has succeeded, so the refusal comes from settings
    // fetched again for the second one.
    if (settings) await game().control('settings', settings);
    await add(text);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(rows()).toEqual(['110open', '310open', '510open', '710open', '910open']);
    expect(summary()).toEqual(['5', '50', '50']);
    expect(points()).toHaveValue(text);
  });

  it('confirms what is left after deletes, sends it under the session keys, and stays with an empty list', async () => {
    await openGame();
    await userEvent.click(kind('Even'));
    await add('30');
    // Looks the buttons up again on each call, because a delete shifts the positions.
    const remove = () => screen.getAllByRole('button', { name: 'Delete this bid' });
    // Takes 2 out of 0, 2, 4, 6, 8. Index 3 of the remaining 0, 4, 6, 8 is then 8, which leaves
    // three bids of 30 and 5000 - 90 = 4910.
    await userEvent.click(remove()[1]);
    await userEvent.click(remove()[3]);
    expect(summary()).toEqual(['3', '90', '4910']);

    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm Your Bet' });
    expect(within(confirm).getByText('Bet Summary:')).toBeInTheDocument();
    expect(within(confirm).getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      'Type: 0Points: ₹30open',
      'Type: 4Points: ₹30open',
      'Type: 6Points: ₹30open',
    ]);
    expect(confirm).toHaveTextContent('Total Bets:3');
    expect(confirm).toHaveTextContent('Total Amount:₹90');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Submit Bet' }));
    const success = await screen.findByRole('dialog', { name: 'Success!' });
    expect(success).toHaveTextContent('Total Amount: ₹90');
    await userEvent.click(within(success).getByRole('button', { name: 'Done' }));

    // The list empties but the 4910 stays, since the 90 points are now spent and not merely
    // reserved.
    await waitFor(() => expect(summary()).toEqual(['0', '0', '4910']));
    expect(rows()).toEqual([]);
    expect(screen.getByText('No numbers selected yet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'AMBER NOON, Odd Even' })).toBeInTheDocument();
    const [bet] = await bets();
    // Compared as text, so the order of the keys counts too, which toEqual would ignore. The
    // points go out as a number although they were typed as text, and the fields this game does
    // not use carry "-".
    expect(JSON.stringify(bet.body)).toBe(
      JSON.stringify(
        ['0', '4', '6'].map((digit) => ({
          user_id: '64f000000000000000000001', session: 'open', tag: 'main', open_digit: digit, close_digit: '-', open_panna: '-', close_panna: '-',
          points: 30, game_mode: 'even-odd-digit', market_id: MARKET,
        })),
      ),
    );
  });

  it('checks the total against the minimum before asking', async () => {
    await openGame();
    await add('10');
    // Each bid of 10 met the minimum when it was added. Here the total of 5 x 10 = 50 is measured
    // against the new minimum of 60.
    await game().control('settings', { betting: { min: 60 } });
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts()).toEqual(['Minimum bid amount is ₹ 60']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await bets()).toEqual([]);
  });

  it('places the kind and points of the tap, whatever is changed while the settings come', async () => {
    await openGame();
    await userEvent.type(points(), '20');
    // Holds back the settings reply, so the add stays pending while the kind and points change.
    // ADD is clicked directly, because the add helper would wait for a loading text that cannot go
    // away yet.
    const held = holdNextReply('app/setting/get');
    try {
      await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
      await userEvent.click(kind('Even'));
      await userEvent.clear(points());
      await userEvent.type(points(), '35');
      held.release();
      // Odd digits with 20 points: the values were taken at the tap, not when the reply arrived.
      await waitFor(() => expect(rows()).toEqual(['120open', '320open', '520open', '720open', '920open']));
    } finally {
      // Runs on a failed check as well, so the hold cannot leak into another test.
      held.remove();
    }
  });
});
