import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { AppLocalizationsHi } from '../../../src/l10n/app_localizations_hi';
import { loadingStore } from '../../../src/utils/loading';
import type { Standin } from '../../server/standin';
import { canned, requests, startTarget, toastMock } from '../api/harness';
import { freshSignIn, nextTurn, watch } from './support';

let standin: Standin;
const context = { mounted: true };

beforeAll(async () => {
  standin = await startTarget();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control('reset', {});
  homeNotifierProvider.reset();
  await freshSignIn();
});

/** A home state that already holds the seeded markets. */
async function loaded() {
  const home = readNotifier(homeNotifierProvider);
  await home.getAllMarket(context);
  // Lets the publishes of this first load go out, so that a watcher attached afterwards counts
  // only what the test itself causes.
  await nextTurn();
  return home;
}

describe('the markets load', () => {
  it('holds the reply, counts up twice and publishes twice, in a later turn', async () => {
    const home = readNotifier(homeNotifierProvider);
    const watcher = watch(home);
    await home.getAllMarket(context);
    // The load has finished, but its two publishes are still waiting for the next turn.
    expect(watcher.count).toBe(0);
    await nextTurn();
    expect(watcher.count).toBe(2);
    expect(home.state.version).toBe(2);
    const markets = home.state.marketModel?.data ?? [];
    expect(markets.length).toBeGreaterThanOrEqual(10);
    expect(new Set(markets.map((m) => m.tag))).toEqual(new Set(['main', 'starline']));
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('empties the held list in place as soon as it starts', async () => {
    const home = await loaded();
    // Keeps a reference to the array itself. Looking at it after the load starts shows that the
    // same array is emptied, rather than replaced by a new one.
    const list = home.state.marketModel?.data;
    expect(list?.length).toBeGreaterThan(0);
    const watcher = watch(home);
    const load = home.getAllMarket(context);
    // Checked without awaiting the load, so the emptying and the overlay must both happen in the
    // synchronous part of the call.
    expect(list).toEqual([]);
    expect(loadingStore.getState()).toMatchObject({ visible: true, text: 'Loading...' });
    await load;
    await nextTurn();
    expect(home.state.marketModel?.data?.length).toBeGreaterThan(0);
    expect(watcher.count).toBe(2);
  });

  // The toast's arguments: the in-app one for a "failure" reply, the REST layer's plain one otherwise.
  type Row = [name: string, reply: { status: number; body?: unknown }, toast: unknown[] | undefined];
  const failed: Row[] = [
    ['a "failure" reply', { status: 200, body: { status: 'failure', message: 'No markets' } }, ['Failed to load markets', { context }]],
    ['another status text', { status: 200, body: { status: 'pending' } }, undefined],
    ['a server error', { status: 500, body: { status: 'failure', message: 'Down' } }, ['Down']],
    ['another 2xx status', { status: 202, body: { status: 'success', data: [] } }, ['Something went wrong']],
    ['a market that is not an object', { status: 200, body: { status: 'success', data: ['m1'] } }, undefined],
  ];

  it.each(failed)('after %s leaves the emptied list, counts up once and publishes once', async (_name, reply, toastArgs) => {
    const home = await loaded();
    const previous = home.state.marketModel;
    const version = home.state.version;
    await canned(standin, { method: 'GET', path: 'app/market/all', ...reply });
    const watcher = watch(home);
    await home.getAllMarket(context);
    await nextTurn();
    // The model object stays the same one, but its list is already empty: a failed load does not
    // bring the old markets back.
    expect(home.state.marketModel).toBe(previous);
    expect(previous?.data).toEqual([]);
    // A successful load adds two to the version and a failed one adds one, so here it goes from 2
    // to 3.
    expect(home.state.version).toBe(version + 1);
    expect(watcher.count).toBe(1);
    expect(loadingStore.getState().visible).toBe(false);
    if (toastArgs) expect(toastMock.toast).toHaveBeenCalledExactlyOnceWith(...toastArgs);
    else expect(toastMock.toast).not.toHaveBeenCalled();
  });

  it('shows the failed-to-load toast in the language in force', async () => {
    const language = readNotifier(languageNotifierProvider);
    language.setLocale('hi');
    await canned(standin, { method: 'GET', path: 'app/market/all', status: 200, body: { status: 'failure' } });
    await readNotifier(homeNotifierProvider).getAllMarket(context);
    // beforeEach does not reset the language, so it is put back before the expectation, which
    // could otherwise end the test with Hindi still in force.
    language.setLocale('en');
    expect(toastMock.toast).toHaveBeenCalledWith(AppLocalizationsHi.failedToLoadMarkets, { context });
  });
});

describe('refresh and republish', () => {
  it('onRefresh returns once both loads are started, a turn later', async () => {
    const home = readNotifier(homeNotifierProvider);
    await home.onRefresh(context);
    // The overlay is still up when onRefresh resolves, which shows that it starts the loads
    // without waiting for their replies.
    expect(loadingStore.getState().visible).toBe(true);
    // Polls every 5 milliseconds until both signs are there: the overlay is gone and the version
    // has reached 2, the count after a complete market load.
    while (loadingStore.getState().visible || home.state.version < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    await nextTurn();
    const paths = (await requests(standin)).map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/api/v1/app/market/all', '/api/v1/app/users/get/64f000000000000000000001']));
    expect(home.state.playerModel?.data?.wallet).toBe(5000);
  });

  it('reaches every watcher on each publish, even when nothing changed', async () => {
    const home = readNotifier(homeNotifierProvider);
    const watchers = [watch(home), watch(home)];
    const before = home.state;
    home.updateContainerSize();
    home.updateContainerSize();
    expect(watchers.map((w) => w.count)).toEqual([0, 0]);
    await nextTurn();
    // Two calls give two notifications to each watcher; publishes made in the same turn are not
    // merged into one.
    expect(watchers.map((w) => w.count)).toEqual([2, 2]);
    // The state is still the same object at version 0, so watchers are notified without any
    // comparison of old and new state.
    expect(home.state).toBe(before);
    expect(home.state.version).toBe(0);
  });
});
