import { createContext, Suspense, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { onBackButton } from '../platform/back_button';
import { PageLoading } from './lazy_page';
import { createNavigator, navigatorKey, pageStack, type AppNavigator, type LinkGate, type PageEntry } from './navigation';
import type { RouteDef } from './route_types';
import './router_view.css';

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<PageEntry | null>(null);
const TopContext = createContext(false);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the router');
  return navigator;
}

/** The path parameters and the extra object of the page the caller sits in. */
export function useRouteParams(): { params: Record<string, string>; extra: unknown } {
  const entry = useContext(PageContext);
  return { params: entry?.params ?? {}, extra: entry?.extra };
}

/** True while the caller's page is the top of the stack. */
export function useIsTopPage(): boolean {
  return useContext(TopContext);
}

/** The location to start at: the platform's own initial route, unless that is "/". */
export function initialLocation(fallback: string): string {
  const path = window.location.pathname + window.location.search;
  return path === '/' || path === '' ? fallback : path;
}

type RouterProps = {
  routes: RouteDef[];
  initial: string;
  errorPage: (location: string) => ReactNode;
  /** Where a back with nothing beneath leads. */
  startLocation?: () => string;
  /** The location of the link that started the app; a known one opens instead of `initial`. */
  launchLink?: string;
  admitLink?: LinkGate;
};

export function AppRouter({ routes, initial, errorPage, startLocation, launchLink, admitLink }: RouterProps) {
  const navigator = useMemo(
    () => createNavigator(routes, errorPage, startLocation, admitLink),
    [routes, errorPage, startLocation, admitLink],
  );
  const entries = useSyncExternalStore(pageStack.subscribe, () => pageStack.getState().entries);

  useEffect(() => {
    navigatorKey.current = navigator;
    // The link that started the app opens first; one that leads nowhere leaves the usual start.
    if (pageStack.getState().entries.length === 0 && launchLink !== undefined) navigator.openLink(launchLink);
    if (pageStack.getState().entries.length === 0) navigator.go(initial);
    // With nothing beneath, back leads to the start route; on the start route itself it leaves the app.
    const offBack = onBackButton('stack', (next) =>
      navigator.canPop() || navigator.location() !== navigator.startLocation() ? navigator.back() : next(),
    );
    return () => {
      offBack();
      navigatorKey.current = null;
    };
  }, [navigator, initial, launchLink]);

  // The address bar mirrors the top route page; nothing travels in history state.
  const topLocation = entries.at(-1)?.location;
  useEffect(() => {
    if (topLocation && window.location.pathname + window.location.search !== topLocation) {
      window.history.replaceState(null, '', topLocation);
    }
  }, [topLocation]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry, index) => {
        const top = index === entries.length - 1;
        return (
          <div key={entry.key} className="page-layer" hidden={!top} aria-hidden={!top}>
            <PageContext.Provider value={entry}>
              <TopContext.Provider value={top}>
                <Suspense fallback={<PageLoading />}>{entry.render()}</Suspense>
              </TopContext.Provider>
            </PageContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
