import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../../../controller/apiservices/api_service';
import { describeError } from '../../../controller/apiservices/error_mapping';
import type { TransactionData, TransactionHistoryModel } from '../../../controller/model/transaction_history_model';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../controller/notifiers/provider';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/use_l10n';
import { snackBar } from '../../../utils/feedback';
import { loading, LOADING_TEXT } from '../../../utils/loading';
import { log } from '../../../utils/log';
import { useScreenContext } from '../../../utils/screen_context';
import { SnackBarHost } from '../snack_bar_host';
import { formatCreatedAt, getStatusColor, toTitleCase, type DatePattern } from './history_format';
import { FirstPageSpinner, LoadingMoreRow, PagedList } from './paged_list';
import './history.css';

type RowTexts = { deposit: string; withdrawal: string; amount: string; status: string; none: string; loading: string };

const ENGLISH: RowTexts = {
  deposit: 'Deposit',
  withdrawal: 'Withdrawal',
  amount: 'Amount',
  status: 'Status',
  none: 'No transactions found',
  loading: LOADING_TEXT,
};

/** One transaction history as data: where its pages come from and how its rows read. */
export type TransactionHistoryKind = {
  name: string;
  fetchPage: (page: number) => Promise<TransactionHistoryModel>;
  isCredit: (row: TransactionData) => boolean;
  datePattern: DatePattern;
  texts: (l10n: AppLocalizations) => RowTexts;
  /** Said in a snack bar when a load throws; without it a failed load shows nothing. */
  errorText?: string;
};

/** Every page load reloads the player record first, then asks for the player's rows of one type. */
const depositPages = (transferType: string) => async (page: number) => {
  const player = readNotifier(getParticularPlayerNotifierProvider);
  await player.getParticularPlayerModel();
  return new ApiService().getUpiTransactionHistory(page, transferType, player.playerId);
};

export const TRANSACTION_HISTORIES = {
  upi: {
    name: 'UPI History',
    fetchPage: depositPages('upi'),
    isCredit: (row) => (row.amount ?? 0) >= 1,
    datePattern: 'dashed',
    texts: (l10n) => ({
      deposit: l10n.deposit,
      withdrawal: l10n.withdrawal,
      amount: l10n.amountLabel,
      status: l10n.statusLabel,
      none: l10n.noTransactionsFound,
      loading: l10n.loading,
    }),
  },
  provider: { name: 'Payment Gateway History', fetchPage: depositPages('provider'), isCredit: () => true, datePattern: 'dashed', texts: () => ENGLISH },
  withdrawal: {
    name: 'Withdrawal History',
    fetchPage: (page) => new ApiService().getWithdrawalTransactionHistory(page),
    isCredit: () => false,
    datePattern: 'spaced',
    texts: () => ENGLISH,
    errorText: 'An error occurred while fetching transactions',
  },
} satisfies Record<string, TransactionHistoryKind>;

export type TransactionPaging = { rows: TransactionData[]; page: number; hasMore: boolean };

export const FIRST_TRANSACTION_PAGE: TransactionPaging = { rows: [], page: 0, hasMore: true };

/**
 * A page's reply folded into the paging: a success replaces (first page) or extends the rows, and
 * only a full page (more than 9 rows) lets a further one be asked for; any other reply ends paging.
 */
export function foldTransactionPage(paging: TransactionPaging, reply: TransactionHistoryModel, first: boolean): TransactionPaging {
  if (reply.status !== 'success') return { ...paging, hasMore: false };
  const data = reply.data ?? [];
  const rows = first ? data : [...paging.rows, ...data];
  return data.length > 9 ? { rows, page: paging.page + 1, hasMore: true } : { rows, page: paging.page, hasMore: false };
}

const TransactionRow = memo(function TransactionRow({ row, kind, texts }: { row: TransactionData; kind: TransactionHistoryKind; texts: RowTexts }) {
  const credit = kind.isCredit(row);
  const amount = row.amount ?? 0;
  const status = row.status;
  return (
    <div className={`transaction-row ${credit ? 'credit' : 'debit'}`}>
      <span className="transaction-row-tile">
        <IonIcon icon={credit ? arrowDown : arrowUp} aria-hidden="true" />
      </span>
      <div className="transaction-row-text">
        <h2>{credit ? texts.deposit : texts.withdrawal}</h2>
        <span>{`${texts.amount}: ₹${amount}`}</span>
        <span className={`transaction-status ${getStatusColor(status)}`}>{`${texts.status}: ${status == null ? 'Pending' : toTitleCase(status)}`}</span>
        {row.createdAt != null && <span className="transaction-row-date">{formatCreatedAt(row.createdAt, kind.datePattern)}</span>}
      </div>
      <span className="transaction-row-amount">{`${credit ? '+' : '-'}₹${amount}`}</span>
    </div>
  );
});

/** The paged rows of one transaction history: the first page on opening, the next ones on scrolling. */
export function TransactionHistoryList({ kind }: { kind: TransactionHistoryKind }) {
  const texts = kind.texts(useL10n());
  const context = useScreenContext();
  const [paging, setPaging] = useState(FIRST_TRANSACTION_PAGE);
  const [loadingFirst, setLoadingFirst] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // The flags as of now, for the scroll handler and the loads, which outrun a render.
  const live = useRef({ paging, busy: true });

  const load = useCallback(
    async (first: boolean) => {
      const before = first ? FIRST_TRANSACTION_PAGE : live.current.paging;
      if (!first && !before.hasMore) return;
      live.current = { paging: before, busy: true };
      if (first) {
        setPaging(before);
        setLoadingFirst(true);
      } else setLoadingMore(true);
      try {
        // Only the first page covers the screen; the next ones load under the list's own row.
        const fetch = () => kind.fetchPage(before.page);
        const reply = await (first ? loading.during(texts.loading, fetch) : fetch());
        const next = foldTransactionPage(before, reply, first);
        live.current.paging = next;
        if (context.mounted) setPaging(next);
      } catch (error) {
        log(kind.name, describeError(error));
        if (kind.errorText && context.mounted) snackBar(kind.errorText, { context, durationMs: 4000 });
      } finally {
        live.current.busy = false;
        if (context.mounted) {
          if (first) setLoadingFirst(false);
          else setLoadingMore(false);
        }
      }
    },
    // The kind is a fixed row of the table and the texts change only with the language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [kind, context],
  );

  useEffect(() => {
    void load(true);
  }, [load]);

  const onNearEnd = useCallback(() => {
    if (!live.current.busy && live.current.paging.hasMore) void load(false);
  }, [load]);

  return (
    <div className="transaction-history-list">
      {loadingFirst ? (
        <FirstPageSpinner />
      ) : paging.rows.length > 0 ? (
        <PagedList
          label={kind.name}
          items={paging.rows}
          itemKey={(row, index) => row._id ?? String(index)}
          renderItem={(row) => <TransactionRow row={row} kind={kind} texts={texts} />}
          footer={loadingMore ? <LoadingMoreRow /> : undefined}
          onNearEnd={onNearEnd}
        />
      ) : (
        <p className="paged-list-centre">{texts.none}</p>
      )}
      <SnackBarHost owner={context} />
    </div>
  );
}
