/*
 * Checks that pending bids are dropped when a market reaches its open time. The first group calls
 * clearAtOpenTime directly, with small holders that log their names, to see which registered games
 * are emptied and in what order. The second mounts OpenCloseComponent, whose timer notices the
 * open time, triggers the clearing and switches the session to Close. There the clock is fake and
 * moved by hand, and a real single digit holder carries the bid that should or should not survive.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { autoDisposeProvider, Notifier, readNotifier } from '../../../src/controller/notifiers/provider';
import { dorvanMorningNotifierProvider } from '../../../src/features/games/dorvan_morning_notifier';
import { OpenCloseComponent } from '../../../src/features/games/open_close_component';
import type { GameId } from '../../../src/features/games/game_catalogue';
import { clearAtOpenTime, clearsAtOpenTime, gameProvider } from '../../../src/features/games/open_time_clearing';
import { singleDigitNewNotifierProvider } from '../../../src/features/games/single_digit/single_digit_new_notifier';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { renderApp } from '../helpers/render_app';

const MARKET = '64f100000000000000000005';

const cleared: string[] = [];
/**
 * A holder that starts with one bid and logs its name when cleared, so both the order of the
 * clearing and its effect can be read afterwards.
 */
class Pending extends Notifier<{ bids: string[] }> {
  constructor(readonly name: string) {
    super({ bids: ['bid'] });
  }
  deleteAll(): void {
    cleared.push(this.name);
    this.state.bids.length = 0;
  }
}
let made = 0;
/**
 * Returns a factory for a provider. Counting the calls shows when a holder was thrown away and
 * built again.
 */
const pending = (name: string) => () => {
  made += 1;
  return new Pending(name);
};

beforeEach(() => {
  cleared.length = 0;
  made = 0;
});

describe('clearAtOpenTime', () => {
  it('empties the games whose row says so in catalogue order, then the other lists, whatever the order they registered in', () => {
    const list = autoDisposeProvider(pending('list'));
    clearsAtOpenTime(list);
    const games: GameId[] = ['oddEven', 'doublePanna', 'singleDigitBulk', 'jodiDigit'];
    const providers = [list, ...games.map((id) => gameProvider(id, pending(id)))];
    // Watching keeps these auto-disposed holders alive, so the reads at the end meet the same
    // objects that were cleared and not new ones with a bid in them.
    for (const provider of providers) provider.watch();
    clearAtOpenTime({ mounted: true });
    // They were registered as list, oddEven, doublePanna, singleDigitBulk, jodiDigit. The result
    // follows the catalogue instead, puts the plain list last, and leaves out the two games whose
    // row does not ask for clearing.
    expect(cleared).toEqual(['jodiDigit', 'doublePanna', 'list']);
    expect(providers.map((provider) => provider.read().state.bids)).toEqual([[], ['bid'], [], ['bid'], []]);
  });

  it('makes a holder nobody watches for the clearing and lets it go again', async () => {
    const provider = gameProvider('fullSangam', pending('fullSangam'));
    clearAtOpenTime({ mounted: true });
    expect(cleared).toContain('fullSangam');
    // Gives the disposal a turn of the event loop. The clearing made one holder and the read after
    // it makes another, hence 2; a holder kept alive would leave the count at 1.
    await new Promise((resolve) => setTimeout(resolve, 0));
    provider.read();
    expect(made).toBe(2);
  });
});

describe('the session control at the open time', () => {
  const at = (hour: number, minute: number, second: number) => vi.setSystemTime(new Date(2026, 5, 1, hour, minute, second));
  const session = (name: 'Open' | 'Close') => within(screen.getByRole('group', { name: 'Session' })).getByRole('button', { name });
  const bids = () => readNotifier(singleDigitNewNotifierProvider).state;

  // Pushes the bid straight into the list, so totalAll has to run for bidCount and the total to
  // take it in.
  function pendingBid() {
    const game = readNotifier(singleDigitNewNotifierProvider);
    game.state.bids.push({ points: '10', digit: '4', session: 'open' });
    game.totalAll();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Three seconds before the open time of 12:20 set below.
    at(12, 19, 57);
    for (const provider of [singleDigitNewNotifierProvider, dorvanMorningNotifierProvider]) provider.reset();
    readNotifier(starlineNotifierProvider).changeStarlineStatus(false);
    readNotifier(homeNotifierProvider).state.marketModel = { status: 'success', data: [{ _id: MARKET, open_time: '12:20', close_time: '14:00', market_status: true }] };
  });
  afterEach(() => vi.useRealTimers());

  // Mounts the control and adds a bid once its first timers have had 10 ms. No game screen is
  // present, so watching the provider is what keeps the holder, and its bid, in place.
  function show(marketId = MARKET) {
    const view = renderApp(() => <OpenCloseComponent marketId={marketId} />);
    singleDigitNewNotifierProvider.watch();
    act(() => void vi.advanceTimersByTime(10));
    pendingBid();
    return view;
  }

  it('at the first tick in the open minute drops the pending bids, chooses Close, and then stops looking', () => {
    show();
    expect(session('Open')).toHaveAttribute('aria-pressed', 'true');
    // The clock now stands just after 12:19:59, still in the minute before opening. The next
    // second crosses 12:20:00.
    act(() => void vi.advanceTimersByTime(2000));
    expect(bids().bidCount).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(bids()).toMatchObject({ bids: [], bidCount: 0, totalPoints: 0 });
    expect(session('Close')).toHaveAttribute('aria-pressed', 'true');

    // bids made after the clearing stay
    pendingBid();
    // It is still 12:20, so a control that went on looking would drop this bid as well.
    act(() => void vi.advanceTimersByTime(5000));
    expect(bids().bidCount).toBe(1);
  });

  it('clears within a second when the open time had already passed', () => {
    at(12, 25, 0);
    show();
    act(() => void vi.advanceTimersByTime(1000));
    expect(bids().bidCount).toBe(0);
    expect(session('Close')).toHaveAttribute('aria-pressed', 'true');
  });

  // Each row lacks one thing the clearing needs, a matching market or a readable time. At 23:00 a
  // usable open time of 12:20 would be long past, so a surviving bid shows that none was found.
  it.each([
    ['a market not in the list', 'other', '12:20'],
    ['an open time of "-"', MARKET, '-'],
  ])('never clears for %s', (_case, marketId, openTime) => {
    readNotifier(homeNotifierProvider).state.marketModel = { status: 'success', data: [{ _id: MARKET, open_time: openTime, close_time: '14:00' }] };
    at(23, 0, 0);
    show(marketId);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(bids().bidCount).toBe(1);
  });

  it('runs in starline mode although it shows nothing', () => {
    readNotifier(starlineNotifierProvider).changeStarlineStatus(true);
    show();
    expect(screen.queryByRole('group', { name: 'Session' })).toBeNull();
    // The buttons are hidden but the timer is not: the bid goes at 12:20 as usual.
    act(() => void vi.advanceTimersByTime(3000));
    expect(bids().bidCount).toBe(0);
  });

  it('leaves no timer behind when the control goes before the open time', () => {
    const view = show();
    view.unmount();
    // Ten seconds reach past 12:20, so a timer that outlived the control would have cleared the
    // bid.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(bids().bidCount).toBe(1);
  });
});
