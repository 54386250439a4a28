import type { MarketData } from '../../controller/model/get_all_market_model';
import type { PlayerData } from '../../controller/model/get_particular_player_model';
import type { HomeScreenNotifier } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../controller/notifiers/provider';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { selectionHaptic } from '../../platform/selection_haptic';
import { vibrate } from '../../platform/vibration';
import { lazyPage } from '../../router/lazy_page';
import type { AppNavigator } from '../../router/navigation';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/feedback';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import type { DorvanMorningProps } from './dorvan_morning';

const DorvanMorning = lazyPage<DorvanMorningProps>(() => import('./dorvan_morning'));

type RefusalKind = 'holiday' | 'noBetting' | 'closed';
/** `buzz` is the refusal's own vibration amplitude; `inApp` shows the toast over the list. */
type Refusal = { text: string; inApp: boolean; buzz?: number };

const HOME_REFUSALS = (l10n: AppLocalizations): Record<RefusalKind, Refusal> => ({
  holiday: { text: l10n.marketClosed, inApp: true, buzz: 84 },
  noBetting: { text: l10n.contactAdmin, inApp: false, buzz: 84 },
  closed: { text: l10n.bettingClosed, inApp: false, buzz: 100 },
});

/** The starline list's refusals are fixed English texts, not catalogue messages. */
const STARLINE_REFUSALS: Record<RefusalKind, Refusal> = {
  holiday: { text: 'Holiday!!!, Market is close.', inApp: true },
  noBetting: { text: 'Please contact to admin', inApp: true },
  closed: { text: 'Market is close for today', inApp: true },
};

const REFUSAL_MS = 800;

export type MarketTapDeps = {
  home: HomeScreenNotifier;
  player: PlayerData | null | undefined;
  context: ScreenContext;
  navigator: AppNavigator;
  l10n: AppLocalizations;
};

/** Only the close time counts: a market whose open time has passed still opens until it closes. */
function refusalOf(market: MarketData, { home, player }: MarketTapDeps): RefusalKind | undefined {
  if (market.market_status === false) return 'holiday';
  if (player?.betting === false) return 'noBetting';
  if (home.isTimePassed(market.close_time ?? '')) return 'closed';
  return undefined;
}

/**
 * Holiday, no betting, closed for today: each refuses; else the game menu opens with the starline
 * mode set to `starline`. A starline tap buzzes before any check; a home tap buzzes only on a
 * refusal (with the home state republished) and gives a selection haptic when it opens.
 */
export function onMarketTap(market: MarketData, deps: MarketTapDeps, starline = false): void {
  const { home, context, navigator, l10n } = deps;
  if (starline) void vibrate(300, 100);
  const kind = refusalOf(market, deps);
  if (kind) {
    const refusal = (starline ? STARLINE_REFUSALS : HOME_REFUSALS(l10n))[kind];
    if (refusal.buzz !== undefined) {
      home.updateContainerSize();
      void vibrate(REFUSAL_MS, refusal.buzz);
    }
    toast(refusal.text, { context: refusal.inApp ? context : undefined });
    return;
  }
  if (!starline) void selectionHaptic();
  readNotifier(starlineNotifierProvider).changeStarlineStatus(starline);
  // Only the market travels: no PIN or wallet sits in a page's arguments.
  const props: DorvanMorningProps = { tag: market.tag ?? '', marketId: market._id ?? '', marketName: market.name ?? '' };
  navigator.pushPage(() => <DorvanMorning {...props} />);
}
