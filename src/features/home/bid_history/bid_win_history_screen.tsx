/*
 * Describes the main-market wins as a `BidHistoryKind` and shows them in the shared history list,
 * without paging. Each finished search that the list reports raises a counter, which is handed to
 * the empty-list animation.
 */
import { useState } from 'react';
import { useL10n } from '../../../l10n/use_l10n';
import { winSide } from '../../reusubility_widget/history/bid_card';
import { BidHistoryList, type BidHistoryKind } from '../../reusubility_widget/history/bid_history_list';
import { formatCreatedAt, queryDay } from '../../reusubility_widget/history/history_format';
import { HistoryBar } from '../../reusubility_widget/history/history_page';
import { NoDataAnimation } from '../../reusubility_widget/history/no_data';
import { MainPage } from '../../reusubility_widget/main_page';

/** The main-market wins: one page, never more. */
export const mainWinHistory: BidHistoryKind = {
  name: 'Bids Win History',
  // Asks for wins only. The search query below has no such filter, so `listed` has to do that work
  // there.
  firstQuery: (id) => (id ? `?user_id=${id}&tag=main&win=true` : ''),
  // The player's id leads the search too, so that the search stays within the player's own bids.
  searchQuery: ({ startDate, endDate }, id, l10n) =>
    startDate && endDate
      ? { query: `?${id ? `user_id=${id}&` : ''}tag=main&from_date=${queryDay(startDate)}&to_date=${queryDay(endDate)}` }
      : { refusal: l10n.pleaseSelectDate },
  // The opposite of the test in the bid history: a missing `win` is left out, and "TRUE" passes.
  listed: (bet) => (bet.win ?? '').toLowerCase() === 'true',
  card: (bet, l10n) => ({ match: 'exact', date: formatCreatedAt(bet.createdAt ?? '', 'spaced'), ...winSide(bet, l10n) }),
  pages: false,
  haptic: false,
};

export function BidWinHistoryScreen() {
  const l10n = useL10n();
  // A counter and not a flag, so that a second search in a row still gives the animation a new
  // value.
  const [replay, setReplay] = useState(0);
  return (
    <MainPage className="history-page win-history">
      <HistoryBar title={l10n.bidsWinHistory} tone="dark" />
      <div className="history-body">
        <BidHistoryList
          kind={mainWinHistory}
          empty={<NoDataAnimation text={l10n.noDataFound} replay={replay} />}
          onSearched={() => setReplay((n) => n + 1)}
        />
      </div>
    </MainPage>
  );
}

export default BidWinHistoryScreen;
