import type { MarketData } from '../../controller/model/get_all_market_model';
import type { PlayerData } from '../../controller/model/get_particular_player_model';
import type { HomeScreenNotifier } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../controller/notifiers/provider';
import { vibrate } from '../../platform/vibration';
import { lazyPage } from '../../router/lazy_page';
import type { AppNavigator } from '../../router/navigation';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/toast';
import type { DorvanMorningProps } from '../games/dorvan_morning';
import { starlineNotifierProvider } from './starline_notifier';

const DorvanMorning = lazyPage<DorvanMorningProps>(() => import('../games/dorvan_morning'));

export const STARLINE_REFUSALS = {
  holiday: 'Holiday!!!, Market is close.',
  noBetting: 'Please contact to admin',
  closed: 'Market is close for today',
} as const;

/** A starline slot is listed when tagged exactly "starline" and switched on. */
export const isStarlineMarket = (market: MarketData): boolean => market.tag === 'starline' && market.status === true;

export type StarlinePlayDeps = {
  home: HomeScreenNotifier;
  player: PlayerData | null | undefined;
  context: ScreenContext;
  navigator: AppNavigator;
};

/**
 * Every tap buzzes first; then a holiday, a player barred from betting or a slot past its close
 * minute refuses. Otherwise the menu opens in starline mode. Only the close time counts here: a
 * slot whose open time has passed still opens until it closes.
 */
export function starlinePlayTap(market: MarketData, { home, player, context, navigator }: StarlinePlayDeps): void {
  void vibrate(300, 100);
  const refusal =
    market.market_status === false
      ? STARLINE_REFUSALS.holiday
      : player?.betting === false
        ? STARLINE_REFUSALS.noBetting
        : home.isTimePassed(market.close_time ?? '')
          ? STARLINE_REFUSALS.closed
          : undefined;
  if (refusal) {
    toast(refusal, { context });
    return;
  }
  readNotifier(starlineNotifierProvider).changeStarlineStatus(true);
  // Only the market travels: no PIN or wallet sits in a page's arguments.
  const props: DorvanMorningProps = { tag: market.tag ?? '', marketId: market._id ?? '', marketName: market.name ?? '' };
  navigator.pushPage(() => <DorvanMorning {...props} />);
}
