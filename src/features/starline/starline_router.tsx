/*
 * Maps the starline paths to their pages, each behind a dynamic import so that its code loads
 * separately. The starline page's history buttons push two of these names, so rename them in both
 * places.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route_types';

const StarlineScreen = lazyPage(() => import('./starline_screen'));
const StarlineBidHistoryScreen = lazyPage(() => import('./starline_bid_history'));
const StarlineBidWinHistoryScreen = lazyPage(() => import('./starline_win_history'));

export const starlineRouter: RouteDef[] = [
  { path: '/starline', name: '/starline', build: () => <StarlineScreen /> },
  { path: '/starline-bid-history', name: '/starline-bid-history', build: () => <StarlineBidHistoryScreen /> },
  { path: '/starline-bid-win-history', name: '/starline-bid-win-history', build: () => <StarlineBidWinHistoryScreen /> },
];
