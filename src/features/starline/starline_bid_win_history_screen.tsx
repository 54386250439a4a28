/*
 * Passes a history kind and its title to a shared page.
 */
import { StarlineHistoryPage, starlineWinHistory } from './starline_bid_history_screen';

export default function StarlineBidWinHistoryScreen() {
  return <StarlineHistoryPage kind={starlineWinHistory} title="Bid Win History" />;
}
