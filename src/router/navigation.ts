import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { closeDialogsOfPagesGone, dialogsBelongTo } from '../utils/dialogs';
import { locationOfName, matchLocation } from './route_matching';
import type { RouteDef } from './route_types';

export type PageEntry = {
  key: number;
  /** A route page has a location; a plain page pushed without a route has only its render. */
  kind: 'route' | 'page';
  /** The matched route's name; empty for plain pages and the error page. */
  routeName: string;
  location: string;
  params: Record<string, string>;
  extra: unknown;
  render: () => ReactNode;
};

export interface AppNavigator {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  pushNamed(name: string, params?: Record<string, string>, extra?: unknown): void;
  /** Replaces the whole stack with a route found by name, so that holders need not know the route table. */
  goNamed(name: string, params?: Record<string, string>, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
  replaceNamed(name: string, params?: Record<string, string>, extra?: unknown): void;
  pop(): void;
  /** A back control: pops, or with nothing beneath goes to the session's start route. */
  back(): void;
  /** Where a session starts: the shell when signed in, registration when not. */
  startLocation(): string;
  canPop(): boolean;
  pushPage(render: () => ReactNode): void;
  location(): string;
  /**
   * A link from outside the app, to a location of the table (any other is ignored), where the gate
   * admits it: the first page when nothing is shown yet, else pushed unless that page is on top.
   */
  openLink(location: string): void;
}

/** Decides where a known location opened by a link may lead (sign-in, for a player not signed in). */
export type LinkGate = (location: string) => string;

export const pageStack = createStore<{ entries: PageEntry[] }>(() => ({ entries: [] }));

// A dialog belongs to the page it was opened over: going elsewhere (a session expiry,
// maintenance) takes it along.
dialogsBelongTo(() => pageStack.getState().entries.at(-1)?.key);
pageStack.subscribe(({ entries }) => closeDialogsOfPagesGone(new Set(entries.map((entry) => entry.key))));

let nextKey = 1;

export function createNavigator(
  routes: RouteDef[],
  errorPage: (location: string) => ReactNode,
  startLocation: () => string = () => '/',
  admitLink: LinkGate = (location) => location,
): AppNavigator {
  const routeEntries = (location: string, extra: unknown): PageEntry[] => {
    const chain = matchLocation(routes, location);
    if (!chain) return [{ key: nextKey++, kind: 'route', routeName: '', location, params: {}, extra, render: () => errorPage(location) }];
    return chain.map((match, index) => {
      const last = index === chain.length - 1;
      const state = { params: match.params, extra: last ? extra : undefined, location: match.location };
      return { key: nextKey++, kind: 'route', routeName: match.route.name, ...state, render: () => match.route.build(state) };
    });
  };
  const entries = () => pageStack.getState().entries;
  const set = (next: PageEntry[]) => pageStack.setState({ entries: next });
  const deepest = (location: string, extra: unknown) => routeEntries(location, extra).slice(-1);

  const named = (name: string, params: Record<string, string>) => locationOfName(routes, name, params) ?? name;

  const navigator: AppNavigator = {
    go: (location, extra) => set(routeEntries(location, extra)),
    push: (location, extra) => set([...entries(), ...deepest(location, extra)]),
    pushNamed: (name, params = {}, extra) => navigator.push(named(name, params), extra),
    goNamed: (name, params = {}, extra) => navigator.go(named(name, params), extra),
    replaceNamed: (name, params = {}, extra) => navigator.replace(named(name, params), extra),
    replace: (location, extra) => {
      const current = [...entries()];
      // plain pages above the current route page go with it
      while (current.length > 0 && current[current.length - 1].kind === 'page') current.pop();
      current.pop();
      set([...current, ...deepest(location, extra)]);
    },
    pop: () => {
      if (entries().length > 1) set(entries().slice(0, -1));
    },
    back: () => (navigator.canPop() ? navigator.pop() : navigator.go(startLocation())),
    startLocation,
    canPop: () => entries().length > 1,
    pushPage: (render) =>
      set([...entries(), { key: nextKey++, kind: 'page', routeName: '', location: navigator.location(), params: {}, extra: undefined, render }]),
    location: () => entries().at(-1)?.location ?? '/',
    openLink: (location) => {
      if (!matchLocation(routes, location)) return;
      const target = admitLink(location);
      const top = entries().at(-1);
      if (!top) navigator.go(target);
      else if (top.kind !== 'route' || top.location !== matchLocation(routes, target)?.at(-1)?.location) navigator.push(target);
    },
  };
  return navigator;
}

/** Set once the router is mounted; code without a screen navigates through it. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };
