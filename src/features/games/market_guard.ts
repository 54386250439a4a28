import type { MarketData } from '../../controller/model/get_all_market_model';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../controller/notifiers/provider';
import { navigatorKey } from '../../router/navigation';
import { dialogViews } from '../../utils/dialog_views';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/toast';

/** The games played only before the market opens, by the name their screens give the guard. */
const BEFORE_OPEN_GAMES: ReadonlySet<string> = new Set(['Jodi Digit', 'Half Sangam', 'Full Sangam', 'Red Jodi', 'Jodi Bulk']);

export const BEFORE_OPEN_MESSAGE = 'Game is only available before open time.';

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The first market of the held list with that id; none without a list. */
export function findMarket(marketId: string): MarketData | undefined {
  return readNotifier(homeNotifierProvider).state.marketModel?.data?.find((market) => market._id === marketId);
}

/**
 * Whether a market time has passed today. A time that is not "HH:mm" counts as not set, so a
 * malformed one can never stop or allow a game by accident; it is logged.
 */
export function marketTimePassed(time: string | null | undefined): boolean {
  if (!time || time === '-') return false;
  if (!HH_MM.test(time)) {
    log('marketTime', `not an HH:mm time, taken as not set: ${JSON.stringify(time)}`);
    return false;
  }
  return readNotifier(homeNotifierProvider).isTimePassed(time);
}

/** The market's open time has passed: a market that is not in the list never opened. */
export const openTimePassed = (marketId: string): boolean => marketTimePassed(findMarket(marketId)?.open_time);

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
  if (BEFORE_OPEN_GAMES.has(gameName) && marketTimePassed(market.open_time)) {
    toast(BEFORE_OPEN_MESSAGE, { context });
    return true;
  }
  if (marketTimePassed(market.close_time)) {
    backToShell('Market is close for today.', context);
    return true;
  }
  return false;
}
