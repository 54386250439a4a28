/*
 * Checks what going back does when no page lies beneath the current one: the player is led to a
 * start route chosen by the stored sign-in flag. The in-app back control and Android back go
 * through the same case, followed by the ordinary pop, the start route itself and the fund page's
 * arrow. Each test stores the flag before it renders, and passes startLocation along as the source
 * of the start route.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { startLocation } from '../../../src/app_root';
import { Prefs } from '../../../src/controller/local/prefs';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { bottomNavIndexProvider, HOME_TAB } from '../../../src/features/home/bottom_nav_index';
import { FundScreen } from '../../../src/features/home/fund_screen';
import { AppBackICon } from '../../../src/features/reusubility_widget/app_back_icon';
import { pressBack } from '../helpers/back_button';
import { namedRoutes, renderApp, settle, stackKinds } from '../helpers/render_app';

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  bottomNavIndexProvider.reset();
});

const signedIn = (yes: boolean) => Prefs.setBool('isLogin', yes);
const startRoutes = namedRoutes('/homeScreen', '/registerScreen');

describe('a back with nothing beneath', () => {
  it.each([
    ['signed in', true, '/homeScreen'],
    ['signed out', false, '/registerScreen'],
  ])('leads to the start route when %s, from the back control and from Android back', async (_, login, start) => {
    await signedIn(login);
    const first = renderApp(() => <AppBackICon />, startRoutes, startLocation);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stackKinds()).toEqual([`route:${start}`]);
    // Taken down before the second app is rendered, so that only one of them can answer the
    // Android back press.
    first.unmount();

    renderApp(() => <h1>Inner page</h1>, startRoutes, startLocation);
    act(() => pressBack());
    expect(stackKinds()).toEqual([`route:${start}`]);
  });

  it('still pops when there is a page beneath', async () => {
    await signedIn(true);
    const view = renderApp(() => <h1>Below</h1>, startRoutes, startLocation);
    act(() => view.navigator().pushPage(() => <AppBackICon />));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The start route for a signed-in player would be /homeScreen, so /start here proves a real
    // pop.
    expect(stackKinds()).toEqual(['route:/start']);
  });

  it('leaves Android back to the app on the start route itself', async () => {
    await signedIn(false);
    const view = renderApp(() => <h1>Start</h1>, startRoutes, startLocation);
    act(() => view.navigator().go('/registerScreen'));
    let handedOn = false;
    // Ionic runs the handler with the highest priority, so one registered at -1 gets its turn only
    // if nothing above it took the press.
    document.addEventListener('ionBackButton', (event) =>
      (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(-1, () => (handedOn = true)),
    { once: true });
    act(() => pressBack());
    expect(handedOn).toBe(true);
    expect(stackKinds()).toEqual(['route:/registerScreen']);
  });

  it("turns the fund hub's arrow of a fresh shell to the home tab", async () => {
    await signedIn(true);
    // Another tab is selected first; with the home tab already selected, the check below would
    // prove nothing.
    readNotifier(bottomNavIndexProvider).select(3);
    renderApp(() => <FundScreen />, startRoutes, startLocation);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(readNotifier(bottomNavIndexProvider).state).toBe(HOME_TAB);
    expect(stackKinds()).toEqual(['route:/start']);
  });
});
