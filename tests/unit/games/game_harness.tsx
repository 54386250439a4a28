import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { ReactNode } from 'react';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier, type Provider } from '../../../src/controller/notifiers/provider';
import { toastStore } from '../../../src/utils/toast';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { requests } from '../../integration/api/harness';
import type { Standin } from '../../server/standin';
import { DEMO, signedInWithoutPopup, startShellTarget } from '../home/shell_harness';
import { namedRoutes, renderApp, settle } from '../helpers/render_app';

// AMBER NOON: opens 20 minutes after the seeding, closes after 120.
export const MARKET = '64f100000000000000000005';

/**
 * A game screen against the stand-in, at noon, with a market held that opens at 12:20. Call at the
 * top of a test file (after its module mocks); `game()` gives the running stand-in.
 */
export function gameHarness(holders: Provider<never>[]) {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startShellTarget();
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
    await signedInWithoutPopup(standin);
    for (const provider of [getParticularPlayerNotifierProvider, ...holders]) provider.reset();
    readNotifier(starlineNotifierProvider).changeStarlineStatus(false);
    readNotifier(homeNotifierProvider).state.marketModel = { status: 'success', data: [{ _id: MARKET, open_time: '12:20', close_time: '14:00', market_status: true }] };
  });
  afterEach(() => vi.useRealTimers());
  return () => standin;
}

/** The game opened from the menu over a shell, with the stored record holding `wallet`. */
export async function openGame(standin: Standin, screenOf: () => ReactNode, title: string, wallet = 5000) {
  await standin.control('wallet', { mobile: DEMO.mobile, wallet });
  await new ApiService().getParticularUserData();
  const view = renderApp(() => <h1>Shell</h1>, namedRoutes('/homeScreen', '/deposit'));
  act(() => {
    view.navigator().pushPage(() => <h1>Menu</h1>);
    view.navigator().pushPage(screenOf);
  });
  await screen.findByRole('heading', { name: title });
  // A game with a session control starts on the open session of a market not yet open.
  if (screen.queryByRole('group', { name: 'Session' })) await waitFor(() => expect(session('Open')).toHaveAttribute('aria-pressed', 'true'));
  await settle();
  return view;
}

export const session = (name: 'Open' | 'Close') => within(screen.getByRole('group', { name: 'Session' })).getByRole('button', { name });
export const field = (number: string) => screen.getByRole('textbox', { name: `Points ${number}` });
export async function type(points: Record<string, string>) {
  for (const [number, text] of Object.entries(points)) await userEvent.type(field(number), text);
}
export async function add() {
  await userEvent.click(screen.getByRole('button', { name: /ADD POINTS/ }));
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}
export const rows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1).map((row) => row.textContent);
export const summary = () => within(screen.getByRole('region', { name: 'Game Summary' })).getAllByRole('strong').map((cell) => cell.textContent);
export const toasts = () => toastStore.getState().items.map((t) => t.message);
export const bets = async (standin: Standin) => (await requests(standin)).filter((r) => r.path.endsWith('app/bet/create'));
