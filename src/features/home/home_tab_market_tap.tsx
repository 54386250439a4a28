/*
 * Decides what a tap on a market does. The refusals are tested in order and the first match ends
 * the call, so a closed market tapped by a player without betting gives the market message alone.
 * A tap that passes them sets the starline status and pushes the menu page.
 */
import type { MarketData } from '../../controller/model/get_all_market_model';
import type { PlayerData } from '../../controller/model/get_particular_player_model';
import type { HomeScreenNotifier } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../controller/notifiers/provider';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { selectionHaptic } from '../../platform/selection_haptic';
import { vibrate } from '../../platform/vibration';
import type { AppNavigator } from '../../router/navigation';
import { lazyPage } from '../../router/lazy_page';
import type { ScreenContext } from '../../utils/screen_context';
import type { DorvanMorningProps } from '../games/dorvan_morning';
import { toast } from '../../utils/toast';
import { starlineNotifierProvider } from '../starline/starline_notifier';

const DorvanMorning = lazyPage<DorvanMorningProps>(() => import('../games/dorvan_morning'));

const REFUSAL_MS = 800;

/**
 * Handed in by the caller because the handler is a plain function and cannot call the hooks that
 * supply these values.
 */
export type MarketTapDeps = {
  home: HomeScreenNotifier;
  player: PlayerData | null | undefined;
  context: ScreenContext;
  navigator: AppNavigator;
  l10n: AppLocalizations;
};

/** Holiday, no betting, closed for today: each refuses with its own buzz and message; else the menu opens. */
export function onMarketTap(market: MarketData, { home, player, context, navigator, l10n }: MarketTapDeps): void {
  // Every refusal lasts 800 ms; only the amplitude differs, 84 or 100. The context is optional,
  // and just the closed-market case passes one to the toast.
  const refuse = (amplitude: number, message: string, toastContext?: ScreenContext) => {
    home.updateContainerSize();
    void vibrate(REFUSAL_MS, amplitude);
    toast(message, { context: toastContext });
  };
  if (market.market_status === false) return refuse(84, l10n.marketClosed, context);
  if (player?.betting === false) return refuse(84, l10n.contactAdmin);
  if (home.isTimePassed(market.close_time ?? '')) return refuse(100, l10n.bettingClosed);

  void selectionHaptic();
  // Set before the push, so the menu page already finds the starline status false when it is
  // built.
  readNotifier(starlineNotifierProvider).changeStarlineStatus(false);
  // Only the market travels: no PIN or wallet sits in a page's arguments.
  const props: DorvanMorningProps = { tag: market.tag ?? '', marketId: market._id ?? '', marketName: market.name ?? '' };
  navigator.pushPage(() => <DorvanMorning {...props} />);
}
