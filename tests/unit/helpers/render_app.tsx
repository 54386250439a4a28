import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppHosts } from '../../../src/features/reusubility_widget/app_hosts';
import { toastStore } from '../../../src/utils/toast';
import { navigatorKey, pageStack, type AppNavigator } from '../../../src/router/navigation';
import type { RouteDef } from '../../../src/router/route_types';
import { loading } from '../../../src/utils/loading';
import { AppRouter } from '../../../src/router/router_view';

const errorPage = (location: string) => <h1>No page at {location}</h1>;

/**
 * The app's hosts around a router whose first page is `page`; further routes stand beside it,
 * each showing its name, so a test sees where a control led.
 */
export function renderApp(page: () => ReactNode, routes: RouteDef[] = [], startLocation?: () => string) {
  pageStack.setState({ entries: [] });
  toastStore.setState({ items: [] });
  loading.hide();
  const table: RouteDef[] = [{ path: '/start', name: '/start', build: page }, ...routes];
  const view = render(
    <IonApp>
      <AppRouter routes={table} initial="/start" errorPage={errorPage} startLocation={startLocation} />
      <AppHosts />
    </IonApp>,
  );
  return { ...view, navigator: () => navigatorKey.current as AppNavigator };
}

/** Routes that only name themselves, standing in for pages a test does not look into. */
export const namedRoutes = (...names: string[]): RouteDef[] =>
  names.map((name) => ({ path: name, name, build: () => <h1>Route {name}</h1> }));

/** The locations on the page stack, bottom first; plain pages repeat the location below them. */
export const stackKinds = () => pageStack.getState().entries.map((e) => `${e.kind}:${e.routeName || e.location}`);

/** Lets pending promises and the zero-delay republish of the holders run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A reply that arrives only when the test releases it, so a second tap lands while the first is in flight. */
export function heldReply<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}
