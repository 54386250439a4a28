import { useState } from 'react';
import type { BetList } from '../../controller/model/get_bids_history_model';
import type { BidsHistoryMode } from '../../controller/notifiers/bids_history_notifier';
import { pointsSide, winSide } from '../reusubility_widget/history/bid_card';
import { BidHistoryList, type BidHistoryKind } from '../reusubility_widget/history/bid_history_list';
import { formatStarlineCreatedAt, wholeDayInstant } from '../reusubility_widget/history/history_format';
import { HistoryPage } from '../reusubility_widget/history/history_page';
import { NoDataAnimation } from '../reusubility_widget/history/no_data';

// The starline pages keep their words in English in every language.
const WIN_WORDS = { succeed: 'Succeed', failed: 'Failed' };

const isStarlineBet = (bet: BetList) => (bet.tag ?? '').toLowerCase() === 'starline';

/**
 * The search over whole days. The player's id leads it, as it leads the first load, so that the
 * search stays within the player's own bids.
 */
const daySearch =
  (tag: string) =>
  ({ startDate, endDate }: BidsHistoryMode, id: string): { query: string } | { refusal: string } =>
    startDate && endDate
      ? { query: `?${id ? `user_id=${id}&` : ''}tag=${tag}&from=${wholeDayInstant(startDate, 'start')}&to=${wholeDayInstant(endDate, 'end')}` }
      : { refusal: 'Please select date' };

/** The starline bids that did not win: the first page only. */
export const starlineBidHistory: BidHistoryKind = {
  name: 'Starline Bid History',
  firstQuery: (id) => (id ? `?user_id=${id}&tag=starline` : ''),
  searchQuery: daySearch('starline'),
  listed: (bet) => bet.win !== 'true' && isStarlineBet(bet),
  card: (bet) => ({ match: 'exact', date: formatStarlineCreatedAt(bet.createdAt ?? ''), ...pointsSide(bet) }),
  pages: false,
  haptic: false,
};

/** The winning starline bids; the search asks for every tag and the list keeps the starline wins. */
export const starlineWinHistory: BidHistoryKind = {
  name: 'Starline Bid Win History',
  firstQuery: (id) => (id ? `?user_id=${id}&tag=starline&win=true` : ''),
  searchQuery: daySearch('global'),
  listed: (bet) => (bet.win ?? '').toLowerCase() === 'true' && isStarlineBet(bet),
  card: (bet) => ({ match: 'exact', date: formatStarlineCreatedAt(bet.createdAt ?? ''), ...winSide(bet, WIN_WORDS) }),
  pages: false,
  haptic: false,
};

/** One starline history page; a search plays the no-data animation again. */
export function StarlineHistoryPage({ kind, title }: { kind: BidHistoryKind; title: string }) {
  const [replay, setReplay] = useState(0);
  return (
    <HistoryPage title={title} tone="dark" className="starline-history">
      <BidHistoryList
        kind={kind}
        empty={<NoDataAnimation text="No Data Found" replay={replay} />}
        onSearched={() => setReplay((n) => n + 1)}
      />
    </HistoryPage>
  );
}

export default function StarlineBidHistoryScreen() {
  return <StarlineHistoryPage kind={starlineBidHistory} title="Bid History" />;
}
