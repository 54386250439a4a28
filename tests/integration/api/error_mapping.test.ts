// @vitest-environment node
import { createServer } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { httpClient } from '../../../src/controller/apiservices/http_client';
import { submitBidList } from '../../../src/controller/notifiers/bid_submission';
import { Prefs } from '../../../src/controller/local/prefs';
import { navigatorKey } from '../../../src/router/navigation';
import { loading } from '../../../src/utils/loading';
import type { Standin } from '../../server/standin';
import { canned, installNavigator, navigator, startTarget, target, toastMock } from './harness';

let standin: Standin;
const api = new ApiService();
/**
 * Records each Prefs write as "key=value" in the order made, so a test can check the sequence and
 * not only the final state.
 */
const writes: string[] = [];

beforeAll(async () => {
  standin = await startTarget();
  installNavigator(navigatorKey);
  // The real methods are taken before the spies replace them. Calling Prefs.setString from inside
  // its own mock would recurse without end.
  const { setString, setBool } = Prefs;
  vi.spyOn(Prefs, 'setString').mockImplementation((key, value) => (writes.push(`${key}=${value}`), setString(key, value)));
  vi.spyOn(Prefs, 'setBool').mockImplementation((key, value) => (writes.push(`${key}=${value}`), setBool(key, value)));
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control('reset', {});
  await Prefs.clear();
  await Prefs.setString('accessToken', 'tok');
  await Prefs.setString('userData', '{"data":{"id":"u1"}}');
  await Prefs.setString('mobileNumber', '9000000001');
  await Prefs.setBool('isLogin', true);
  // The seeding above goes through the spies too, so the record is emptied after it. The array is
  // cleared in place because the spies hold on to this same array.
  writes.length = 0;
  toastMock.toast.mockClear();
  navigator.go.mockClear();
});

const maintenanceData = { maintainence: true, maintainence_msg: 'Back at six' };
const EXPIRED = 'Session expired. Please login again.';

/**
 * The last entry is what the call must return for each error status tried, whichever side effect
 * goes with it.
 */
type Form = [form: string, call: () => Promise<unknown>, method: string, path: string, failure: unknown];
/**
 * One call stands for each way of handling errors, with two for the standard form because their
 * failure values differ. The rows below refer to these keys.
 */
const forms: Record<string, Form> = {
  standard: ['standard', () => api.getAllMarket(), 'GET', 'app/market/all', undefined],
  standardSignIn: ['standard', () => api.postLoginUser({ mobile: '1', password: 'p' }), 'POST', 'auth/loginpass', { status: 'failure', message: 'Something went wrong' }],
  withoutMaintenance: ['without the maintenance step', () => api.getBidsHistory(''), 'GET', 'app/bet/get', { status: 'failure' }],
  withoutSessionExpiry: ['without the session-expiry step', () => api.postSendSMS('1'), 'POST', 'auth/send', false],
  messageOnly: ['message-only', () => api.getOffers(), 'GET', 'app/offer/get', { status: 'failure' }],
  silent: ['silent', () => api.postProfileUpdate({ id: '', user_name: '', email: '' }), 'PUT', 'app/users/update', { status: 'false', message: 'Something went wrong' }],
};

type Outcome = 'maintenance' | 'expiry' | 'message' | 'nothing';
type Row = [form: keyof typeof forms, status: number, body: { body?: unknown; text?: string }, outcome: Outcome, data?: unknown];

/**
 * The same status is repeated across forms to show what each one leaves out. A 503 with a message
 * and maintenance data opens the maintenance screen in the standard form, shows "Down" without the
 * maintenance step, and does nothing in the silent form. Maintenance data that is not a map, such
 * as 'soon', still opens the screen but is passed on as undefined.
 */
const rows: Row[] = [
  ['standard', 503, { body: { message: 'Down', maintenanceData } }, 'maintenance', maintenanceData],
  ['standard', 503, { text: 'Service Unavailable' }, 'maintenance', undefined],
  ['standard', 503, { body: { maintenanceData: 'soon' } }, 'maintenance', undefined],
  ['standardSignIn', 401, { body: { message: 'Unauthorized' } }, 'expiry'],
  ['standard', 410, { body: {} }, 'expiry'],
  ['standard', 440, { text: 'gone' }, 'expiry'],
  ['standard', 500, { body: { message: 'Server error' } }, 'message'],
  ['standard', 400, { body: { status: 'failure' } }, 'nothing'],
  ['standard', 404, { text: 'Not Found' }, 'nothing'],
  ['withoutMaintenance', 503, { body: { message: 'Down', maintenanceData } }, 'message'],
  ['withoutMaintenance', 401, { body: { message: 'Unauthorized' } }, 'expiry'],
  ['withoutSessionExpiry', 401, { body: { message: 'Unauthorized' } }, 'message'],
  ['withoutSessionExpiry', 503, { body: { maintenanceData } }, 'maintenance', maintenanceData],
  ['messageOnly', 503, { body: { message: 'Down', maintenanceData } }, 'message'],
  ['messageOnly', 440, { body: { message: 'Unauthorized' } }, 'message'],
  ['silent', 503, { body: { message: 'Down', maintenanceData } }, 'nothing'],
  ['silent', 401, { body: { message: 'Unauthorized' } }, 'nothing'],
  ['silent', 500, { body: { message: 'Server error' } }, 'nothing'],
];

describe.each(rows)('%s error mapping, status %i', (formKey, status, reply, outcome, data) => {
  const [, call, method, path, failure] = forms[formKey];

  it(`gives ${outcome} and the failure value`, async () => {
    const hide = vi.spyOn(loading, 'hide');
    await canned(standin, { method, path, status, ...reply });
    expect(await call()).toEqual(failure);

    const message = reply.body && typeof reply.body === 'object' && 'message' in reply.body ? reply.body.message : undefined;
    // Comparing the full call lists catches a doubled or additional navigation as well as a
    // missing one.
    expect(navigator.go.mock.calls).toEqual(
      { maintenance: [['/maintenanceScreen', data]], expiry: [['/logInScreen']], message: [], nothing: [] }[outcome],
    );
    expect(toastMock.toast.mock.calls).toEqual(
      { maintenance: [], expiry: [[EXPIRED]], message: [[message]], nothing: [] }[outcome],
    );
    if (outcome === 'expiry') {
      // The order is fixed: the token is blanked first and the login flag is cleared last. Values
      // are overwritten with empty text, not removed.
      expect(writes).toEqual(['accessToken=', 'userData=', 'userParticularPlayer=', 'isLogin=false']);
      expect(hide).toHaveBeenCalled();
      // The mobile number must outlive an expired session, unlike the token and the user records.
      expect(Prefs.getString('mobileNumber')).toBe('9000000001');
    } else {
      expect(writes).toEqual([]);
      expect(Prefs.getString('accessToken')).toBe('tok');
    }
    hide.mockRestore();
  });
});

describe('without a connection', () => {
  it('shows nothing and gives the failure value', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port has to be read while the server is listening, since address() gives null after
    // closing. Closing it then leaves a port where connections are refused.
    const address = closed.address();
    await new Promise((resolve) => closed.close(resolve));
    const previous = target.url;
    target.url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 1}`;
    try {
      expect(await api.getAllMarket()).toBeUndefined();
      expect(await api.postRegisterUser({ user_name: 'a', mobile: '1', fcm: '', password: 'p' })).toBeUndefined();
      expect(await api.getSettingModel()).toEqual({ status: 'false' });
    } finally {
      target.url = previous;
    }
    expect(toastMock.toast).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('a stalled request', () => {
  it('fails as a transport error at the time-out and frees its guard', async () => {
    // Accepts connections and never answers.
    const held = createServer(() => {});
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    const address = held.address();
    const previous = { url: target.url, timeout: httpClient.defaults.timeout };
    target.url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 1}`;
    // Pins the normal limit of 60 seconds before it is shortened to 300 milliseconds, which keeps
    // the test quick.
    expect(previous.timeout).toBe(60_000);
    httpClient.defaults.timeout = 300;
    try {
      // Standard headers go through fetch, headerless requests through the node adapter.
      expect(await api.getAllMarket()).toBeUndefined();
      expect(await api.postSendSMS('9000000001')).toBe(false);
      const bids = [{ user_id: 'u1', session: 'open', tag: 'main', open_digit: '1', close_digit: '', open_panna: '', close_panna: '', points: 10, game_mode: 'single', market_id: 'm1', sub_mode: '' }];
      // Not awaited, so the second submission starts while the first is still pending. The guard
      // refuses that one with undefined, whereas the first ends with the failure value at the
      // time-out.
      const first = submitBidList(bids);
      expect(await submitBidList(bids)).toBeUndefined();
      expect(await first).toEqual({ status: 'false', message: 'Something went wrong' });
      // The guard is free again: the same list is sent anew rather than refused.
      expect(await submitBidList(bids)).toEqual({ status: 'false', message: 'Something went wrong' });
    } finally {
      target.url = previous.url;
      httpClient.defaults.timeout = previous.timeout;
      // The server never answers, so its connections could stay open, and close() waits for open
      // ones to end. They are cut first so that the clean-up can finish.
      held.closeAllConnections();
      await new Promise((resolve) => held.close(resolve));
    }
    expect(toastMock.toast).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('without a mounted navigator', () => {
  it('still blanks the session and shows the toast', async () => {
    // Expiry handling must not depend on a screen being mounted: with no navigator the move to the
    // login screen is skipped, but the session is still cleared. The finally block installs the
    // navigator again for whatever runs next.
    navigatorKey.current = null;
    try {
      await canned(standin, { method: 'GET', path: 'app/market/all', status: 401, body: {} });
      expect(await api.getAllMarket()).toBeUndefined();
      expect(Prefs.getBool('isLogin')).toBe(false);
      expect(toastMock.toast).toHaveBeenCalledWith(EXPIRED);
    } finally {
      installNavigator(navigatorKey);
    }
  });
});
