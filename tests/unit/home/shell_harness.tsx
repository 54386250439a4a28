import { expect, vi, type MockInstance } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { Prefs } from '../../../src/controller/local/prefs';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import MainScreen, { bottomNavIndexProvider } from '../../../src/features/home/main_screen';
import { startTarget } from '../../integration/api/harness';
import type { Standin } from '../../server/standin';
import { namedRoutes, renderApp, settle } from '../helpers/render_app';

export const DEMO = { mobile: '9000000001', password: '123456' };
export const QUIZ_PLAYER = { mobile: '9000000002', password: '123456' };

export const startShellTarget = (): Promise<Standin> => startTarget();

/** A fresh stand-in and app state, with the player signed in as the sign-in page leaves it. */
export async function signedInAs(standin: Standin, player = DEMO): Promise<void> {
  await standin.control('reset', {});
  await Prefs.clear();
  for (const provider of [homeNotifierProvider, getSettingNotifierProvider, bottomNavIndexProvider]) provider.reset();
  const reply = await new ApiService().postLoginUser(player);
  await Prefs.setString('accessToken', reply.tokenData?.token ?? '');
}

/** As `signedInAs`, with no popup notice waiting to cover the shell. */
export async function signedInWithoutPopup(standin: Standin, player = DEMO): Promise<void> {
  await signedInAs(standin, player);
  await standin.control('popup-notice', { notice: null });
}

export const shellRoutes = () => [
  { path: '/homeScreen', name: '/homeScreen', build: () => <MainScreen /> },
  ...namedRoutes('/deposit', '/withdrawal', '/logInScreen', '/maintenanceScreen'),
];

/** The shell as the first page, or above another page when `below` is given. */
export function renderShell(below?: string) {
  if (!below) return renderApp(() => <MainScreen />, shellRoutes());
  const view = renderApp(() => <h1>{below}</h1>, shellRoutes());
  act(() => view.navigator().push('/homeScreen'));
  return view;
}

const rowsNow = () => screen.queryAllByRole('button', { name: /Open Bids:/ });

/**
 * The market rows once the loads of the shell and then of its home tab are in: the tab's own load
 * empties the held list while it runs, so rows come, go and come again.
 */
export async function marketRows(): Promise<HTMLElement[]> {
  await waitFor(() => expect(rowsNow()).not.toHaveLength(0), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull(), { timeout: 5000 });
  await waitFor(() => expect(rowsNow()).not.toHaveLength(0), { timeout: 5000 });
  return rowsNow();
}

type ApiMethod = { [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof ApiService];

/** The calls of an ApiService method from now on, still sent to the stand-in. */
export function watchApi(method: ApiMethod): MockInstance {
  const spy = vi.spyOn(ApiService.prototype, method) as unknown as MockInstance;
  spy.mockClear();
  return spy;
}

/** Once the watched method has been called `calls` times, waits for every answer and for what the app did with it. */
export async function answered(spy: MockInstance, calls = 1): Promise<void> {
  await waitFor(() => expect(spy.mock.calls.length).toBeGreaterThanOrEqual(calls), { timeout: 5000 });
  await act(async () => {
    await Promise.allSettled(spy.mock.results.map((result) => result.value as unknown));
  });
  await settle();
}
