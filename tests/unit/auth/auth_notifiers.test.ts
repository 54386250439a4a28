/*
 * Checks sign-in, registration and the code check by running the real notifiers against faked
 * requests and a recording navigator. A typical test sets the reply, runs one notifier method,
 * then compares the requests sent, the ordered writes to the session store, the navigation and the
 * toasts. Sign-in is tested once for two notifiers, since the sign-in form and the registration
 * form both have a getLogin but store different things. Store, toasts, overlay and mocks are
 * shared by the whole file, so the hooks set them up before each test and undo the spies
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { LoginModel } from '../../../src/controller/model/login_model';
import { LoginMode, LoginNotifier } from '../../../src/controller/notifiers/auth_notifier/login_notifier';
import { formatCountdown } from '../../../src/controller/notifiers/auth_notifier/countdown_timer';
import { OTPMode, OTPNotifier } from '../../../src/controller/notifiers/auth_notifier/otp_notifier';
import { RegisterMode, RegisterNotifier } from '../../../src/controller/notifiers/auth_notifier/register_notifier';
import { toastStore } from '../../../src/utils/toast';
import { showPlainToast } from '../../../src/platform/plain_toast';
import { getPushToken } from '../../../src/platform/push_messaging';
import { takePassword } from '../../../src/router/otp_password_handoff';
import { loading, loadingStore } from '../../../src/utils/loading';
import { api, fakeNavigator, pending, recordWrites, unverifiedReply, verifiedReply } from './auth_fakes';

// vi.mock is moved above the imports, so its factory cannot use the `api` imported above and loads
// the fakes itself. Both routes reach the same module, hence the same mocks.
vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./auth_fakes')).fakeApiModule());
vi.mock('../../../src/platform/plain_toast', () => ({ showPlainToast: vi.fn(), setWebPlainToastSink: vi.fn() }));
vi.mock('../../../src/platform/push_messaging', () => ({ getPushToken: vi.fn() }));

/**
 * The notifiers take a page context and read its `mounted` flag; these two objects represent a
 * page still shown and one already left.
 */
const mounted = { mounted: true };
const gone = { mounted: false };
const inAppToasts = () => toastStore.getState().items.map((t) => t.message);

let writes: [string, unknown][];
let navigator: ReturnType<typeof fakeNavigator>;

beforeAll(() => Prefs.init());
beforeEach(async () => {
  // The store is emptied before recordWrites attaches its spies, so the clean-up adds nothing to
  // `writes`.
  await Prefs.clear();
  vi.clearAllMocks();
  toastStore.setState({ items: [] });
  writes = recordWrites();
  navigator = fakeNavigator();
  // Sending a code succeeds unless a test says otherwise, so only the tests about a failed send
  // need to set it.
  api.postSendSMS.mockResolvedValue(true);
});
afterEach(() => {
  // Removes the spies on Prefs; if they stayed, the next recordWrites would wrap them and the old
  // list would go on growing.
  vi.restoreAllMocks();
  loading.hide();
});

/**
 * Gives both notifiers one `run` function, so the same tests can drive either. The form texts are
 * put straight into the state, and each call builds a new holder with no request in progress.
 */
function loginHolder(kind: 'sign-in form' | 'registration form') {
  if (kind === 'sign-in form') {
    const holder = new LoginNotifier(new LoginMode());
    Object.assign(holder.state, { mobile: '9000000001', password: 'secret1' });
    return { run: (context = mounted) => holder.getLogin(context) };
  }
  const holder = new RegisterNotifier(new RegisterMode());
  Object.assign(holder.state, { userName: 'ravi', mobile: '9000000001', password: 'secret1' });
  return { run: (context = mounted) => holder.getLogin(context) };
}

/** The key under which the code screen was given the password, read back once. */
const handedPassword = (params: Record<string, string>) => takePassword(params.password);

// The rows differ only in what is stored. The sign-in form also saves the whole reply as userData,
// while the registration form saves the token of an account that is still unconfirmed. In both, an
// unconfirmed account has its number written twice, and the last of these writes depends on the
// code having been sent.
describe.each([
  {
    kind: 'sign-in form' as const,
    verifiedWrites: [
      ['accessToken', 'session-token'],
      ['userData', JSON.stringify(LoginModel.toJson(verifiedReply()))],
      ['mobileNumber', '9000000001'],
      ['isLogin', true],
    ],
    unverifiedWrites: [
      ['mobileNumber', '9000000001'],
      ['mobileNumber', '9000000001'],
    ],
  },
  {
    kind: 'registration form' as const,
    verifiedWrites: [
      ['accessToken', 'session-token'],
      ['mobileNumber', '9000000001'],
      ['isLogin', true],
    ],
    unverifiedWrites: [
      ['accessToken', 'pending-token'],
      ['mobileNumber', '9000000001'],
      ['mobileNumber', '9000000001'],
    ],
  },
])('sign-in of the $kind', ({ kind, verifiedWrites, unverifiedWrites }) => {
  it('opens the session of a confirmed account in order, then home as the only page', async () => {
    api.postLoginUser.mockResolvedValue(verifiedReply());
    await loginHolder(kind).run();
    expect(api.postLoginUser).toHaveBeenCalledWith({ mobile: '9000000001', password: 'secret1' });
    // The comparison includes the order: isLogin comes last, so the flag is not raised before the
    // token and the number have begun to be stored.
    expect(writes).toEqual(verifiedWrites);
    expect(navigator.go).toHaveBeenCalledWith('/homeScreen');
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('sends a new code to an unconfirmed account and pushes the code screen, the password kept out of the path', async () => {
    api.postLoginUser.mockResolvedValue(unverifiedReply());
    await loginHolder(kind).run();
    expect(api.postSendSMS).toHaveBeenCalledWith('9000000001');
    expect(writes).toEqual(unverifiedWrites);
    expect(navigator.go).not.toHaveBeenCalled();
    const [name, params] = navigator.pushNamed.mock.calls[0];
    expect(name).toBe('/otpScreen');
    expect(params.mobile).toBe('9000000001');
    // The parameter holds a key, not the password, because parameters become part of the location.
    // Exchanging the key gives the password back, as the next check shows.
    expect(params.password).not.toContain('secret1');
    expect(handedPassword(params)).toBe('secret1');
  });

  it('stays when the new code cannot be sent', async () => {
    api.postLoginUser.mockResolvedValue(unverifiedReply());
    api.postSendSMS.mockResolvedValue(false);
    await loginHolder(kind).run();
    // Dropping the last entry leaves one number write for the sign-in form, and the token plus one
    // number write for the registration form. The second number write therefore happens only after
    // a successful send.
    expect(writes).toEqual(unverifiedWrites.slice(0, -1));
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it("shows a refusal's message on the page and stores nothing", async () => {
    api.postLoginUser.mockResolvedValue({ status: 'failure', message: 'Invalid password' });
    await loginHolder(kind).run();
    expect(inAppToasts()).toEqual(['Invalid password']);
    expect(writes).toEqual([]);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // A success reply needs `verified` to be true or false to choose between home and the code
  // screen; when it is absent neither is opened. An unknown status is not treated as a refusal, so
  // its message is not shown.
  it.each([
    ['success without a verified flag', { status: 'success', data: { id: 'u1' } }],
    ['another status', { status: 'pending', message: 'Hold on' }],
  ])('does nothing more for %s', async (_case, reply) => {
    api.postLoginUser.mockResolvedValue(reply);
    await loginHolder(kind).run();
    expect(writes).toEqual([]);
    expect(inAppToasts()).toEqual([]);
    expect(navigator.go).not.toHaveBeenCalled();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('reaches home once signed in even when the page is gone, and shows a refusal on no gone page', async () => {
    // The two replies are used up in order, one for each run below. Home opens although the page
    // is gone, because the session is already stored, whereas the refusal's toast belongs to the
    // page and is dropped.
    api.postLoginUser.mockResolvedValueOnce(verifiedReply()).mockResolvedValueOnce({ status: 'failure', message: 'No' });
    const holder = loginHolder(kind);
    await holder.run(gone);
    expect(navigator.go.mock.calls).toEqual([['/homeScreen']]);
    await holder.run(gone);
    expect(navigator.go).toHaveBeenCalledTimes(1);
    expect(inAppToasts()).toEqual([]);
  });

  it('hides the overlay when the reply does not fit its record', async () => {
    api.postLoginUser.mockRejectedValue(new TypeError('verified is not a boolean'));
    // The notifier handles the rejection itself, so the caller sees a normal end. The overlay must
    // still be hidden, or it would stay over the app.
    await expect(loginHolder(kind).run()).resolves.toBeUndefined();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('sends nothing for a second tap while the first request runs', async () => {
    // The reply is held back so that the first request is still running at the second tap, which
    // must return without a request of its own. The third run, after the first has finished, shows
    // that the block is lifted again: two requests in total.
    const reply = pending<LoginModel>();
    api.postLoginUser.mockReturnValue(reply.promise);
    const holder = loginHolder(kind);
    const first = holder.run();
    await holder.run();
    reply.resolve(verifiedReply());
    await first;
    expect(api.postLoginUser).toHaveBeenCalledTimes(1);
    await holder.run();
    expect(api.postLoginUser).toHaveBeenCalledTimes(2);
  });
});

describe('registration', () => {
  function registerHolder() {
    const holder = new RegisterNotifier(new RegisterMode());
    Object.assign(holder.state, { userName: 'ravi', mobile: '9000000003', password: 'pw1234' });
    return holder;
  }

  it('sends the code after a sign-up and makes the code screen the only page', async () => {
    vi.mocked(getPushToken).mockResolvedValue('device-token');
    api.postRegisterUser.mockResolvedValue({ message: 'signup' });
    await registerHolder().getRegister(mounted);
    expect(api.postRegisterUser).toHaveBeenCalledWith({ user_name: 'ravi', mobile: '9000000003', fcm: 'device-token', password: 'pw1234' });
    expect(api.postSendSMS).toHaveBeenCalledWith('9000000003');
    expect(writes).toEqual([['mobileNumber', '9000000003']]);
    // The location comes from the real route table, in the form /otp/<mobile>/<key>. The key is
    // encoded for use in a path, so it is decoded before being exchanged for the password. Using
    // `go` instead of a push leaves no registration page to return to.
    const [location] = navigator.go.mock.calls[0];
    const [, key] = /^\/otp\/9000000003\/([^/]+)$/.exec(location) ?? [];
    expect(takePassword(decodeURIComponent(key))).toBe('pw1234');
  });

  it.each([
    ['no token', undefined],
    ['a failing push service', new Error('no push here')],
  ])('sends the empty text as the push token with %s', async (_case, token) => {
    // One table column carries both outcomes: an Error makes the push service reject, and anything
    // else is what it resolves to. In either case the sign-up goes ahead with '' as the token.
    if (token instanceof Error) vi.mocked(getPushToken).mockRejectedValue(token);
    else vi.mocked(getPushToken).mockResolvedValue(token);
    api.postRegisterUser.mockResolvedValue({ message: 'signup' });
    await registerHolder().getRegister(mounted);
    expect(api.postRegisterUser.mock.calls[0][0].fcm).toBe('');
  });

  it('stays when the code cannot be sent after the sign-up', async () => {
    api.postRegisterUser.mockResolvedValue({ message: 'signup' });
    api.postSendSMS.mockResolvedValue(false);
    await registerHolder().getRegister(mounted);
    // Unlike the sign-in of an unconfirmed account, which has already stored the number once by
    // this point, a sign-up stores nothing until the code is sent.
    expect(writes).toEqual([]);
    expect(navigator.go).not.toHaveBeenCalled();
  });

  // The reply's message decides the path: "signup" leads to the code screen, and this text leads
  // to a sign-in with the mobile and password already typed.
  it('signs in with the form texts when the number already has an account', async () => {
    api.postRegisterUser.mockResolvedValue({ message: 'User already present' });
    api.postLoginUser.mockResolvedValue(verifiedReply());
    await registerHolder().getRegister(mounted);
    expect(api.postLoginUser).toHaveBeenCalledWith({ mobile: '9000000003', password: 'pw1234' });
    expect(navigator.go).toHaveBeenCalledWith('/homeScreen');
  });

  // Other messages appear in the plain toast, not in the in-app toasts that sign-in refusals use.
  // Without a reply there is no text, so no toast is shown.
  it.each([
    ['another message', { message: 'Mobile blocked' }, ['Mobile blocked']],
    ['no reply', undefined, []],
  ])('shows the plain toast for %s', async (_case, reply, shown) => {
    api.postRegisterUser.mockResolvedValue(reply);
    await registerHolder().getRegister(mounted);
    expect(vi.mocked(showPlainToast).mock.calls.map(([text]) => text)).toEqual(shown);
    expect(api.postLoginUser).not.toHaveBeenCalled();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('sends nothing for a second tap while the sign-up runs', async () => {
    // As with sign-in, the open reply keeps the first call running while the second is made; only
    // one sign-up may reach the server.
    const reply = pending<{ message: string }>();
    api.postRegisterUser.mockReturnValue(reply.promise);
    const holder = registerHolder();
    const first = holder.getRegister(mounted);
    await holder.getRegister(mounted);
    reply.resolve({ message: 'Mobile blocked' });
    await first;
    expect(api.postRegisterUser).toHaveBeenCalledTimes(1);
  });
});

describe('code check', () => {
  function otpHolder(code = '123456') {
    const holder = new OTPNotifier(new OTPMode());
    holder.edit('otp', code);
    return holder;
  }
  // Restoring the timers here and not at the end of the countdown test means that a failed
  // assertion there cannot leave fake time running for later tests.
  afterEach(() => vi.useRealTimers());

  it('stores the number and the code-check token, signs in with that token, then goes home', async () => {
    api.postVerifySMS.mockResolvedValue(verifiedReply('code-token'));
    let bearerAtSignIn: string | undefined;
    // The token is read from the store at the moment of the request. Checking it only after the
    // flow would not show that it had been stored before the sign-in was sent.
    api.postLoginUser.mockImplementation(async () => {
      bearerAtSignIn = Prefs.getString('accessToken');
      return verifiedReply('login-token');
    });
    await otpHolder('123').verifyOTPSms(mounted, '9000000004', 'pw9999');
    expect(api.postVerifySMS).toHaveBeenCalledWith({ mobile: '9000000004', otp: '123' });
    expect(api.postLoginUser).toHaveBeenCalledWith({ mobile: '9000000004', password: 'pw9999' });
    expect(bearerAtSignIn).toBe('code-token');
    // The list has no "login-token": the token from the code check remains the stored one, and the
    // sign-in reply only leads to the isLogin flag. The three-digit code above also shows that the
    // notifier passes a short code on unchanged.
    expect(writes).toEqual([
      ['mobileNumber', '9000000004'],
      ['accessToken', 'code-token'],
      ['isLogin', true],
    ]);
    expect(navigator.go).toHaveBeenCalledWith('/homeScreen');
  });

  // The two halves are stored separately. The token is already saved when the sign-in fails, so
  // isLogin is what tells a finished sign-in from a verified number.
  it('keeps the code-check token and leaves the sign-in flag when the sign-in then fails', async () => {
    api.postVerifySMS.mockResolvedValue(verifiedReply('code-token'));
    api.postLoginUser.mockResolvedValue({ status: 'failure', message: 'Invalid password' });
    await otpHolder().verifyOTPSms(mounted, '9000000004', 'wrong');
    expect(Prefs.getString('accessToken')).toBe('code-token');
    expect(Prefs.getBool('isLogin')).toBeUndefined();
    expect(vi.mocked(showPlainToast)).toHaveBeenCalledWith('Invalid password');
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('sends a page that lost its password (a reload) to sign-in with the number, instead of signing in', async () => {
    api.postVerifySMS.mockResolvedValue(verifiedReply('code-token'));
    // The empty text means that the password handed to the code screen is no longer available. The
    // number travels as the second argument of `go`, outside the path, so the sign-in page can
    // receive it.
    await otpHolder().verifyOTPSms(mounted, '9000000004', '');
    expect(api.postLoginUser).not.toHaveBeenCalled();
    expect(navigator.go.mock.calls).toEqual([['/logInScreen', { mobile: '9000000004' }]]);
    expect(vi.mocked(showPlainToast)).toHaveBeenCalledWith('Your number is verified. Please sign in.');
    expect(Prefs.getBool('isLogin')).toBeUndefined();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it.each([
    ['a refused code', { status: 'failure', message: 'Invalid OTP' }, ['Invalid OTP']],
    ['no reply', undefined, []],
  ])('shows the plain toast for %s and signs nothing in', async (_case, reply, shown) => {
    api.postVerifySMS.mockResolvedValue(reply);
    await otpHolder().verifyOTPSms(mounted, '9000000004', 'pw');
    expect(vi.mocked(showPlainToast).mock.calls.map(([text]) => text)).toEqual(shown);
    expect(api.postLoginUser).not.toHaveBeenCalled();
    // The number is stored even though the code was refused or no reply came, so this write does
    // not depend on the outcome; the token and the flag do.
    expect(writes).toEqual([['mobileNumber', '9000000004']]);
    expect(loadingStore.getState().visible).toBe(false);
  });

  // A number is written only after a successful send: one entry for true, none for false. The
  // overlay is hidden in both cases.
  it.each([
    [true, [['mobileNumber', '9000000005']]],
    [false, []],
  ])('resends the code (sent: %s) and stores the number only when it was sent', async (sent, expected) => {
    api.postSendSMS.mockResolvedValue(sent);
    await otpHolder().resendOTP('9000000005');
    expect(api.postSendSMS).toHaveBeenCalledWith('9000000005');
    expect(writes).toEqual(expected);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('stops its two-minute countdown when released', () => {
    // Fake time has to be in place before the countdown starts, or its timer would run on the real
    // clock and advanceTimersByTime would not move it.
    vi.useFakeTimers();
    const holder = otpHolder();
    expect(formatCountdown(holder.state.countdown.remaining)).toBe('02:00');
    holder.state.countdown.start();
    vi.advanceTimersByTime(30_000);
    expect(formatCountdown(holder.state.countdown.remaining)).toBe('01:30');
    holder.dispose();
    vi.advanceTimersByTime(30_000);
    // Two minutes less 30 seconds is 01:30. Another 30 seconds would give 01:00 if the timer were
    // still running, so the unchanged value proves that dispose stopped it.
    expect(formatCountdown(holder.state.countdown.remaining)).toBe('01:30');
  });
});
