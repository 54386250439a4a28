/*
 * Plays the Single Digit screen from typed tiles to posted bets. openGame mounts it on a wallet,
 * type and add list bids for the selected session, and SUBMIT posts them with no confirm dialog
 * clicked in between. Canned replies bring about a refusal and a server error, which differ in
 * what becomes of the list: a refusal drops it, an error keeps it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import SingleDigitNew from '../../../src/features/games/single_digit/single_digit_new';
import { singleDigitNewNotifierProvider } from '../../../src/features/games/single_digit/single_digit_new_notifier';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { canned } from '../../integration/api/harness';
import { settle, stackKinds } from '../helpers/render_app';
import { add, bets as betsOf, field, gameHarness, MARKET, openGame as open, rows, session, summary, toasts, type } from './game_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/sound', () => ({ playSound: vi.fn() }));

const game = gameHarness([singleDigitNewNotifierProvider as never]);
const openGame = (wallet?: number) =>
  open(game(), () => <SingleDigitNew tag="main" marketId={MARKET} marketName="AMBER NOON" />, 'AMBER NOON, Single Digit', wallet);
const bets = () => betsOf(game());

describe('the single digit game', () => {
  it('adds every filled tile for the chosen session, and the summary follows adds and deletes', async () => {
    await openGame();
    expect(summary()).toEqual(['0', '0', '5000']);
    await type({ '3': '100', '7': '070' });
    await add();
    await userEvent.click(session('Close'));
    await type({ '3': ' 50' });
    await add();
    expect(toasts()).toEqual([]);
    // A row reads session, digit, points, with the points as typed: 'open7070' is digit 7 with
    // '070', and 'close3 50' keeps its blank. The summary counts the values, 100 + 70 + 50 = 220,
    // so 5000 - 220 = 4780 is left.
    expect(rows()).toEqual(['open3100', 'open7070', 'close3 50']);
    expect(summary()).toEqual(['3', '220', '4780']);
    expect(field('3')).toHaveValue('');
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete this bid' })[0]);
    // The 100 of the first row is given back: 4780 + 100 = 4880.
    expect(summary()).toEqual(['2', '120', '4880']);
    await userEvent.click(screen.getByRole('button', { name: 'Delete all bids' }));
    expect(summary()).toEqual(['0', '0', '5000']);
    expect(screen.getByText(/No numbers selected yet/)).toBeInTheDocument();
  });

  // One bad tile refuses the whole add, whichever tile it is; a 0 beside a valid 50 is enough. The
  // wallet is held against the sum, 3000 + 3000 = 6000, while the limits apply to each tile, as
  // 20000 shows on a wallet of 50000. Of these refusals only the limits one empties the fields.
  it.each([
    // [wallet, points typed, message, fields kept]
    [5000, {}, 'Invalid enter number', true],
    [5000, { '1': '0', '2': '50' }, 'Invalid enter number', true],
    [5000, { '1': '50', '2': '-5' }, 'Invalid enter number', true],
    [5000, { '1': '3000', '2': '3000' }, 'Wallet Amount is Low', true],
    [50000, { '2': '20000', '5': '100' }, 'Minimum bet amount is 10 and Maximum bet amount is 10000', false],
    [50000, { '2': '100', '5': '20000' }, 'Minimum bet amount is 10 and Maximum bet amount is 10000', false],
    [5000, { '4': '5' }, 'Minimum bet amount is 10 and Maximum bet amount is 10000', false],
  ])('with %d in the wallet refuses %j: %s', async (wallet, points, message, kept) => {
    await openGame(wallet);
    await type(points);
    await add();
    expect(toasts()).toEqual([message]);
    expect(rows()).toEqual([]);
    for (const [digit, text] of Object.entries(points)) expect(field(digit)).toHaveValue(kept ? text : '');
  });

  it('drops an add with a points text that is not a whole number, and empties the fields', async () => {
    await openGame();
    await type({ '1': '100', '2': '1.5' });
    await add();
    // The valid 100 in tile 1 goes too: the add is all or nothing.
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(field('1')).toHaveValue('');
  });

  it('sends each bid under its own session key with numeric points, then leaves for a new shell', async () => {
    await openGame();
    await type({ '7': '50' });
    await add();
    await userEvent.click(session('Close'));
    await type({ '2': '020' });
    await add();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']));
    const [bet] = await bets();
    // Comparing the JSON text fixes the key order too. The open bid has no close_digit and the
    // close bid no open_digit, and '020' is sent as the number 20.
    expect(JSON.stringify(bet.body)).toBe(
      JSON.stringify([
        { user_id: '64f000000000000000000001', session: 'open', tag: 'main', open_digit: '7', points: 50, game_mode: 'single-digit', market_id: MARKET },
        { user_id: '64f000000000000000000001', session: 'close', tag: 'main', close_digit: '2', points: 20, game_mode: 'single-digit', market_id: MARKET },
      ]),
    );
    // Asked from the service, since the game screen has been left: 5000 - 50 - 20 = 4930.
    expect((await new ApiService().getParticularUserData())?.data?.wallet).toBe(4930);
  });

  it('sends open bids with both digit keys in starline mode', async () => {
    await openGame();
    // The status changes while the screen is mounted, so act lets React process the update before
    // the test goes on.
    act(() => readNotifier(starlineNotifierProvider).changeStarlineStatus(true));
    // The refusal comes with HTTP 200; the status in the body is what marks it as a failure.
    await canned(game(), { method: 'POST', path: 'app/bet/create', status: 200, body: { status: 'failure', message: 'Market closed' } });
    await type({ '4': '10' });
    await add();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts()).toEqual(['Market closed']));
    const [bet] = await bets();
    expect(bet.body).toEqual([expect.objectContaining({ session: 'open', open_digit: '4', close_digit: '-' })]);
    // a refusal drops the bids
    expect(rows()).toEqual([]);
  });

  it('keeps the bids after a server error and sends one request for a double tap', async () => {
    await openGame();
    await type({ '1': '10' });
    await add();
    await canned(game(), { method: 'POST', path: 'app/bet/create', status: 500, body: { message: 'boom' } });
    await userEvent.dblClick(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    // Leaves time for a second request to come in; without it a count of one could simply be
    // early.
    await settle();
    expect(await bets()).toHaveLength(1);
    expect(rows()).toEqual(['open110']);
  });

  it('asks for bids before sending none', async () => {
    await openGame();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(toasts()).toEqual(['Please select number and add points']);
    expect(await bets()).toEqual([]);
  });
});
