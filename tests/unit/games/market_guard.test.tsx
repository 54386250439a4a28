/*
 * Drives isStopGameExecution, which answers whether a game may not submit for a market right now,
 * and checks what the player is shown with that answer. Each test writes the market into the home
 * notifier's state, and the table also sets the clock before the guard is called. The guard
 * reports through its return value and through either a toast or a dialog, so the table checks
 * both channels. The home notifier and the toast store outlive a test, which is why the hooks
 * around each one reset them. The last test follows the dialog's button to the navigation stack it
 * leaves.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketData } from '../../../src/controller/model/get_all_market_model';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { isStopGameExecution } from '../../../src/features/games/market_guard';
import { toastStore } from '../../../src/utils/toast';
import { namedRoutes, renderApp, stackKinds } from '../helpers/render_app';

const MARKET = '64f100000000000000000005';
const context = { mounted: true };

/**
 * Puts the tested market second. The entry before it is closed (status false, close time 00:01),
 * so a guard that took the first entry instead of matching _id would stop the rows that expect to
 * pass.
 */
function market(fields: Partial<MarketData>) {
  readNotifier(homeNotifierProvider).state.marketModel = {
    status: 'success',
    data: [{ _id: 'other', open_time: '00:00', close_time: '00:01', market_status: false }, { _id: MARKET, ...fields }],
  };
}

/**
 * Local time, with month 0 being January. The 30 seconds place the clock inside the minute: [9,
 * 59] is 9:59:30 and still before a 10:00 opening, while [10, 0] is already past it.
 */
const at = (hour: number, minute: number) => vi.setSystemTime(new Date(2026, 0, 15, hour, minute, 30));
const toasts = () => toastStore.getState().items.map((t) => t.message);

beforeEach(() => {
  // Date alone is faked, so timeouts still run for rendering and for the clicks.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(12, 0);
  toastStore.setState({ items: [] });
});
afterEach(() => {
  vi.useRealTimers();
  // The "no list at all" case below counts on this empty model, because beforeEach does not touch
  // it.
  readNotifier(homeNotifierProvider).state.marketModel = {};
});

describe('isStopGameExecution', () => {
  // The order of the checks shows in rows where two reasons apply. Red Jodi at 15:00 is past both
  // 10:00 and 14:00 and gets the open-time message; a market with status false at 12:00 is past
  // both its times and gets the holiday one. A null status does not count as closed, and the game
  // name is matched by case, so 'jodi digit' passes at 10:00.
  it.each([
    // [market, clock, game, stops, what the player sees]
    [{ open_time: '10:00', close_time: '14:00' }, [9, 59], 'Jodi Digit', false, null],
    [{ open_time: '10:00', close_time: '14:00' }, [10, 0], 'Jodi Digit', true, 'Game is only available before open time.'],
    [{ open_time: '10:00', close_time: '14:00' }, [15, 0], 'Red Jodi', true, 'Game is only available before open time.'],
    [{ open_time: '10:00', close_time: '14:00' }, [10, 0], 'Jodi Bulk', true, 'Game is only available before open time.'],
    [{ open_time: '10:00', close_time: '14:00' }, [10, 0], 'Triple Panna', false, null],
    [{ open_time: '10:00', close_time: '14:00' }, [10, 0], 'jodi digit', false, null],
    [{ open_time: '10:00', close_time: '14:00' }, [10, 0], 'Red Bracket', false, null],
    [{ open_time: '10:00', close_time: '14:00' }, [14, 0], 'Single Digit', true, 'Market is close for today.'],
    [{ open_time: '10:00', close_time: '11:00', market_status: false }, [12, 0], 'Jodi Digit', true, 'Holiday!!!, Market is close.'],
    [{ open_time: '10:00', close_time: '14:00', market_status: null }, [9, 0], 'Single Digit', false, null],
    [{ open_time: '-', close_time: '-' }, [23, 59], 'Jodi Digit', false, null],
    [{}, [23, 59], 'Half Sangam', false, null],
    // the hour without its leading zero
    [{ open_time: '9:30', close_time: '14:00' }, [9, 29], 'Jodi Bulk', false, null],
    [{ open_time: '9:30', close_time: '14:00' }, [9, 30], 'Jodi Bulk', true, 'Game is only available before open time.'],
    [{ open_time: '9:30', close_time: '14:00' }, [12, 0], 'Full Sangam', true, 'Game is only available before open time.'],
    [{ open_time: '9:30', close_time: '14:00' }, [12, 0], 'Single Digit', false, null],
    [{ open_time: '8:00', close_time: '9:30' }, [9, 30], 'Single Digit', true, 'Market is close for today.'],
    // a set time that cannot be read: the before-open games stop, the market stays open for the others
    [{ open_time: '10', close_time: '14:00' }, [9, 0], 'Full Sangam', true, 'Game is only available before open time.'],
    [{ open_time: '25:00', close_time: '14:00' }, [9, 0], 'Red Jodi', true, 'Game is only available before open time.'],
    [{ open_time: '10', close_time: '9:5' }, [23, 59], 'Single Digit', false, null],
  ])('%j at %j for %s: stops %s', (fields, [hour, minute], game, stops, shown) => {
    renderApp(() => <h1>Game</h1>);
    market(fields as Partial<MarketData>);
    at(hour as number, minute as number);
    let stopped = false;
    // The answer is carried out through the outer variable, and void keeps the callback from
    // returning it to act.
    act(() => void (stopped = isStopGameExecution(context, game as string, MARKET)));
    expect(stopped).toBe(stops);
    const dialog = screen.queryByRole('dialog');
    // The message's first word tells the channel: "Game..." is a toast, the market messages are
    // dialogs. Each branch also requires the other channel to be empty, so a message shown in both
    // places fails.
    if (shown === null) {
      expect(dialog).toBeNull();
      expect(toasts()).toEqual([]);
    } else if (shown.startsWith('Game')) {
      expect(toasts()).toEqual([shown]);
      expect(dialog).toBeNull();
    } else {
      expect(screen.getByRole('dialog')).toHaveTextContent(shown as string);
      expect(toasts()).toEqual([]);
    }
  });

  it('lets a market that is not in the list, or no list at all, submit', () => {
    expect(isStopGameExecution(context, 'Jodi Digit', MARKET)).toBe(false);
    // Both entries now have status false, so a false answer for 'missing' proves that neither was
    // used.
    market({ market_status: false });
    expect(isStopGameExecution(context, 'Jodi Digit', 'missing')).toBe(false);
  });

  it('"Okay" lands on a new shell, with the menu, the game and the dialog gone', async () => {
    const { navigator } = renderApp(() => <h1>Shell</h1>, namedRoutes('/homeScreen'));
    act(() => {
      // Two pages on top of the shell give "Okay" something to remove besides the dialog.
      navigator().pushPage(() => <h1>Menu</h1>);
      navigator().pushPage(() => <h1>Game</h1>);
    });
    market({ market_status: false });
    act(() => void expect(isStopGameExecution(context, 'Single Digit', MARKET)).toBe(true));
    vi.useRealTimers();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // One entry is the whole stack: a Menu or Game page left behind would show up as a second one.
    expect(stackKinds()).toEqual(['route:/homeScreen']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
