/*
 * Tests the three panna bulk games, which share PannaBulkNotifier and differ by a member entry and
 * a catalogue row. The first group pins those differences and the record sent for a bid. The
 * second taps anks: a tap puts the typed points on the pannas of that ank, merges with bids
 * already there, and is refused as a whole when the wallet cannot carry the resulting list. The
 * session and starline mode come from shared providers, so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { dorvanMorningNotifierProvider } from '../../../src/features/games/dorvan_morning_notifier';
import { gameRow } from '../../../src/features/games/game_catalogue';
import { pannaBulkMembers, type PannaBulkId } from '../../../src/features/games/panna_bulk/panna_bulk_members';
import { PannaBulkMode, PannaBulkNotifier } from '../../../src/features/games/panna_bulk/panna_bulk_notifier';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { toastStore } from '../../../src/utils/toast';
import { storeWallet } from './stored_wallet';

const context = { mounted: true };
const toasts = () => toastStore.getState().items.map((t) => t.message);

/**
 * Builds a holder around a state object that the test keeps, so results can be read from it
 * directly. The balance is not set on the state but comes from the stored wallet, which is
 * therefore written first.
 */
function holder(id: PannaBulkId, wallet: number, points: string) {
  const state = new PannaBulkMode();
  storeWallet(wallet);
  const game = new PannaBulkNotifier(id, state);
  game.build();
  state.pointsController.text = points;
  return { game, state, rows: () => state.bids.map((b) => `${b.panna}:${b.points}:${b.session}`) };
}

/**
 * The single pannas of ank 1, in table order: their digits add up to 11 or 21, as in 1 + 2 + 8 and
 * 4 + 8 + 9.
 */
const ONE = ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'];

beforeEach(() => {
  toastStore.setState({ items: [] });
  readNotifier(dorvanMorningNotifierProvider).changeOpenClose(false);
  readNotifier(starlineNotifierProvider).changeStarlineStatus(false);
});

describe('the panna bulk members', () => {
  it.each([
    // [game, tiles, list label, fourth header, game_mode, first keys after tag, confirm form, fallback]
    ['singlePannaBulk', '1234567890', 'Selected Panna', 'Remove', 'single-panna-bulk', ['open_panna', 'close_panna', 'open_digit'], 'card', 'Error placing bids'],
    ['doublePannaBulk', '0123456789', 'Selected Numbers', 'Delete', 'double-panna', ['open_digit', 'close_digit', 'open_panna'], { compact: 'Panna' }, 'Something went wrong'],
    ['triplePannaBulk', '0123456789', 'Selected Numbers', 'Remove', 'triple-panna-bulk', ['open_digit', 'close_digit', 'open_panna'], 'card', 'Something went wrong'],
  ] as const)('%s', (id, tiles, listLabel, deleteHeader, gameMode, keys, form, fallback) => {
    const member = pannaBulkMembers[id];
    // The order of the tiles is part of the check: the single game starts at 1 and ends with 0,
    // the other two start at 0.
    expect(gameRow(id).tables?.anks?.join('')).toBe(tiles);
    expect([member.listLabel, member.deleteHeader, gameRow(id).gameMode]).toEqual([listLabel, deleteHeader, gameMode]);
    // Skips the first three keys and compares the next three. The single game puts its panna keys
    // before open_digit, the others start with the digits.
    expect(member.keyOrder.slice(3, 6)).toEqual(keys);
    // A row may leave out its form or fallback text, and the default after ?? then applies.
    expect(gameRow(id).confirmForm ?? 'card').toEqual(form);
    expect(gameRow(id).failureFallback ?? 'Something went wrong').toBe(fallback);
  });

  // In starline mode the single and double games send a close bid as open, under open_panna. The
  // triple game keeps close in both modes, so a change to the shared record code has to preserve
  // that difference.
  it.each([
    // [game, starline, session sent, under key]
    ['singlePannaBulk', true, 'open', 'open_panna'],
    ['doublePannaBulk', true, 'open', 'open_panna'],
    ['triplePannaBulk', true, 'close', 'close_panna'],
    ['triplePannaBulk', false, 'close', 'close_panna'],
  ] as const)('%s in starline mode %s sends a close bid as %s', (id, starline, session, key) => {
    readNotifier(dorvanMorningNotifierProvider).changeOpenClose(true);
    const { game, state } = holder(id, 5000, '10');
    // The bid is made before starline mode is set and holds "close" itself; the change to "open"
    // happens when its record is built.
    game.addPoints(context, '3');
    readNotifier(starlineNotifierProvider).changeStarlineStatus(starline);
    // The cast reaches bidRecord directly, so one record can be examined without a submit.
    const record = (game as unknown as { bidRecord: PannaBulkNotifier['bidRecord'] }).bidRecord.call(game, state.bids[0], {
      userId: 'u', tag: 'main', marketId: 'm', starline, gameMode: gameRow(id).gameMode,
    });
    expect(record.session).toBe(session);
    expect(record[key]).toBe(state.bids[0].panna);
    expect(record.points).toBe(10);
  });
});

describe('an ank tap', () => {
  it('puts the points on the ank\'s pannas, and a second tap merges them in place, re-tagged with the session now', () => {
    const { game, state, rows } = holder('singlePannaBulk', 5000, '10');
    game.addPoints(context, '1');
    expect(rows()).toEqual(ONE.map((p) => `${p}:10:open`));
    readNotifier(dorvanMorningNotifierProvider).changeOpenClose(true);
    game.addPoints(context, '2');
    game.addPoints(context, '1');
    // The pannas of ank 1 keep the first twelve places although ank 2 was tapped in between, and
    // their session turns from open to close with the merge.
    expect(rows().slice(0, 12)).toEqual(ONE.map((p) => `${p}:20:close`));
    expect(rows().slice(12).every((row) => row.endsWith(':10:close'))).toBe(true);
    game.removePoints(context, '137');
    // 12 x 20 + 12 x 10 = 360 over 24 bids. Removing 137 takes away its merged 20 points, leaving
    // 23 bids, 340 in total and 5000 - 340 = 4660.
    expect([state.bidCount, state.totalPoints, state.leftPoints]).toEqual([23, 340, 4660]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['doublePannaBulk', '1', ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
    ['triplePannaBulk', '1', ['777']],
    ['triplePannaBulk', '0', ['000']],
  ] as const)('%s, ank %s', (id, ank, pannas) => {
    // The minus sign is dropped, so -25 becomes 25 points on each panna.
    const { game, rows } = holder(id, 5000, '-25');
    game.addPoints(context, ank);
    expect(rows()).toEqual(pannas.map((p) => `${p}:25:open`));
  });

  it('twice on "1" with 10 points: the twelve pannas at 20 each, total 240', () => {
    const { game, state } = holder('singlePannaBulk', 5000, '10');
    game.addPoints(context, '1');
    game.addPoints(context, '1');
    expect(state.bids.map((b) => b.panna)).toEqual(ONE);
    // Points are held as text but merged as numbers: two taps of "10" make "20", not "1010".
    expect(state.bids.every((b) => b.points === '20')).toBe(true);
    expect([state.bidCount, state.totalPoints]).toEqual([12, 240]);
  });

  // The two wallet messages mark different limits. With 5 left, one bid of 10 is already too much;
  // with 100 left, one bid fits but the twelve of the ank cost 120.
  it.each([
    // [wallet, points, taps, message, total]
    [5000, '', ['1'], 'Please enter points', 0],
    [5000, '0', ['1'], 'Invalid points entered', 0],
    [5000, 'abc', ['1'], 'Invalid points entered', 0],
    [5000, '1.5', ['1'], 'Invalid points entered', 0],
    [5, '10', ['1'], 'Insufficient wallet balance', 0],
    [100, '10', ['1'], 'Insufficient wallet balance for all selections', 0],
    // the list's total after the add counts, the tapped ank's own points included
    [200, '10', ['1', '1'], 'Insufficient wallet balance for all selections', 120],
    // the new points alone fit: the list's total is what does not
    [125, '10', ['1', '2'], 'Insufficient wallet balance for all selections', 120],
  ] as const)('with %d in the wallet and points %j on %j: %s', (wallet, points, taps, message, total) => {
    const { game, state } = holder('singlePannaBulk', wallet, points);
    for (const ank of taps) game.addPoints(context, ank);
    // A single message even after two taps: the first was accepted silently, and the refused
    // second leaves the total at 120.
    expect(toasts()).toEqual([message]);
    expect(state.totalPoints).toBe(total);
  });
});
