/*
 * Tests the jodi bulk state holder without a screen. Each test fills the two text controllers as
 * typing would, calls the add, and reads the bids, totals and toasts that result. An add validates
 * the jodi, then the points, then the wallet against the whole list, and a refusal leaves the list
 * and the fields as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JodiBulkMode, JodiBulkNotifier } from '../../../src/features/games/jodi_bulk/jodi_bulk_notifier';
import { toastStore } from '../../../src/utils/toast';
import { storeWallet } from './stored_wallet';

/**
 * The holder is given just a mounted flag here in place of a real screen context.
 */
const context = { mounted: true };
const toasts = () => toastStore.getState().items.map((t) => t.message);

/**
 * Builds a fresh holder over a stored wallet; undefined covers a player whose balance is not
 * known.
 */
function holder(wallet: number | undefined) {
  const state = new JodiBulkMode();
  storeWallet(wallet);
  const game = new JodiBulkNotifier(state);
  const add = (points: string, jodi: string) => {
    state.pointsController.text = points;
    state.jodiController.text = jodi;
    game.addPoints(context);
  };
  return { game, state, add, rows: () => state.bids.map((b) => `${b.jodi}:${b.points}`) };
}

beforeEach(() => toastStore.setState({ items: [] }));

describe('a jodi bulk add', () => {
  it('appends the jodi with the size of the points, empties the jodi field and keeps the points', () => {
    const { state, add, rows } = holder(5000);
    add('20', '47');
    add('-40', '05');
    add('20', '47');
    // The sign is dropped, so -40 becomes 40, and a repeated jodi stays a bid of its own instead
    // of being merged.
    expect(rows()).toEqual(['47:20', '05:40', '47:20']);
    expect([state.jodiController.text, state.pointsController.text]).toEqual(['', '20']);
    // 20 + 40 + 20 is 80, and 5000 - 80 leaves 4920.
    expect([state.bidCount, state.totalPoints, state.leftPoints]).toEqual([3, 80, 4920]);
  });

  it.each([
    // [wallet, points, jodi, message] — the jodi is checked first
    [5000, '20', '', 'Jodi Number is Incorrect'],
    [5000, '20', '0', 'Jodi Number is Incorrect'],
    [5000, '20', '4a', 'Jodi Number is Incorrect'],
    [5000, '', '', 'Jodi Number is Incorrect'],
    [5000, '', '12', 'Invalid enter number'],
    [5000, '0', '12', 'Invalid enter number'],
    [5000, '1.5', '12', 'Invalid enter number'],
    [50, '60', '12', 'Wallet Amount is Low'],
    [undefined, '10', '12', 'Wallet Amount is Low'],
  ])('with %s in the wallet refuses points %j on jodi %j: %s', (wallet, points, jodi, message) => {
    const { state, add } = holder(wallet);
    add(points, jodi);
    // Exactly one message, so the first failed check has to end the add.
    expect(toasts()).toEqual([message]);
    expect(state.bids).toEqual([]);
    expect([state.pointsController.text, state.jodiController.text]).toEqual([points, jodi]);
  });

  it('counts the whole list against the wallet', () => {
    const { add, rows } = holder(50);
    add('40', '12');
    // 40 alone would fit into 50, but with the first bid the list would reach 80.
    add('40', '13');
    expect(rows()).toEqual(['12:40']);
    expect(toasts()).toEqual(['Wallet Amount is Low']);
  });

  it('removes the bid at a position', () => {
    const { game, add, rows } = holder(5000);
    add('10', '12');
    add('10', '12');
    add('30', '34');
    // The position counts from 0; of the two equal bids just the second goes.
    game.removePoints(context, 1);
    expect(rows()).toEqual(['12:10', '34:30']);
  });
});
