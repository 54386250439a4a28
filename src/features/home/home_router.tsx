/*
 * Maps three paths to their screens, each loaded lazily. Name and path are the same string in
 * every entry, and the home tab pushes '/deposit' and '/withdrawal' by that name.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route_types';

const MainScreen = lazyPage(() => import('./main_screen'));
const Deposit = lazyPage(() => import('./deposit/deposit'));
const Withdrawal = lazyPage(() => import('./withdrawal/withdrawal'));

export const homeRouter: RouteDef[] = [
  { path: '/homeScreen', name: '/homeScreen', build: () => <MainScreen /> },
  { path: '/deposit', name: '/deposit', build: () => <Deposit /> },
  { path: '/withdrawal', name: '/withdrawal', build: () => <Withdrawal /> },
];
