/*
 * Maps the information, password and rates paths to their pages. Each page is passed to lazyPage
 * as a dynamic import, so its code can stay out of the main bundle.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route_types';

const HowToPlayScreen = lazyPage(() => import('./how_to_play_screen'));
const SubmitIdeaScreen = lazyPage(() => import('./submit_idea_screen'));
const Information = lazyPage(() => import('./information'));
const ChangePassword = lazyPage(() => import('../profile/change_password'));
const RatesScreen = lazyPage(() => import('../home/rates_screen'));

/**
 * The drawer menu opens '/ratesScreen' by name and '/changePassword' by location, so both strings
 * must match there.
 */
export const drawerRouter: RouteDef[] = [
  { path: '/how-to-play', name: '/how-to-play', build: () => <HowToPlayScreen /> },
  { path: '/submit-your-idea', name: '/submit-your-idea', build: () => <SubmitIdeaScreen /> },
  { path: '/information', name: '/information', build: () => <Information /> },
  { path: '/changePassword', name: '/changePassword', build: () => <ChangePassword /> },
  { path: '/ratesScreen', name: '/ratesScreen', build: () => <RatesScreen /> },
];
