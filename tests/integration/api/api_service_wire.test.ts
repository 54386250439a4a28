// @vitest-environment node
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { HomeApi } from '../../../src/controller/apiservices/home_api';
import { PushNotificationApi } from '../../../src/controller/apiservices/push_notification_api';
import { Prefs } from '../../../src/controller/local/prefs';
import { UserData } from '../../../src/controller/local/user_data';
import { UserParticularPlayer } from '../../../src/controller/local/user_particular_player';
import { navigatorKey } from '../../../src/router/navigation';
import type { Standin } from '../../server/standin';
import { headerOptions, httpClient } from '../../../src/controller/apiservices/http_client';
import { canned, installNavigator, navigator, requests, startTarget, target, toastMock } from './harness';

// Fixes the image size at 300 by 100 so that the banner test gets a known ratio without loading a
// picture. Vitest hoists this call above the imports, so HomeApi already sees the replacement when
// it loads.
vi.mock('../../../src/controller/apiservices/image_dimension', () => ({
  calculateImageDimension: async () => ({ width: 300, height: 100 }),
}));

let standin: Standin;
const api = new ApiService();

beforeAll(async () => {
  standin = await startTarget();
  installNavigator(navigatorKey);
});
afterAll(() => standin.close());
// The endpoint table depends on the emptied store: with no token saved the header reads "Bearer
// null", and with no user saved the id in paths such as app/users/get/ is empty. The redirect
// tests compare the whole request log, so requests left over from an earlier test would break
// them.
beforeEach(async () => {
  await standin.control('reset', {});
  await Prefs.clear();
  toastMock.toast.mockClear();
  navigator.go.mockClear();
});

/**
 * Gives the newest log entry, or undefined when nothing has been sent. Callers await their API
 * call first, so the newest entry is that call's request.
 */
async function lastRequest() {
  const log = await requests(standin);
  return log[log.length - 1];
}

/**
 * Names the headers a call is expected to send: neither Accept nor Authorization, Accept alone, or
 * both. The values behind each name are in the lookup inside the test.
 */
type Kind = 'none' | 'acceptOnly' | 'standard';
/**
 * The path includes the query string exactly as sent. Leaving out the body means that it is not
 * checked for that row, as with the GET calls.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, kind: Kind, body?: unknown];

describe('every endpoint sends its method, path, headers and body', () => {
  // Several calls pass their fields in another order than the expected body lists them. Sign-up,
  // for instance, is called with password first but must send user_name first.
  const rows: Row[] = [
    ['postRegisterUser', () => api.postRegisterUser({ password: 'pw', fcm: '', mobile: '9000000009', user_name: 'Ravi' }), 'POST', '/api/v1/auth/signup', 'none', { user_name: 'Ravi', mobile: '9000000009', fcm: '', password: 'pw' }],
    ['postSendSMS', () => api.postSendSMS('9000000009'), 'POST', '/api/v1/auth/send', 'none', { mobile: '9000000009' }],
    ['postVerifySMS', () => api.postVerifySMS({ otp: '123456', mobile: '9000000009' }), 'POST', '/api/v1/auth/verify', 'acceptOnly', { mobile: '9000000009', otp: '123456' }],
    ['postLoginUser', () => api.postLoginUser({ password: 'pw', mobile: '9000000009' }), 'POST', '/api/v1/auth/loginpass', 'standard', { mobile: '9000000009', password: 'pw' }],
    ['createPassword', () => api.createPassword({ mobile: null, password: 'pw' }), 'POST', '/api/v1/user/forgotpassword', 'standard', { mobile: null, password: 'pw' }],
    ['createNewPin', () => api.createNewPin({ mpin: '1234', mobile: '9000000009' }), 'POST', '/api/v1/user/forgotpin', 'standard', { mobile: '9000000009', mpin: '1234' }],
    ['changePassword', () => api.changePassword({ old_password: 'a', password: 'b', mobile: '9' }), 'POST', '/api/v1/app/users/changepass', 'standard', { mobile: '9', password: 'b', old_password: 'a' }],
    ['getParticularUserData', () => api.getParticularUserData(), 'GET', '/api/v1/app/users/get/', 'standard'],
    ['postProfileUpdate', () => api.postProfileUpdate({ id: 'u1', user_name: 'Ravi', email: '' }), 'PUT', '/api/v1/app/users/update', 'standard', { id: 'u1', user_name: 'Ravi', email: '' }],
    ['postAllowNotification', () => api.postAllowNotification({ result_notification: false }), 'POST', '/api/v1/user/switch', 'standard', { result_notification: false }],
    ['getAllMarket', () => api.getAllMarket(), 'GET', '/api/v1/app/market/all', 'standard'],
    ['getSettingModel', () => api.getSettingModel(), 'GET', '/api/v1/app/setting/get', 'standard'],
    ['getMainMarketResults', () => api.getMainMarketResults('m 1&x'), 'GET', '/api/v1/public/result?tag=main&market_id=m+1%26x', 'acceptOnly'],
    ['getPopupNotice', () => api.getPopupNotice(), 'GET', '/api/v1/app/notice/get', 'standard'],
    ['getAllNotices', () => api.getAllNotices(), 'GET', '/api/v1/app/notification/get', 'standard'],
    ['getOffers', () => api.getOffers(), 'GET', '/api/v1/app/offer/get', 'standard'],
    ['postPlayGameAllMarket', () => api.postPlayGameAllMarket([{ user_id: 'u1', session: 'close', close_digit: '5', points: 10, game_mode: 'single-digit', market_id: 'm1' }, { open_panna: '123', open_digit: '6', points: 5 }]), 'POST', '/api/v1/app/bet/create', 'standard', [{ user_id: 'u1', session: 'close', close_digit: '5', points: 10, game_mode: 'single-digit', market_id: 'm1' }, { open_panna: '123', open_digit: '6', points: 5 }]],
    ['getBidsHistory, with its "?" put in front', () => api.getBidsHistory('user_id=u1&tag=main&skip=0&count=10'), 'GET', '/api/v1/app/bet/get?user_id=u1&tag=main&skip=0&count=10', 'standard'],
    ['getBidsHistory, empty filter', () => api.getBidsHistory(''), 'GET', '/api/v1/app/bet/get', 'standard'],
    ['getWithdrawalTransactionHistory', () => api.getWithdrawalTransactionHistory(1), 'GET', '/api/v1/app/transaction/get?user_id=&transfer_type=withdrawal&skip=1&count=10', 'standard'],
    ['getUpiTransactionHistory', () => api.getUpiTransactionHistory(0, 'provider', 'u7'), 'GET', '/api/v1/app/transaction/get?user_id=u7&transfer_type=provider&skip=0&count=10', 'standard'],
    ['getBidsHistoryTransaction', () => api.getBidsHistoryTransaction(), 'GET', '/api/v1/app/transaction/get?user_id=', 'standard'],
    ['startSmePayTransaction', () => api.startSmePayTransaction('100', 'o1', 'u1'), 'POST', '/api/v1/app/transaction/start', 'standard', { user_id: 'u1', amount: '100', order_id: 'o1' }],
    ['PushNotificationApi.updateFCMToken', () => PushNotificationApi.updateFCMToken('device-token'), 'POST', '/api/v1/user/update', 'standard', { fcm: 'device-token' }],
    ['HomeApi.getHomeBanner', () => HomeApi.getHomeBanner(), 'GET', '/api/v1/app/slider/get', 'standard'],
  ];

  it.each(rows)('%s', async (_name, call, method, path, kind, body) => {
    // Canned replies are registered by path without the query, while the later comparison uses the
    // full path. For the results row, "public/result" is registered and
    // "?tag=main&market_id=m+1%26x" is checked on the logged request, which shows the blank sent
    // as "+" and the "&" escaped.
    await canned(standin, { method, path: path.split('?')[0], status: 200, body: { status: 'success' } });
    await call();
    const sent = await lastRequest();
    expect([sent.method, sent.path]).toEqual([method, path]);
    // "Bearer null" is what a standard call sends when no token has ever been stored. It differs
    // from the blanked token after an expiry, which is covered in the next group.
    const expected = {
      none: { accept: undefined, authorization: undefined },
      acceptOnly: { accept: 'application/json', authorization: undefined },
      standard: { accept: 'application/json', authorization: 'Bearer null' },
    }[kind];
    // Axios adds an Accept header of its own by default, so undefined for the "none" rows shows
    // that this default is held back too.
    expect({ accept: sent.headers.accept, authorization: sent.headers.authorization }).toEqual(expected);
    if (body !== undefined) {
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      // Compares the JSON text instead of the objects because key order counts here, and toEqual
      // would ignore it. The text also shows that a null field, such as the mobile of
      // createPassword, is sent as null and not dropped.
      expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    }
  });
});

describe('the bearer header', () => {
  // HTTP drops the trailing blank of a field value, so "Bearer " arrives as "Bearer".
  it('carries the stored token, written without waiting, and nothing after an expiry', async () => {
    // Deliberately not awaited: the request that follows must already carry the token, so a write
    // has to be readable at once and not only when its promise settles.
    void Prefs.setString('accessToken', 'tok-1');
    // The request still goes out with tok-1. It is the 401 reply that makes the client blank the
    // token, which sets up the second half of the test.
    await canned(standin, { method: 'GET', path: 'app/market/all', status: 401, body: {} });
    await api.getAllMarket();
    expect((await lastRequest()).headers.authorization).toBe('Bearer tok-1');

    await canned(standin, { method: 'GET', path: 'app/market/all', status: 200, body: {} });
    await api.getAllMarket();
    expect((await lastRequest()).headers.authorization).toBe('Bearer');
    // Looks at the header before it goes over the wire, where the trailing blank is still present.
    // An expiry stores an empty token, so the value is "Bearer " and not "Bearer null".
    expect(headerOptions('standard').headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer ' });
  });
});

describe('success statuses', () => {
  type StatusRow = [name: string, call: () => Promise<unknown>, method: string, path: string, status: number, body: unknown, expected: unknown];
  // Calls differ in which 2xx statuses they read. Settings, public results and deposit history
  // accept 201, while the user record, bid history and withdrawal history treat the same 201 as a
  // failure even though its body says "success". Each failure value has its own shape, so widening
  // or narrowing one call's accepted statuses should change only its own rows.
  const rows: StatusRow[] = [
    ['sign-up answered 202 gives "Something went wrong" without data', () => api.postRegisterUser({ user_name: 'a', mobile: '1', fcm: '', password: 'p' }), 'POST', 'auth/signup', 202, { message: 'signup', data: { id: 'u' } }, { message: 'Something went wrong' }],
    ['sign-up answered 201 is read', () => api.postRegisterUser({ user_name: 'a', mobile: '1', fcm: '', password: 'p' }), 'POST', 'auth/signup', 201, { message: 'signup' }, { message: 'signup' }],
    ['code sending 200 with "failure" is false', () => api.postSendSMS('1'), 'POST', 'auth/send', 200, { status: 'failure' }, false],
    ['code sending 201 with "success" is true', () => api.postSendSMS('1'), 'POST', 'auth/send', 201, { status: 'success' }, true],
    ['code check answered 204', () => api.postVerifySMS({ mobile: '1', otp: '1' }), 'POST', 'auth/verify', 204, undefined, { status: 'failure', message: 'Something went wrong' }],
    ['password reset answered 201', () => api.createPassword({ mobile: '1', password: 'p' }), 'POST', 'user/forgotpassword', 201, { status: 'success' }, { status: 'failure', message: 'Something went wrong' }],
    ['user record answered 201', () => api.getParticularUserData(), 'GET', 'app/users/get/', 201, { status: 'success' }, undefined],
    ['profile update answered 201', () => api.postProfileUpdate({ id: '', user_name: '', email: '' }), 'PUT', 'app/users/update', 201, { status: 'success' }, { status: 'false', message: 'Something went wrong' }],
    ['settings answered 201 are read', () => api.getSettingModel(), 'GET', 'app/setting/get', 201, { status: 'success' }, { status: 'success' }],
    ['settings answered 204', () => api.getSettingModel(), 'GET', 'app/setting/get', 204, undefined, { status: 'false' }],
    ['results answered 201 are read', () => api.getMainMarketResults('m1'), 'GET', 'public/result', 201, { status: 'success', total: 0 }, { status: 'success', total: 0 }],
    ['popup notice answered 201', () => api.getPopupNotice(), 'GET', 'app/notice/get', 201, { status: 'success' }, undefined],
    ['popup notice that is a list', () => api.getPopupNotice(), 'GET', 'app/notice/get', 200, [{ status: true }], undefined],
    ['popup notice as a map', () => api.getPopupNotice(), 'GET', 'app/notice/get', 200, { status: 'success', data: [{ _id: 'n1' }] }, { status: 'success', data: [{ _id: 'n1' }] }],
    ['offers answered 204', () => api.getOffers(), 'GET', 'app/offer/get', 204, undefined, { status: 'failure' }],
    ['a bid list answered 201 with "success" is placed', () => api.postPlayGameAllMarket([]), 'POST', 'app/bet/create', 201, { status: 'success', message: 'ok' }, { status: 'success', message: 'ok' }],
    ['bid history answered 201', () => api.getBidsHistory(''), 'GET', 'app/bet/get', 201, { status: 'success' }, { status: 'failure' }],
    ['withdrawal history answered 201', () => api.getWithdrawalTransactionHistory(0), 'GET', 'app/transaction/get', 201, { status: 'success' }, { status: 'false' }],
    ['deposit history answered 201 is read', () => api.getUpiTransactionHistory(0, 'upi', 'u'), 'GET', 'app/transaction/get', 201, { status: 'success', total: 0 }, { status: 'success', total: 0 }],
    ['gateway order answered 201', () => api.startSmePayTransaction('1', 'o', 'u'), 'POST', 'app/transaction/start', 201, { status: 'success' }, undefined],
  ];

  it.each(rows)('%s', async (_name, call, method, path, status, body, expected) => {
    await canned(standin, { method, path, status, body });
    // toEqual treats a property holding undefined like an absent one, so a result that carries
    // data: undefined still matches the sign-up row.
    expect(await call()).toEqual(expected);
    // An unexpected 2xx is reported through the return value alone in these rows; the market list,
    // tested next, is the call that also shows a toast.
    expect(toastMock.toast).not.toHaveBeenCalled();
  });

  it('the market list answered with another 2xx shows "Something went wrong" and gives nothing', async () => {
    await canned(standin, { method: 'GET', path: 'app/market/all', status: 202, body: { status: 'success' } });
    expect(await api.getAllMarket()).toBeUndefined();
    expect(toastMock.toast).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('redirects', () => {
  it.each([
    ['the market list', () => api.getAllMarket(), 'GET', 'app/market/all', undefined],
    ['the code check', () => api.postVerifySMS({ mobile: '1', otp: '1' }), 'POST', 'auth/verify', undefined],
    ['the public results', () => api.getMainMarketResults('m1'), 'GET', 'public/result', { status: 'failure', message: 'Something went wrong' }],
  ])('are refused by %s', async (_name, call, method, path, failure) => {
    // Status 307 asks the client to repeat the same method and body at the new address, so a
    // followed POST would arrive as a POST.
    await canned(standin, { method, path, status: 307, location: '/api/v1/elsewhere' });
    // The target is ready with a "success" reply, so following the redirect would change both the
    // returned value and the request log. The test therefore cannot pass merely because the target
    // fails.
    await canned(standin, { method, path: 'elsewhere', status: 200, body: { status: 'success' } });
    expect(await call()).toEqual(failure);
    // Exactly one logged request proves the redirect was not followed. The results call is the one
    // that adds a query, hence the conditional suffix.
    expect((await requests(standin)).map((r) => r.path)).toEqual([`/api/v1/${path}${path === 'public/result' ? '?tag=main&market_id=m1' : ''}`]);
  });

  // These two calls are the ones listed with kind "none" in the endpoint table. Their final reply
  // is read as though it had come from the first address.
  it('are followed by sign-up and code sending', async () => {
    await canned(standin, { method: 'POST', path: 'auth/signup', status: 307, location: '/api/v1/signup-elsewhere' });
    await canned(standin, { method: 'POST', path: 'signup-elsewhere', status: 200, body: { message: 'signup' } });
    expect(await api.postRegisterUser({ user_name: 'a', mobile: '1', fcm: '', password: 'p' })).toEqual({ message: 'signup' });

    await canned(standin, { method: 'POST', path: 'auth/send', status: 307, location: '/api/v1/send-elsewhere' });
    await canned(standin, { method: 'POST', path: 'send-elsewhere', status: 200, body: { status: 'success' } });
    expect(await api.postSendSMS('1')).toBe(true);
  });

  it.each([
    ['sign-up', 'auth/signup', () => api.postRegisterUser({ user_name: 'a', mobile: '1', fcm: '', password: 'p' }), undefined],
    ['code sending', 'auth/send', () => api.postSendSMS('1'), false],
  ])('by %s never lead to another origin', async (_name, path, call, failure) => {
    const elsewhere = standin.url.replace('127.0.0.1', 'localhost');
    await canned(standin, { method: 'POST', path, status: 307, location: `${elsewhere}/api/v1/${path}-elsewhere` });
    // One body serves both calls: code sending looks at status, and sign-up gets a message. Either
    // would return something other than its failure value if it read this reply.
    await canned(standin, { method: 'POST', path: `${path}-elsewhere`, status: 200, body: { status: 'success', message: 'signup' } });
    expect(await call()).toBe(failure);
    expect((await requests(standin)).map((r) => r.path)).toEqual([`/api/v1/${path}`]);
  });

  it('count an opaque redirect, as the browser reports a refused one, as a transport error', async () => {
    const opaque = httpClient.request({
      url: `${standin.url}/api/v1/health`,
      // A custom adapter skips the network and resolves with status 0. Axios leaves the status
      // check to its adapters, so the rejection expected below has to come from the handling set
      // up on httpClient.
      adapter: async (config) => ({ status: 0, statusText: '', data: '', headers: {}, config }),
    });
    await expect(opaque).rejects.toMatchObject({ isAxiosError: true, response: { status: 0 } });
  });

  it.each([
    [5, true],
    [6, false],
  ])('are followed at most five times (%i in a row)', async (hops, result) => {
    // The redirect points back at its own path and is served as many times as hops says, after
    // which the 200 below takes over. With 5, five redirects are followed and the sixth request
    // gets "success", giving true. With 6, the sixth request meets one more redirect, which is
    // over the limit, giving false.
    await canned(standin, { method: 'POST', path: 'auth/send', status: 307, location: '/api/v1/auth/send', times: hops });
    await canned(standin, { method: 'POST', path: 'auth/send', status: 200, body: { status: 'success' } });
    expect(await api.postSendSMS('1')).toBe(result);
  });
});

describe('replies that do not fit their record', () => {
  it('reach the caller as an error', async () => {
    // The status is a number where the record needs text. Valid JSON of the wrong type must reject
    // just like the unparsable text below, and not turn into the undefined that a failed request
    // gives.
    await canned(standin, { method: 'GET', path: 'app/market/all', status: 200, body: { status: 1 } });
    await expect(api.getAllMarket()).rejects.toThrow();
    await canned(standin, { method: 'GET', path: 'app/setting/get', status: 200, text: 'not json' });
    await expect(api.getSettingModel()).rejects.toThrow();
  });

  // Unlike the calls above, these catch a record that does not fit and return their usual failure
  // value. A number as title and a text as data are the misfits used.
  it('give the failure value under the silent form', async () => {
    await canned(standin, { method: 'GET', path: 'app/notification/get', status: 200, body: { status: 'success', data: [{ title: 7 }] } });
    expect(await api.getAllNotices()).toEqual({ status: 'failure', message: 'Something went wrong' });
    await canned(standin, { method: 'POST', path: 'app/transaction/start', status: 200, body: { status: 'success', data: 'order' } });
    expect(await api.startSmePayTransaction('1', 'o', 'u')).toBeUndefined();
    expect(toastMock.toast).not.toHaveBeenCalled();
  });
});

describe('records stored by the requests', () => {
  // The keys are out of the stored order on purpose, and extra is not part of the record, so the
  // test can tell a rebuilt record from a plain copy of the reply.
  const signIn = { data: { verified: true, mobile: '9000000009', id: 'u1' }, tokenData: { token: 'tok', expiresIn: '7d' }, status: 'success', extra: 1 };

  it('a "success" sign-in is stored in its key order before the caller sees it', async () => {
    await canned(standin, { method: 'POST', path: 'auth/loginpass', status: 200, body: signIn });
    const model = await api.postLoginUser({ mobile: '9000000009', password: 'pw' });
    // The exact text matters: keys are reordered at both levels, the absent message and cookie are
    // written as null, and extra is dropped. Checking right after the awaited call also shows that
    // the write is visible by the time the caller has the model.
    expect(Prefs.getString('userData')).toBe(
      '{"status":"success","message":null,"tokenData":{"expiresIn":"7d","token":"tok"},"cookie":null,"data":{"id":"u1","mobile":"9000000009","verified":true}}',
    );
    expect(UserData.geUserData()).toMatchObject(model);
  });

  it('a "failure" sign-in is returned unchanged and nothing is stored', async () => {
    await canned(standin, { method: 'POST', path: 'auth/loginpass', status: 200, body: { status: 'failure', message: 'Wrong password' } });
    expect(await api.postLoginUser({ mobile: '1', password: 'x' })).toEqual({ status: 'failure', message: 'Wrong password' });
    expect(Prefs.getString('userData')).toBeUndefined();
  });

  it('the user record goes to the stored id and is cached without the password and the PIN', async () => {
    // The id u1 inside this stored record is what completes the request path, so the reply below
    // is registered under app/users/get/u1.
    await Prefs.setString('userData', JSON.stringify(signIn));
    const player = { _id: 'u1', user_name: 'Ravi', mpin: '1234', password: 'pw', wallet: 500, betting: true };
    await canned(standin, { method: 'GET', path: 'app/users/get/u1', status: 200, body: { status: 'success', data: player } });
    // The caller still receives the password and the mpin; only the cached copy leaves them out.
    expect(await api.getParticularUserData()).toEqual({ status: 'success', data: player });
    const cached = Prefs.getString('userParticularPlayer') ?? '';
    expect(cached).not.toMatch(/password|mpin/);
    // Also covers the case of nothing being cached, for which the line above falls back to an
    // empty text.
    expect(UserParticularPlayer.getParticularUserData()).toMatchObject({ _id: 'u1', wallet: 500, betting: true });
  });

  it('a user record that is not "success" is returned but not cached', async () => {
    // The store was cleared before the test, so the id is empty and the path ends in a slash.
    await canned(standin, { method: 'GET', path: 'app/users/get/', status: 200, body: { status: 'failure', data: { _id: 'x' } } });
    expect(await api.getParticularUserData()).toEqual({ status: 'failure', data: { _id: 'x' } });
    expect(Prefs.getString('userParticularPlayer')).toBeUndefined();
  });
});

describe('the banner request', () => {
  it('gives the trimmed links and the first image\'s ratio, or nothing usable as an empty list', async () => {
    await canned(standin, { method: 'GET', path: 'app/slider/get', status: 200, body: { status: 'success', data: [{ link: ' http://a/1.png ' }, { link: 'http://a/2.png' }] } });
    // The ratio is width divided by height of the mocked size, 300 / 100 = 3. Blanks around the
    // first link are trimmed away.
    expect(await HomeApi.getHomeBanner()).toEqual([['http://a/1.png', 'http://a/2.png'], 3]);
    // For a standard call this 503 would open the maintenance screen. The banner request has to
    // swallow it and give an empty list with the ratio 1.
    await canned(standin, { method: 'GET', path: 'app/slider/get', status: 503, body: { message: 'down', maintenanceData: {} } });
    expect(await HomeApi.getHomeBanner()).toEqual([[], 1]);
    expect(navigatorKey.current?.go).not.toHaveBeenCalled();
    expect(toastMock.toast).not.toHaveBeenCalled();
  });
});

describe('the transaction record', () => {
  // The stand-in keeps no multipart bodies in its request log, so a bare listener reads this one.
  it('is sent as multipart text fields in the map order, an absent value as an empty text', async () => {
    const received: { type?: string; body: Buffer[] } = { body: [] };
    const capture = createServer((req, res) => {
      received.type = req.headers['content-type'];
      // The body may arrive in several chunks that split it anywhere, so the raw buffers are kept
      // and joined only once the request is complete.
      req.on('data', (chunk: Buffer) => received.body.push(chunk));
      req.on('end', () => res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":"success","message":"ok"}'));
    });
    // Port 0 lets the system choose a free port, which can be read from address() only after
    // listening has begun.
    await new Promise<void>((resolve) => capture.listen(0, '127.0.0.1', resolve));
    const previous = target.url;
    const address = capture.address();
    // The API reads its address from this shared object, so the change affects later requests as
    // well until the finally block puts the old value back.
    target.url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    try {
      const reply = await api.postCreateTransaction({ amount: 500, type: 'mobile', note: undefined, tax_id: null, transfer_type: 'upi' });
      expect(reply).toEqual({ status: 'success', message: 'ok' });
    } finally {
      target.url = previous;
      capture.close();
    }
    expect(received.type).toMatch(/^multipart\/form-data; boundary=/);
    // Response.formData does the multipart parsing. It finds the boundary in the content type, so
    // the header received with the body has to be passed along.
    const form = await new Response(Buffer.concat(received.body), { headers: { 'content-type': received.type ?? '' } }).formData();
    // A list of pairs checks order and repeated names as well as values. The number 500 arrives as
    // text, and both undefined and null arrive as an empty field instead of being left out.
    expect([...form.entries()]).toEqual([
      ['amount', '500'],
      ['type', 'mobile'],
      ['note', ''],
      ['tax_id', ''],
      ['transfer_type', 'upi'],
    ]);
  });
});
