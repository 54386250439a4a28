/*
 * Maps one path to the card jackpot screen, whose code comes in through a dynamic import.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route_types';

const CardJackpotScreen = lazyPage(() => import('./card_jackpot_screen'));

export const cardJackpotRouter: RouteDef[] = [
  { path: '/card-jackpot', name: '/card-jackpot', build: () => <CardJackpotScreen /> },
];
