import { lazyPage, type LazyPage } from '../../router/lazy_page';
import type { GameId } from './game_catalogue';
import type { GameScreenProps } from './widgets/game_frame';

/** The screen each menu tile opens, by game. */
export const gameScreens: Record<GameId, LazyPage<GameScreenProps>> = {
  singleDigit: lazyPage<GameScreenProps>(() => import('./single_digit/single_digit_new')),
  singleDigitBulk: lazyPage<GameScreenProps>(() => import('./single_digit_bulk/single_digit_bulk_screen')),
  jodiDigit: lazyPage<GameScreenProps>(() => import('./design2/jodi_digit_design2')),
  jodiDigitBulk: lazyPage<GameScreenProps>(() => import('./jodi_bulk/jodi_bulk_screen')),
  singlePanna: lazyPage<GameScreenProps>(() => import('./design2/single_panna_design2')),
  singlePannaBulk: lazyPage<GameScreenProps>(() => import('./panna_bulk/panna_bulk_screen').then((m) => ({ default: m.SinglePannaBulkScreen }))),
  doublePanna: lazyPage<GameScreenProps>(() => import('./design2/double_panna_design2')),
  doublePannaBulk: lazyPage<GameScreenProps>(() => import('./panna_bulk/panna_bulk_screen').then((m) => ({ default: m.DoublePanaBulkScreen }))),
  triplePanna: lazyPage<GameScreenProps>(() => import('./triple_panna/triple_panna')),
  triplePannaBulk: lazyPage<GameScreenProps>(() => import('./panna_bulk/panna_bulk_screen').then((m) => ({ default: m.TriplePanaBulkScreen }))),
  halfSangam: lazyPage<GameScreenProps>(() => import('./half_sangam/half_sangam')),
  fullSangam: lazyPage<GameScreenProps>(() => import('./full_sangam/full_sangam')),
  redJodi: lazyPage<GameScreenProps>(() => import('./red_jodi/red_jodi_screen')),
  oddEven: lazyPage<GameScreenProps>(() => import('./odd_even/odd_even_screen')),
  spMotor: lazyPage<GameScreenProps>(() => import('./motor_game/motor_game_screen').then((screens) => ({ default: screens.SpMotorGameScreen }))),
  dpMotor: lazyPage<GameScreenProps>(() => import('./motor_game/motor_game_screen').then((screens) => ({ default: screens.DpMotorGameScreen }))),
  sp: lazyPage<GameScreenProps>(() => import('./design2/sp_motor')),
  dp: lazyPage<GameScreenProps>(() => import('./design2/dp_motor')),
  tp: lazyPage<GameScreenProps>(() => import('./design2/tp_motor')),
};
