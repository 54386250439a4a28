import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import { loadingStore } from '../../../src/utils/loading';
import type { Standin } from '../../server/standin';
import { canned, requests, startTarget } from '../api/harness';
import { freshSignIn, holdNextReply, watch } from './support';

let standin: Standin;
const settingLoads = async () => (await requests(standin)).filter((r) => r.path === '/api/v1/app/setting/get').length;

beforeAll(async () => {
  standin = await startTarget();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control('reset', {});
  // Without this reset the holder of the previous case would be reused, and reading it would start
  // no load for firstRead to wait on.
  getSettingNotifierProvider.reset();
  await freshSignIn();
});

/** Reads the provider for the first time and waits for the load that the read starts. */
function firstRead() {
  const holder = readNotifier(getSettingNotifierProvider);
  const published = new Promise<void>((resolve) => {
    // The listener removes itself at the first publish, so the promise stands for the initial load
    // and not for later reloads.
    const stop = holder.store.subscribe(() => {
      stop();
      resolve();
    });
  });
  return { holder, published };
}

describe('GetSettingNotifier', () => {
  it('starts exactly one load on its first read and holds the empty record until the reply', async () => {
    const { holder, published } = firstRead();
    expect(holder.state.settingModel).toEqual({});
    // A second read while the load is still in flight; the request count of 1 below shows that it
    // joins the same holder.
    readNotifier(getSettingNotifierProvider);
    await published;
    expect(holder.state.settingModel.status).toBe('success');
    expect(holder.state.settingModel.data?.betting).toEqual({ min: 10, max: 10000 });
    expect(holder.state.settingModel.data?.rates?.main?.single_digit_2).toBe('95');
    expect(await settingLoads()).toBe(1);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('holds the failure record after a failed reload', async () => {
    const { holder, published } = firstRead();
    await published;
    await canned(standin, { method: 'GET', path: 'app/setting/get', status: 500, body: { status: 'failure', message: 'Down' } });
    await holder.getSettingModel();
    // The status is the client's own 'false', not the 'failure' of the body, and the message
    // 'Down' is not kept.
    expect(holder.state.settingModel).toEqual({ status: 'false' });
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('keeps the earlier record when a reply does not fit, and still publishes', async () => {
    const { holder, published } = firstRead();
    await published;
    const before = holder.state.settingModel;
    await canned(standin, { method: 'GET', path: 'app/setting/get', status: 200, body: { status: 'success', data: { referral_bonus: '50' } } });
    const watcher = watch(holder);
    await holder.getSettingModel();
    // Compared by identity, so even an equal copy of the earlier record would fail here.
    expect(holder.state.settingModel).toBe(before);
    expect(watcher.count).toBe(1);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('accepts 201 like 200', async () => {
    const { holder, published } = firstRead();
    await published;
    await canned(standin, { method: 'GET', path: 'app/setting/get', status: 201, body: { status: 'success' } });
    await holder.getSettingModel();
    expect(holder.state.settingModel).toEqual({ status: 'success' });
  });

  it('keeps the reply that arrives last, not the load that started last', async () => {
    const { holder, published } = firstRead();
    await published;
    await standin.control('settings', { name: 'older' });
    const held = holdNextReply('app/setting/get');
    const first = holder.getSettingModel();
    // The first read already counts as one load, so two means the held load has reached the
    // server. Changing the name sooner could let that load answer 'newer' too.
    while ((await settingLoads()) < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    await standin.control('settings', { name: 'newer' });
    await holder.getSettingModel();
    expect(holder.state.settingModel.data?.name).toBe('newer');
    // The older reply lands now, after 'newer' was stored, and overwrites it.
    held.release();
    await first;
    held.remove();
    expect(holder.state.settingModel.data?.name).toBe('older');
  });
});
