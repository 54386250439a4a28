/*
 * Drives the starline page with its real notifiers over a faked API, launcher, vibration and date.
 * Each test fills the shared market and player holders first and then renders, so what the page
 * lists and how it answers a tap follow from that data and from a clock fixed at 10:00:30. A play
 * tap ends either in a toast or in the game menu with the starline flag on. The last group follows
 * that flag back out: it survives closing the menu and ends when the starline page itself is left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarketData } from '../../../src/controller/model/get_all_market_model';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import StarlineScreen from '../../../src/features/starline/starline_screen';
import { launch } from '../../../src/platform/url_launcher';
import { vibrate } from '../../../src/platform/vibration';
import { toastStore } from '../../../src/utils/toast';
import { pressBack } from '../helpers/back_button';
import { namedRoutes, renderApp, settle, stackKinds } from '../helpers/render_app';

vi.mock('../../../src/platform/vibration', () => ({ vibrate: vi.fn(async () => {}) }));
vi.mock('../../../src/platform/url_launcher', () => ({ canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) }));
// Vitest moves this call above the imports, but SLOTS, declared further down, is read only when
// getAllMarket runs, by which time it has its value.
vi.mock('../../../src/controller/apiservices/api_service', () => ({
  ApiService: class {
    getParticularUserData = async () => ({ status: 'success', data: { _id: 'p1', wallet: 750 } });
    /**
     * A new array for each reply, because a reload empties the held list in place and would
     * otherwise empty SLOTS for later tests.
     */
    getAllMarket = async () => ({ status: 'success', data: [...SLOTS] });
    getSettingModel = async () => ({
      status: 'success',
      data: { rates: { starline: { single_digit_1: '10', single_digit_2: '100', single_panna_1: '10', single_panna_2: '1600', double_panna_1: '10', tripple_panna_2: '8000' } } },
    });
  },
}));

/**
 * Defaults describe a slot that is on, open for the day and without a result; the given fields
 * come last and so win over them.
 */
const slot = (fields: MarketData): MarketData => ({
  tag: 'starline', status: true, market_status: true, open_time: '11:00', close_time: '11:00',
  open_panna: '-', open_digit: '-', close_digit: '-', close_panna: '-', ...fields,
});

// At 10:00 on the device.
const SLOTS: MarketData[] = [
  slot({ _id: 's1', name: 'Early', open_time: '09:00', close_time: '09:00', open_panna: '238', open_digit: '3' }),
  slot({ _id: 'm1', name: 'Main', tag: 'main' }),
  slot({ _id: 's2', name: 'Capital', tag: 'Starline' }),
  slot({ _id: 's3', name: 'Hidden', status: false }),
  slot({ _id: 's4', name: 'Prime', open_time: '09:30', close_time: '10:30' }),
  slot({ _id: 's5', name: 'Dash', open_time: '-', close_time: '-' }),
];

/**
 * Writes straight into the shared holders without publishing, so call it before rendering: a page
 * already mounted would not be told. Undefined markets leave a model with no data at all, which
 * the page treats as not loaded yet, unlike an empty list.
 */
const hold = (markets: MarketData[] | undefined, player: Record<string, unknown> | undefined = { _id: 'p1', betting: true, mpin: '1234' }) => {
  const state = readNotifier(homeNotifierProvider).state;
  // a copy: a reload empties the held list in place
  state.marketModel = markets ? { data: [...markets] } : {};
  readNotifier(getParticularPlayerNotifierProvider).state.model = player ? { data: player } : {};
};

const open = (routes = namedRoutes('/starline-bid-history', '/starline-bid-win-history')) => renderApp(() => <StarlineScreen />, routes);
/**
 * Matches the buttons by either badge, so an index counts listed slots in order, closed ones
 * included. With SLOTS that is 0 for Early, 1 for Prime and 2 for Dash.
 */
const plays = () => within(screen.getByRole('list', { name: 'Starline markets' })).getAllByRole('button', { name: /Play Now|Closed/ });
const flag = () => readNotifier(starlineNotifierProvider).state;
const toasts = () => toastStore.getState().items.map((t) => t.message);

beforeEach(() => {
  // Only Date is faked. Timers stay real because user-event and the waiting queries such as
  // findByRole and waitFor depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half a minute past 10:00, so a slot closing at 10:00 is tested within its close minute and not
  // at the exact instant.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 30));
  vi.mocked(vibrate).mockClear();
  vi.mocked(launch).mockClear();
  hold(SLOTS);
});
afterEach(() => {
  vi.useRealTimers();
  // the pages are still mounted here: Testing Library's cleanup runs after this file's hooks
  act(() => readNotifier(starlineNotifierProvider).changeStarlineStatus(false));
});

describe('the starline page', () => {
  it('shows the starline rates, a missing rate as a blank beside the dash', async () => {
    open();
    await settle();
    const rates = screen.getByRole('region', { name: 'Starline Rates' });
    // Each entry is first rate, dash, second rate, so a missing value leaves its side empty: "10 -
    // " lacks the second and " - 8000" the first.
    expect(within(rates).getAllByRole('definition').map((d) => d.textContent)).toEqual(['10 - 100', '10 - 1600', '10 - ', ' - 8000']);
    // The holder is changed in place, so the page renders again only once publish is called; act
    // lets that render finish before the next check.
    act(() => {
      readNotifier(getSettingNotifierProvider).state.settingModel = {};
      readNotifier(getSettingNotifierProvider).publish();
    });
    expect(within(rates).getAllByRole('definition').map((d) => d.textContent)).toEqual([' - ', ' - ', ' - ', ' - ']);
  });

  it('lists only starline slots that are on, with time, result and a badge by the open time', () => {
    open();
    // The text of a button runs time, result and badge together. Early reads 238-3X-XXX: its open
    // panna and digit are known, and the dashes of the close side turn into X marks. Prime is
    // Closed at 10:00 because it opened at 09:30, though it closes at 10:30. Dash has no time to
    // pass and stays on Play Now. Capital is absent since its tag "Starline" differs in case.
    expect(plays().map((b) => b.textContent)).toEqual(['09:00 AM238-3X-XXXClosed', '09:30 AMXXX-XX-XXXClosed', '-XXX-XX-XXXPlay Now']);
    expect(within(plays()[2]).getByText('Play Now')).toHaveClass('open');
  });

  it('with only unlisted slots shows "No Starline Market"', () => {
    hold([slot({ status: false }), slot({ tag: 'main' })]);
    open();
    expect(screen.queryByRole('list', { name: 'Starline markets' })).toBeNull();
    expect(screen.getByText('No Starline Market')).toBeInTheDocument();
  });

  it('opened with nothing loaded (as the first page, from a link) shows nothing, then loads and lists the slots', async () => {
    hold(undefined);
    open();
    expect(screen.queryByRole('list', { name: 'Starline markets' })).toBeNull();
    // The empty notice must stay away until a load has answered; otherwise it would flash up
    // before the slots arrive.
    expect(screen.queryByText('No Starline Market')).toBeNull();
    await waitFor(() => expect(plays()).toHaveLength(3));
  });

  it('the calendar opens the results and does nothing else', async () => {
    open();
    await userEvent.click(screen.getAllByRole('button', { name: 'Starline results' })[0]);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();
    expect(stackKinds()).toEqual(['route:/start']);
  });

  it('the history buttons push their routes', async () => {
    const { navigator } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Win History' }));
    expect(stackKinds()).toEqual(['route:/start', 'route:/starline-bid-win-history']);
    // Back to the starline page first, as the second history button is pressed from there.
    act(() => navigator().pop());
    await userEvent.click(screen.getByRole('button', { name: 'Bid History' }));
    expect(stackKinds()).toEqual(['route:/start', 'route:/starline-bid-history']);
  });
});

describe('the play tap', () => {
  // The rows fix the order of the checks. The first two close at 23:00, so the time cannot be what
  // refuses them, and the third allows betting, so only its close time can.
  it.each([
    // a holiday wins over a player barred from betting
    ['a holiday', slot({ market_status: false, close_time: '23:00' }), { betting: false }, 'Holiday!!!, Market is close.'],
    ['a player barred from betting', slot({ close_time: '23:00' }), { betting: false }, 'Please contact to admin'],
    ['the close minute itself', slot({ close_time: '10:00' }), { betting: true }, 'Market is close for today'],
  ])('refuses %s after the buzz, and changes nothing', async (_case, market, player, message) => {
    hold([market], player);
    open();
    await userEvent.click(plays()[0]);
    expect(vibrate).toHaveBeenCalledWith(300, 100);
    expect(toasts()).toEqual([message]);
    // A flag left on after a refusal would put games opened later into starline mode.
    expect(flag()).toBe(false);
    expect(stackKinds()).toEqual(['route:/start']);
  });

  it.each([
    ['a slot past its open time but not its close time', slot({ _id: 's9', name: 'Late Open', open_time: '09:00', close_time: '10:30' }), { betting: true }],
    ['no player record', slot({ _id: 's9', name: 'Late Open', close_time: '' }), undefined],
  ])('opens the menu in starline mode for %s', async (_case, market, player) => {
    hold([market], player);
    open();
    await userEvent.click(plays()[0]);
    expect(vibrate).toHaveBeenCalledWith(300, 100);
    expect(toasts()).toEqual([]);
    expect(flag()).toBe(true);
    expect(await screen.findByRole('heading', { name: 'Late Open' })).toBeInTheDocument();
    expect(document.querySelectorAll('.game-tile')).toHaveLength(9);
    // The menu lies on top of the starline page as a page of its own, which is why a back press
    // from it returns here.
    expect(stackKinds()).toEqual(['route:/start', 'page:/start']);
  });
});

describe('leaving the page', () => {
  // Pushes the starline page over another one, opens the menu and closes it again. The callers
  // thus start with starline mode on and a page beneath to return to, and only the step they add
  // can end the mode.
  const overAnotherPage = async () => {
    const view = renderApp(() => <h1>Below</h1>, [{ path: '/starline', name: '/starline', build: () => <StarlineScreen /> }]);
    act(() => view.navigator().push('/starline'));
    // The third button is Dash, whose "-" close time is no time of day, so the tap goes through to
    // the menu.
    await userEvent.click(plays()[2]);
    await screen.findByRole('heading', { name: 'Dash' });
    expect(flag()).toBe(true);
    // back from the menu: the page beneath keeps starline mode
    act(() => pressBack());
    expect(stackKinds()).toEqual(['route:/start', 'route:/starline']);
    expect(flag()).toBe(true);
    return view;
  };

  it('by system back ends starline mode and closes the page', async () => {
    await overAnotherPage();
    act(() => pressBack());
    expect(flag()).toBe(false);
    expect(stackKinds()).toEqual(['route:/start']);
  });

  it('by the title bar ends starline mode and closes exactly one page', async () => {
    await overAnotherPage();
    // The title bar closes the page by another path than system back; the stack check shows that
    // the two do not add up to a second pop.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(flag()).toBe(false);
    expect(stackKinds()).toEqual(['route:/start']);
  });

  it('as the only page: a system back ends starline mode and the page stays', async () => {
    open();
    await userEvent.click(plays()[2]);
    await screen.findByRole('heading', { name: 'Dash' });
    act(() => pressBack());
    // The first back closed the menu. This one reaches the starline page with nothing beneath it,
    // so the mode ends but the page cannot be popped.
    act(() => pressBack());
    expect(flag()).toBe(false);
    expect(stackKinds()).toEqual(['route:/start']);
    expect(screen.getByRole('heading', { name: 'Starline' })).toBeInTheDocument();
  });
});
