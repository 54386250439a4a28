import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import type { BetList } from '../../../controller/model/get_bids_history_model';
import { getbidsHistoryNotifierProvider, type BidsHistoryMode } from '../../../controller/notifiers/bids_history_notifier';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { readNotifier, useNotifier, useWatch } from '../../../controller/notifiers/provider';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/use_l10n';
import { useScreenContext } from '../../../utils/screen_context';
import { textScale } from '../../../utils/theme';
import { toast } from '../../../utils/feedback';
import { BID_ROW_HEIGHT, BidCard, type BidCardProps } from './bid_card';
import { HistoryDateFilters } from './date_filters';
import { LoadingMoreRow, PagedList } from './paged_list';
import './history.css';

/** The `_id` of the held player record, empty when there is none. */
export const heldPlayerId = (): string => readNotifier(getParticularPlayerNotifierProvider).playerId;

/** One bid history as data: its first query, its filter, and what its cards and list ends show. */
export type BidHistoryKind = {
  name: string;
  /** The query of the first page for the player id ("" when there is none). */
  firstQuery: (playerId: string) => string;
  /** The search's query, or the refusal to toast. */
  searchQuery: (mode: BidsHistoryMode, playerId: string, l10n: AppLocalizations) => { query: string } | { refusal: string };
  listed: (bet: BetList) => boolean;
  card: (bet: BetList, l10n: AppLocalizations) => Omit<BidCardProps, 'bet'>;
  /** Bid lists page on as they scroll; win lists stay at one page. */
  pages: boolean;
  haptic: boolean;
};

const NO_BETS: readonly BetList[] = [];

/** A card that renders again only when its bid, its kind or the language changes, not on every scroll. */
const BidRow = memo(function BidRow({ bet, kind, l10n }: { bet: BetList; kind: BidHistoryKind; l10n: AppLocalizations }) {
  return <BidCard bet={bet} {...kind.card(bet, l10n)} />;
});

/**
 * The bids of the shared history holder that pass the kind's filter, under the date filters.
 * The first page loads after the player record is reloaded, with the kind's first query.
 */
export function BidHistoryList({
  kind,
  empty,
  footer,
  onSearched,
}: {
  kind: BidHistoryKind;
  empty: ReactNode;
  /** Under the rows; `retry` asks again for the page that did not come, with the current query. */
  footer?: (mode: BidsHistoryMode, retry: () => void) => ReactNode;
  onSearched?: () => void;
}) {
  const mode = useWatch(getbidsHistoryNotifierProvider);
  const bids = useNotifier(getbidsHistoryNotifierProvider);
  const l10n = useL10n();
  const context = useScreenContext();
  // The query of the last first-page load or search; load-more and Retry reuse it.
  const [query, setQuery] = useState('');
  const list = useRef<VirtuosoHandle>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
      if (!live) return;
      const first = kind.firstQuery(heldPlayerId());
      setQuery(first);
      await bids.bidsHistoryModel(first);
    })();
    return () => {
      live = false;
    };
  }, [bids, kind, context]);

  const retry = useCallback(() => bids.retryLoading(query), [bids, query]);
  const loadMore = useCallback(() => bids.loadMore(query), [bids, query]);

  const search = () => {
    const outcome = kind.searchQuery(mode, heldPlayerId(), l10n);
    if ('refusal' in outcome) {
      toast(outcome.refusal, { context });
      return;
    }
    setQuery(outcome.query);
    list.current?.scrollTo({ top: 0, behavior: 'smooth' });
    onSearched?.();
    void bids.bidsHistoryModel(outcome.query);
  };

  const listed = (mode.historyModel.data?.bet_list ?? NO_BETS).filter(kind.listed);
  return (
    <PagedList
      label={kind.name}
      handle={list}
      items={listed}
      itemKey={(bet, index) => bet._id ?? String(index)}
      renderItem={(bet) => <BidRow bet={bet} kind={kind} l10n={l10n} />}
      header={<HistoryDateFilters onSearch={search} haptic={kind.haptic} />}
      footer={listed.length > 0 ? footer?.(mode, retry) : undefined}
      empty={empty}
      // Under a larger system font the cards grow with their text and are measured.
      fixedItemHeight={textScale() > 1 ? undefined : BID_ROW_HEIGHT}
      onNearEnd={kind.pages ? loadMore : undefined}
    />
  );
}

/** Under a paging bid list: the spinner while a page loads, or the end of the list with Retry. */
export function BidPagingFooter({ mode, onRetry }: { mode: BidsHistoryMode; onRetry: () => void }) {
  const l10n = useL10n();
  if (mode.isLoadingMore) return <LoadingMoreRow text={l10n.loadingMoreBids} />;
  if (mode.hasMore) return null;
  return (
    <div className="paged-list-end">
      <span>{l10n.endOfList}</span>
      <button type="button" onClick={onRetry}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        {l10n.retry}
      </button>
    </div>
  );
}
