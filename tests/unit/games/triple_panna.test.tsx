/*
 * Drives the triple panna screen through a whole bid: points typed on tiles, an add that turns
 * them into rows, and a CONFIRM that posts the list. The assertions follow the same data along
 * that path, from the fields to the rows and the summary and then to the request body. The session
 * is chosen before an add and stays with the bids of that add. The expected summaries rest on a
 * starting wallet of 5000 when open gets no amount.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import TriplePanna from '../../../src/features/games/triple_panna/triple_panna';
import { triplePannaNotifierProvider } from '../../../src/features/games/triple_panna/triple_panna_notifier';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { canned } from '../../integration/api/harness';
import { stackKinds } from '../helpers/render_app';
import { add, bets, field, gameHarness, MARKET, openGame, rows, session, summary, toasts, type } from './game_harness';

// Vitest lifts these mock calls above the imports, so the factories load the harness by a dynamic
// import instead of using an imported name.
vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/sound', () => ({ playSound: vi.fn() }));

const game = gameHarness([triplePannaNotifierProvider as never]);
const open = (wallet?: number) =>
  openGame(game(), () => <TriplePanna tag="main" marketId={MARKET} marketName="AMBER NOON" />, 'AMBER NOON, Triple Panna', wallet);

/**
 * The key order matters: the first test compares JSON text, so moving a key here would make it
 * fail.
 */
const record = (session: string, open_panna: string, close_panna: string, points: number) => ({
  user_id: '64f000000000000000000001', session, tag: 'main', open_digit: '-', close_digit: '-', open_panna, close_panna, points, game_mode: 'triple-panna', market_id: MARKET,
});

describe('the triple panna game', () => {
  it('shows its tiles in the triple order and notes each bid for the session at its add', async () => {
    await open();
    expect(screen.getAllByRole('textbox').map((f) => f.getAttribute('aria-label'))).toEqual(
      ['000', '666', '111', '777', '222', '888', '333', '999', '444', '555'].map((p) => `Points ${p}`),
    );
    await type({ '000': '50', '555': '500', '777': '20' });
    await add();
    await userEvent.click(session('Close'));
    await type({ '777': '30' });
    await add();
    // The rows follow the tiles and not the typing: 777 stands before 555 on the screen. The later
    // add for the close session goes to the end, although 777 already has an open bid.
    expect(rows()).toEqual(['Open00050', 'Open77720', 'Open555500', 'Closed77730']);
    // Four bids, 50 + 20 + 500 + 30 = 600 points, and 5000 - 600 = 4400 left.
    expect(summary()).toEqual(['4', '600', '4400']);

    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']));
    const [bet] = await bets(game());
    expect(JSON.stringify(bet.body)).toBe(
      JSON.stringify([record('open', '000', '-', 50), record('open', '777', '-', 20), record('open', '555', '-', 500), record('close', '-', '777', 30)]),
    );
  });

  it('sends a close bid as an open one in starline mode', async () => {
    await open();
    await userEvent.click(session('Close'));
    await type({ '222': '10' });
    await add();
    // Starline mode is turned on after the bid was added under Close, so this shows that the mode
    // in force at the submit overrides the session noted at the add.
    act(() => readNotifier(starlineNotifierProvider).changeStarlineStatus(true));
    await canned(game(), { method: 'POST', path: 'app/bet/create', status: 200, body: { status: 'failure', message: 'No' } });
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toasts()).toEqual(['No']));
    expect((await bets(game()))[0].body).toEqual([record('open', '222', '-', 10)]);
  });

  // One tile outside the limits refuses the whole add: 5 is under the minimum of 10, so the valid
  // 500 makes no row either. Both fields are emptied and a single message is shown.
  it('checks every filled tile against the limits and keeps its pannas after a refused add', async () => {
    await open();
    await type({ '000': '5', '555': '500' });
    await add();
    expect(toasts()).toEqual(['Minimum bet amount is 10 and Maximum bet amount is 10000']);
    expect(field('000')).toHaveValue('');
    expect(field('555')).toHaveValue('');
    expect(rows()).toEqual([]);
  });
});
