import type { MarketData } from '../../controller/model/get_all_market_model';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../controller/notifiers/provider';
import { navigatorKey } from '../../router/navigation';
import { dialogViews } from '../../utils/dialog_views';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/feedback';
import { gameCatalogue } from './game_catalogue';

/** A game played only before the market opens, by the name its screen gives the guard. */
const playedBeforeOpen = (gameName: string): boolean => gameCatalogue.some((row) => row.beforeOpen && row.guardName === gameName);

export const BEFORE_OPEN_MESSAGE = 'Game is only available before open time.';

/** A market time as the service writes it: the hour with or without its leading zero, then the minutes. */
const MARKET_TIME = /^(\d{1,2}):(\d{2})$/;

function readable(time: string): boolean {
  const match = MARKET_TIME.exec(time);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

/** The first market of the held list with that id; none without a list. */
export function findMarket(marketId: string): MarketData | undefined {
  return readNotifier(homeNotifierProvider).state.marketModel?.data?.find((market) => market._id === marketId);
}

/**
 * Whether a market time has passed today; a time not set ("", "-" or none) has not. A set time that
 * cannot be read is logged and counts as `unreadable` says.
 */
export function marketTimePassed(time: string | null | undefined, unreadable: boolean): boolean {
  if (!time || time === '-') return false;
  if (!readable(time)) {
    log('marketTime', `not an H:mm time: ${JSON.stringify(time)}`);
    return unreadable;
  }
  return readNotifier(homeNotifierProvider).isTimePassed(time);
}

/**
 * The market's open time has passed. One that cannot be read counts as passed, so that no bid
 * meant for before the open goes through after it; a market that is not in the list never opened.
 */
export const openTimePassed = (marketId: string): boolean => marketTimePassed(findMarket(marketId)?.open_time, true);

function backToShell(message: string, context: ScreenContext): void {
  dialogViews().info(message, context, (close) => {
    close();
    navigatorKey.current?.replace('/homeScreen');
  });
}

/**
 * The last check before a game sends its bids: true when the submit must stop. It judges by the
 * held market list and the device clock, and tells the player why.
 */
export function isStopGameExecution(context: ScreenContext, gameName: string, marketId: string): boolean {
  const market = findMarket(marketId);
  if (!market) return false;
  if (market.market_status === false) {
    backToShell('Holiday!!!, Market is close.', context);
    return true;
  }
  if (playedBeforeOpen(gameName) && marketTimePassed(market.open_time, true)) {
    toast(BEFORE_OPEN_MESSAGE, { context });
    return true;
  }
  // A close time that cannot be read leaves the market open, as its row on the home tab shows it.
  if (marketTimePassed(market.close_time, false)) {
    backToShell('Market is close for today.', context);
    return true;
  }
  return false;
}
