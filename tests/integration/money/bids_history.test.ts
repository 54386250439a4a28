import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BidsHistoryNotifier, getbidsHistoryNotifierProvider, BidsHistoryMode } from '../../../src/controller/notifiers/bids_history_notifier';
import { navigatorKey } from '../../../src/router/navigation';
import { dialogViews } from '../../../src/utils/dialog_views';
import { loadingStore } from '../../../src/utils/loading';
import { canned, installNavigator, navigator, requests, toastMock } from '../api/harness';
import { DEMO, watch } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
let history: BidsHistoryNotifier;
const MAIN = `?user_id=${DEMO.id}&tag=main`;

const historyPaths = async () => (await requests(standin())).map((r) => r.path).filter((p) => p.startsWith('/api/v1/app/bet/get'));
/**
 * A state without data or without a bet_list reads as an empty list, so cases can compare ids
 * before anything has loaded.
 */
const ids = () => history.state.historyModel.data?.bet_list?.map((b) => b._id) ?? [];
const page = (...betIds: string[]) => ({ status: 'success', data: { total: 99, bet_list: betIds.map((_id) => ({ _id })) } });
/** The next-page load started by loadMore, awaited through its flag. */
const settled = () => vi.waitFor(() => expect(history.state.isLoadingMore).toBe(false));

beforeAll(() => {
  // The navigator is replaced by a mock, which lets the 503 case prove that no page was opened.
  installNavigator(navigatorKey);
});
beforeEach(async () => {
  navigator.go.mockClear();
  history = new BidsHistoryNotifier(new BidsHistoryMode());
});

describe('paging', () => {
  it('asks for skip 0, then skip 1, stops at an empty page and goes on only after a retry', async () => {
    await history.bidsHistoryModel(MAIN);
    expect(ids()).toHaveLength(10);
    expect(history.state).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(loadingStore.getState().visible).toBe(false);

    history.loadMore(MAIN);
    // This call comes while the first is in flight and is dropped: skip=1 appears once in the
    // recorded paths below.
    history.loadMore(MAIN);
    expect(history.state.isLoadingMore).toBe(true);
    await settled();
    expect(ids()).toHaveLength(20);
    expect(history.state.page).toBe(2);

    // The demo player's 34 main bids: two more pages, then an empty one.
    for (const held of [30, 34, 34]) {
      // The rounds ask for skip 2, 3 and 4. They bring 10, 4 and 0 bids, so the held count goes
      // from 20 to 30, 34 and 34.
      history.loadMore(MAIN);
      await settled();
      expect(ids()).toHaveLength(held);
    }
    // The page with 4 bids does not end the paging; the empty one does. It does not advance page
    // either, which stays at 4 and is therefore the skip that a retry asks for again.
    expect(history.state).toMatchObject({ page: 4, hasMore: false });
    history.loadMore(MAIN);

    const base = `/api/v1/app/bet/get${MAIN}`;
    // Skip counts pages, not rows. Five requests in all prove that the loadMore made after hasMore
    // turned false sent nothing.
    expect(await historyPaths()).toEqual([0, 1, 2, 3, 4].map((skip) => `${base}&skip=${skip}&count=10`));

    history.retryLoading(MAIN);
    await settled();
    expect((await historyPaths()).at(-1)).toBe(`${base}&skip=4&count=10`);
    expect(await historyPaths()).toHaveLength(6);
  });

  it.each([
    ['a filter without its "?"', `user_id=${DEMO.id}&tag=main`, `?user_id=${DEMO.id}&tag=main&skip=0&count=10`],
    ['no filter', '', '?skip=0&count=10'],
  ])('sends %s with the page after it', async (_name, query, sent) => {
    // The holder completes the query itself: it puts the missing "?" in front, and with an empty
    // filter the paging keys follow the "?" directly, without a leading "&".
    await history.bidsHistoryModel(query);
    expect(await historyPaths()).toEqual([`/api/v1/app/bet/get${sent}`]);
  });

  it('drops bids already held, on the first page and on the next', async () => {
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 200, body: page('a', 'b', 'a') });
    await history.bidsHistoryModel('');
    expect(ids()).toEqual(['a', 'b']);
    // Of b, c and c only one c is new: b is held from the first page and the second c repeats
    // within this one. The page number still advances to 2.
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 200, body: page('b', 'c', 'c') });
    history.loadMore('');
    await settled();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(history.state.page).toBe(2);
  });

  it('keeps a next page when the held reply had no body', async () => {
    // The first page counts as read although it carried no data, so loadMore asks for skip 1 and
    // gets ten bids from the server's own records.
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 200, body: { status: 'success' } });
    await history.bidsHistoryModel('');
    history.loadMore('');
    await settled();
    expect(ids()).toHaveLength(10);
    expect(history.state.page).toBe(2);
  });
});

describe('failures', () => {
  it('treats a 201 first page as the failure value and keeps the pages read before', async () => {
    await history.bidsHistoryModel(MAIN);
    // The bid 'x' must not show up. The ten bids still held come from the first call.
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 201, body: page('x') });
    await history.bidsHistoryModel(MAIN);
    expect(toastMock.toast).toHaveBeenCalledWith('Something went wrong');
    expect(ids()).toHaveLength(10);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('shows the message of a 503 and does not open the maintenance page', async () => {
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 503, body: { status: 'failure', message: 'Back soon', maintenanceData: {} } });
    await history.bidsHistoryModel(MAIN);
    // Two toasts in this order: the message of the reply first, then the general one for the
    // failure value.
    expect(toastMock.toast.mock.calls.map(([message]) => message)).toEqual(['Back soon', 'Something went wrong']);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('stops paging when a next page does not fit the record, and asks again on a failed one', async () => {
    await history.bidsHistoryModel(MAIN);
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 500, body: { status: 'failure', message: 'oops' } });
    history.loadMore(MAIN);
    await settled();
    // A failed request leaves page and hasMore as they were, so the next loadMore asks for the
    // same page again.
    expect(history.state).toMatchObject({ page: 1, hasMore: true });
    expect(toastMock.toast).not.toHaveBeenCalledWith('Something went wrong');

    // The numeric _id is what does not fit. Unlike the 500 above, this sets hasMore to false, so
    // scrolling on does not repeat the request.
    await canned(standin(), { method: 'GET', path: 'app/bet/get', status: 200, body: { status: 'success', data: { bet_list: [{ _id: 5 }] } } });
    history.loadMore(MAIN);
    await settled();
    expect(history.state).toMatchObject({ page: 1, hasMore: false });
    expect(toastMock.toast).toHaveBeenCalledWith('Failed to load more data. Please try again later.');
  });
});

describe('the holder', () => {
  it('puts a picked day into the start or end date, and publishes also when cancelled', async () => {
    const day = new Date(2024, 7, 5);
    // The first call returns a picked day and the second undefined, which is how a cancelled
    // dialog answers.
    const datePicker = vi.spyOn(dialogViews(), 'datePicker').mockResolvedValueOnce(day).mockResolvedValueOnce(undefined);
    const seen = watch(history);
    await history.selectDate(undefined, true);
    await history.selectDate(undefined, false);
    expect(history.state.startDate).toBe(day);
    expect(history.state.endDate).toBeUndefined();
    expect(seen.count).toBe(2);
    const options = datePicker.mock.calls[0]![0];
    datePicker.mockRestore();
    // Months count from zero in Date, so the range runs from 1 August 2015 to 1 January 2101.
    expect([options.firstDate, options.lastDate]).toEqual([new Date(2015, 7, 1), new Date(2101, 0, 1)]);
    expect(options.initialDate.toDateString()).toBe(new Date().toDateString());
  });

  it('starts afresh once the last screen has left', async () => {
    const release = getbidsHistoryNotifierProvider.watch();
    const first = getbidsHistoryNotifierProvider.read();
    await first.bidsHistoryModel(MAIN);
    release();
    // Gives a disposal that is deferred to a later turn of the event loop the time to run before
    // the provider is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const next = getbidsHistoryNotifierProvider.read();
    expect(next).not.toBe(first);
    expect(next.state).toEqual(new BidsHistoryMode());
  });
});
