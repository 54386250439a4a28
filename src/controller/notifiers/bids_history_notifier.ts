import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import type { BetList, GetBidsHistoryModel } from '../model/get_bids_history_model';
import { dialogViews } from '../../utils/dialog_views';
import { toast } from '../../utils/feedback';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { autoDisposeProvider, Notifier } from './provider';

const LOG_TAG = 'getbidsHistoryNotifierProvider';
const FIRST_PICKABLE_DAY = new Date(2015, 7, 1);
const LAST_PICKABLE_DAY = new Date(2101, 0, 1);

export class BidsHistoryMode {
  /** The pages read so far, merged into one reply. */
  historyModel: GetBidsHistoryModel = {};
  startDate?: Date;
  endDate?: Date;
  /** The page that the next load-more asks for, sent as `skip`. */
  page = 0;
  pageSize = 10;
  hasMore = true;
  isLoadingMore = false;
}

/** The first bid of each `_id`, in order; `held` ids are dropped too. */
function uniqueBets(bets: readonly BetList[], held: ReadonlySet<string | null | undefined> = new Set()): BetList[] {
  const seen = new Set(held);
  return bets.filter((bet) => {
    if (seen.has(bet._id)) return false;
    seen.add(bet._id);
    return true;
  });
}

/** The filter with its "?" in front, then the page and its size. */
function pagedQuery(query: string, page: number, pageSize: number): string {
  const filter = query === '' || query.startsWith('?') ? query : `?${query}`;
  return `${filter}${filter.includes('?') ? '&' : '?'}skip=${page}&count=${pageSize}`;
}

/** The paged bid and win history, shared by the history screens; each visit starts from page 0. */
export class BidsHistoryNotifier extends Notifier<BidsHistoryMode> {
  /** `reset` loads the first page of a new filter; otherwise the next page of the current one. */
  async bidsHistoryModel(query: string, { reset = true }: { reset?: boolean } = {}): Promise<void> {
    const { state } = this;
    if (reset) {
      state.page = 0;
      state.hasMore = true;
    } else {
      state.isLoadingMore = true;
      this.publish();
    }
    try {
      // Only a first page covers the screen; the next ones load under the list's own row.
      const fetch = () => new ApiService().getBidsHistory(pagedQuery(query, state.page, state.pageSize));
      const reply = await (reset ? loading.during(LOADING_TEXT, fetch) : fetch());
      if (reply.status === 'success') {
        if (reset) this.takeFirstPage(reply);
        else this.appendPage(reply);
      } else if (reset && reply.status === 'failure') {
        toast('Something went wrong');
      }
    } catch (error) {
      log(LOG_TAG, describeError(error));
      if (!reset) {
        state.hasMore = false;
        toast('Failed to load more data. Please try again later.');
      }
    } finally {
      if (!reset) state.isLoadingMore = false;
    }
    this.publish();
  }

  private takeFirstPage(reply: GetBidsHistoryModel): void {
    const list = reply.data?.bet_list;
    if (reply.data && list) reply.data.bet_list = uniqueBets(list);
    this.state.historyModel = reply;
    this.state.page = 1;
  }

  private appendPage(reply: GetBidsHistoryModel): void {
    const { state } = this;
    const incoming = reply.data?.bet_list ?? [];
    if (incoming.length === 0) {
      state.hasMore = false;
      return;
    }
    const held = state.historyModel.data;
    if (held) {
      const list = held.bet_list ?? [];
      held.bet_list = [...list, ...uniqueBets(incoming, new Set(list.map((bet) => bet._id)))];
    } else {
      // The held reply has no body (its first page came without one): this page becomes the body rather than being lost.
      state.historyModel.data = { ...reply.data, bet_list: uniqueBets(incoming) };
    }
    state.page += 1;
  }

  /** Asks for the next page unless one is on its way or paging has ended. */
  loadMore(query: string): void {
    if (this.state.isLoadingMore || !this.state.hasMore) return;
    void this.bidsHistoryModel(query, { reset: false });
  }

  retryLoading(query: string): void {
    this.state.hasMore = true;
    this.state.isLoadingMore = false;
    this.publish();
    this.loadMore(query);
  }

  /** The picked day goes into the start date or the end date; a cancelled picker changes nothing. */
  async selectDate(_context: ScreenContext | undefined, isStartDate: boolean): Promise<void> {
    const picked = await dialogViews().datePicker({ initialDate: new Date(), firstDate: FIRST_PICKABLE_DAY, lastDate: LAST_PICKABLE_DAY });
    if (picked) {
      if (isStartDate) this.state.startDate = picked;
      else this.state.endDate = picked;
    }
    this.publish();
  }
}

export const getbidsHistoryNotifierProvider = autoDisposeProvider(() => new BidsHistoryNotifier(new BidsHistoryMode()));
