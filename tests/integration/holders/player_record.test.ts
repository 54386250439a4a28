import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { UserParticularPlayer } from '../../../src/controller/local/user_particular_player';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { editProfileNotifierProvider } from '../../../src/controller/notifiers/edit_profile_notifier';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { getWithdrawalNotifierProvider } from '../../../src/controller/notifiers/get_withdrawal_notifier';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { navigatorKey, type AppNavigator } from '../../../src/router/navigation';
import { loadingStore } from '../../../src/utils/loading';
import type { Standin } from '../../server/standin';
import { canned, requests, startTarget, toastMock } from '../api/harness';
import { DEMO, freshSignIn } from './support';

let standin: Standin;
const pushNamed = vi.fn();

beforeAll(async () => {
  standin = await startTarget();
  // Installed once for the file; the single pushNamed mock records the navigation of every test.
  navigatorKey.current = { pushNamed } as unknown as AppNavigator;
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control('reset', {});
  getParticularPlayerNotifierProvider.reset();
  homeNotifierProvider.reset();
  editProfileNotifierProvider.reset();
  getWithdrawalNotifierProvider.reset();
  // Without this, a navigation from an earlier test would still count and break the check that a
  // page that is gone does not navigate.
  pushNamed.mockClear();
  await freshSignIn();
});

/** Both holders that refresh the record, each with where it keeps it. */
const holders = [
  ['GetParticularPlayerNotifier', async () => {
    // Read inside the function, after beforeEach has reset the providers, and not when the table
    // is built.
    const holder = readNotifier(getParticularPlayerNotifierProvider);
    await holder.getParticularPlayerModel();
    return holder.state.model;
  }],
  ['HomeScreenNotifier', async () => {
    const holder = readNotifier(homeNotifierProvider);
    await holder.getParticularPlayerModel();
    return holder.state.playerModel;
  }],
] as const;

describe.each(holders)('the record through %s', (_name, refresh) => {
  it('reaches the holder and the cache, and the cache has no password or PIN', async () => {
    const model = await refresh();
    expect(model?.status).toBe('success');
    expect(model?.data).toMatchObject({ _id: DEMO.id, mobile: DEMO.mobile, wallet: 5000, betting: true });

    const cached = JSON.parse(Prefs.getString('userParticularPlayer') ?? '{}') as Record<string, unknown>;
    // With nothing cached, the fallback object would pass both absence checks; reading the record
    // back below shows that one was stored.
    expect(cached).not.toHaveProperty('password');
    expect(cached).not.toHaveProperty('mpin');
    expect(UserParticularPlayer.getParticularUserData()).toMatchObject({ _id: DEMO.id, wallet: 5000 });
    expect(loadingStore.getState().visible).toBe(false);
  });

  it.each([
    ['wallet', 10.5],
    ['betting', 'yes'],
  ])('keeps the previous record and hides the overlay when %s is %j', async (key, value) => {
    // Loads a valid record first, so there is something to keep when the second reply cannot be
    // read.
    const before = await refresh();
    // The computed key puts one bad value into an otherwise valid success reply: a wallet that is
    // not a whole number, or a betting flag that is text.
    await canned(standin, { method: 'GET', path: `app/users/get/${DEMO.id}`, status: 200, body: { status: 'success', data: { _id: DEMO.id, [key]: value } } });
    const after = await refresh();
    // The comparison is by identity: the held model is neither replaced nor rebuilt from the bad
    // reply.
    expect(after).toBe(before);
    expect(after?.data?.wallet).toBe(5000);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('holds a reply that is not a success, without caching it', async () => {
    await canned(standin, { method: 'GET', path: `app/users/get/${DEMO.id}`, status: 200, body: { status: 'failure', data: { _id: DEMO.id, wallet: 1 } } });
    // The holder shows the failure reply as it came, while the cache takes successful replies
    // only.
    expect((await refresh())?.status).toBe('failure');
    expect(Prefs.getString('userParticularPlayer')).toBeUndefined();
  });

  it('asks with an empty id when no sign-in reply is stored, and holds none after the refusal', async () => {
    // The player's id comes from the stored sign-in reply, so blanking it makes the request path
    // end right after get/.
    await Prefs.setString('userData', '');
    expect(await refresh()).toBeUndefined();
    const log = await requests(standin);
    expect(log.at(-1)?.path).toBe('/api/v1/app/users/get/');
    expect(toastMock.toast).toHaveBeenCalledWith('User id is required');
  });
});

describe('one record', () => {
  const recordRequests = async () => (await requests(standin)).filter((r) => r.path.startsWith('/api/v1/app/users/get/'));

  it('a load through the home holder is the one the owner holds, in one request, and the home screens hear a load through the owner', async () => {
    const home = readNotifier(homeNotifierProvider);
    const owner = readNotifier(getParticularPlayerNotifierProvider);
    await home.getParticularPlayerModel();
    expect(owner.state.model?.data?.wallet).toBe(5000);
    // Both holders must give the same object, not equal copies, so a change through one cannot
    // leave the other behind.
    expect(home.state.playerModel).toBe(owner.state.model);
    expect(await recordRequests()).toHaveLength(1);

    const heard = vi.fn();
    const unwatch = homeNotifierProvider.subscribe(heard);
    // Changes the wallet on the server alone, so 4100 can only come from a new read and not from
    // the 5000 already held.
    await standin.control('wallet', { mobile: DEMO.mobile, wallet: 4100 });
    await owner.getParticularPlayerModel();
    unwatch();
    expect(heard).toHaveBeenCalled();
    expect(home.state.playerModel?.data?.wallet).toBe(4100);
    // The count covers both loads, one request each; the home holder hears of the second without
    // asking again.
    expect(await recordRequests()).toHaveLength(2);
  });

  it('before the first load the owner gives the stored record, which the forms take when they open', async () => {
    await new ApiService().getParticularUserData();
    // Fills the cache first, then drops the holder's state, as if the app had been started again
    // with a stored record.
    getParticularPlayerNotifierProvider.reset();
    const owner = readNotifier(getParticularPlayerNotifierProvider);
    // The reply is still empty, but player falls back to the cached record, and the two forms take
    // their values from there too.
    expect(owner.state.model).toEqual({});
    expect(owner.player).toMatchObject({ _id: DEMO.id, wallet: 5000 });
    expect(readNotifier(getWithdrawalNotifierProvider).state).toMatchObject({ walletBalance: 5000, storedUser: { _id: DEMO.id } });
    expect(readNotifier(editProfileNotifierProvider).state.storedUser).toMatchObject({ mobile: DEMO.mobile });
  });

  it('after a bet the games count from the record read anew, or without one the bet out of the last wallet until the store changes; the wallet chip keeps the held reply', async () => {
    const owner = readNotifier(getParticularPlayerNotifierProvider);
    await owner.getParticularPlayerModel();
    await standin.control('wallet', { mobile: DEMO.mobile, wallet: 4700 });
    await owner.refreshAfterBet(300);
    // The new record decides, not the stake: taking 300 off 4700 would give 4400. The held reply
    // stays at 5000.
    expect([owner.wallet, owner.state.model?.data?.wallet]).toEqual([4700, 5000]);

    await canned(standin, { method: 'GET', path: `app/users/get/${DEMO.id}`, status: 200, body: { status: 'failure' } });
    await owner.refreshAfterBet(200);
    // The read fails, so the stake is taken off the last known wallet: 4700 less 200 is 4500.
    expect(owner.wallet).toBe(4500);

    await standin.control('wallet', { mobile: DEMO.mobile, wallet: 4650 });
    await owner.refreshStoredRecord();
    // The stored record, read again, replaces the estimate of 4500 with 4650, while the held reply
    // still shows 5000.
    expect([owner.wallet, owner.player?.wallet, owner.state.model?.data?.wallet]).toEqual([4650, 4650, 5000]);
  });
});

describe('the profile save', () => {
  async function save(name: string, email: string) {
    const form = readNotifier(editProfileNotifierProvider);
    // Runs before the texts are entered, so that preparing the form cannot overwrite them.
    form.setData();
    form.state.nameController.text = name;
    form.state.emailController.text = email;
    await form.getProfileData({ mounted: true });
    return form;
  }

  const sent = async () => (await requests(standin)).filter((r) => r.path === '/api/v1/app/users/update').map((r) => r.body);

  it('refreshes the record, sends id, user name and e-mail in that order, and opens the home page', async () => {
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
    const form = await save('Ravi Kumar', 'ravi@example.com');

    const bodies = await sent();
    expect(bodies).toEqual([{ id: DEMO.id, user_name: 'Ravi Kumar', email: 'ravi@example.com' }]);
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(bodies[0] as object)).toEqual(['id', 'user_name', 'email']);
    expect(form.state.mobileController.text).toBe(DEMO.mobile);
    // The form's own copy of the record carries the new name after the save.
    expect(form.state.storedUser?.user_name).toBe('Ravi Kumar');
    expect(toastMock.toast).toHaveBeenCalledWith('Profile updated successfully', { context: { mounted: true } });
    expect(pushNamed).toHaveBeenCalledWith('/homeScreen');
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('sends an empty e-mail as an empty text', async () => {
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
    await save('Ravi', '');
    expect(await sent()).toEqual([{ id: DEMO.id, user_name: 'Ravi', email: '' }]);
  });

  it('still sends the save, with an empty id, when the refresh fails; the service takes the token as the player', async () => {
    // No record has been loaded in this test, so with the refresh failing there is no id to send,
    // and the save goes out with a blank one.
    await canned(standin, { method: 'GET', path: `app/users/get/${DEMO.id}`, status: 500, body: { status: 'failure', message: 'Down' } });
    await save('Ravi', '');
    expect(await sent()).toEqual([{ id: '', user_name: 'Ravi', email: '' }]);
    // Looks at the last toast alone, so one shown earlier for the failed refresh does not matter.
    expect(toastMock.toast).toHaveBeenLastCalledWith('Profile updated successfully', { context: { mounted: true } });
    expect(pushNamed).toHaveBeenCalledWith('/homeScreen');
  });

  it('does not navigate for a page that is gone', async () => {
    const form = readNotifier(editProfileNotifierProvider);
    form.setData();
    // The context says that the page is no longer mounted; the save may still run, but the
    // navigation after it must not.
    await form.getProfileData({ mounted: false });
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
