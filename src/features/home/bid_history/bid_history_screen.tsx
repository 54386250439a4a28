/*
 * Describes the main-market bids without a win as a `BidHistoryKind` and shows them in the shared
 * history list. The kind builds the queries, filters the replies and shapes the cards; the list
 * does the rest. Its paging state goes to the footer, together with the call that retries.
 */
import { useL10n } from '../../../l10n/use_l10n';
import { drawerAurora } from '../../drawer/drawer_aurora';
import { AuroraBackground } from '../../reusubility_widget/aurora_background';
import { pointsSide } from '../../reusubility_widget/history/bid_card';
import { BidHistoryList, BidPagingFooter, type BidHistoryKind } from '../../reusubility_widget/history/bid_history_list';
import { HistoryBar } from '../../reusubility_widget/history/history_page';
import { formatCreatedAt, queryDay } from '../../reusubility_widget/history/history_format';
import { NoDataImage } from '../../reusubility_widget/history/no_data';
import { MainPage } from '../../reusubility_widget/main_page';

/** The main-market bids that did not win, paged on as the list scrolls. */
export const mainBidHistory: BidHistoryKind = {
  name: 'Bids History',
  firstQuery: (id) => (id ? `?user_id=${id}&tag=main` : ''),
  // Returns either a query or a refusal text. The order of the checks matters: the player comes
  // first, then a full date range.
  searchQuery: ({ startDate, endDate }, id) => {
    if (!id) return { refusal: 'User not found' };
    if (startDate && endDate) return { query: `?user_id=${id}&tag=main&from_date=${queryDay(startDate)}&to_date=${queryDay(endDate)}` };
    // Both dates were handled above, so this catches a range with only one end.
    if (startDate || endDate) return { refusal: 'Please select both From and To dates' };
    return { query: `?user_id=${id}` };
  },
  // The first query does not filter on winning, so the wins are dropped here. A missing `win`
  // counts as not won and stays listed; "True" and "true" are both left out.
  listed: (bet) => (bet.win ?? '').toLowerCase() !== 'true',
  card: (bet) => ({ match: 'anyCase', date: formatCreatedAt(bet.createdAt ?? '', 'dashed'), ...pointsSide(bet) }),
  pages: true,
  haptic: true,
};

export function BidHistoryScreen() {
  const l10n = useL10n();
  return (
    <MainPage className="history-page">
      <AuroraBackground palette={drawerAurora}>
        <div className="history-page">
          <HistoryBar title={l10n.bidsHistory} tone="clear" />
          <div className="history-panel">
            <BidHistoryList
              kind={mainBidHistory}
              empty={<NoDataImage text={l10n.noDataFound} />}
              footer={(mode, retry) => <BidPagingFooter mode={mode} onRetry={retry} />}
            />
          </div>
        </div>
      </AuroraBackground>
    </MainPage>
  );
}

export default BidHistoryScreen;
