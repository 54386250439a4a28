/*
 * Shows the winning starline bids under the title "Bid Win History".
 */
import { StarlineHistoryPage, starlineWinHistory } from './starline_bid_history';

export default function StarlineBidWinHistoryScreen() {
  return <StarlineHistoryPage kind={starlineWinHistory} title="Bid Win History" />;
}
