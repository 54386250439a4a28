/*
 * Walks the forgotten-password flow from phone number to code to new password, with the API and
 * the toast replaced by fakes. Each successful step replaces its page instead of stacking a new
 * one, so the page that opened the flow stays directly below. The number and the token pass
 * between steps through Prefs, while the first two pages share one state holder that must outlive
 * the change of page and be dropped once neither needs it. Since Prefs and the providers are
 * shared by the tests, they are reset before each one.
 */
import { act, screen } from '@testing-library/react';
import { lazy, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { showPlainToast } from '../../../src/platform/plain_toast';
import type { RouteDef } from '../../../src/router/route_types';
import { createPasswordNotifierProvider } from '../../../src/screen/auth/forgot_password/forgot_notifier/create_password_notifier';
import { forgotNotifierProvider } from '../../../src/screen/auth/forgot_password/forgot_notifier/forgot_notifier';
import CreateNewPassword from '../../../src/screen/auth/forgot_password/screen/create_new_password';
import ForgotPassword from '../../../src/screen/auth/forgot_password/screen/forgot_password';
import OTPForgotVerify from '../../../src/screen/auth/forgot_password/screen/otp_forgot_verify';
import { loadingStore } from '../../../src/utils/loading';
import { namedRoutes, renderApp, stackKinds } from '../helpers/render_app';
import { advance, advanceAsync, api, flush, tap, typeInto } from './reset_fakes';

// vi.mock is hoisted above the imports, so the factory cannot use the names imported from
// reset_fakes and loads that module itself. Both ways reach the same module instance, so replies
// set on api here are what the pages receive.
vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./reset_fakes')).fakeApiModule());
vi.mock('../../../src/platform/plain_toast', () => ({ showPlainToast: vi.fn(), setWebPlainToastSink: vi.fn() }));

const MOBILE = '9000000001';

/**
 * Only the code page can be swapped, which lets a test delay its loading and keep the rest of the
 * flow as it is.
 */
const resetRoutes = (codePage: () => ReactNode = () => <OTPForgotVerify />): RouteDef[] => [
  { path: '/forgotPassword', name: '/forgotPassword', build: () => <ForgotPassword /> },
  { path: '/otp/:mobile', name: '/otpforgotPassword', build: codePage },
  { path: '/createPassword', name: '/createPassword', build: () => <CreateNewPassword /> },
  ...namedRoutes('/logInScreen'),
];

/** The sign-in page with the flow's routes beside it, and the forgot-password page pushed on top. */
function openForgotPage(routes = resetRoutes()) {
  const app = renderApp(() => <h1>Sign-in page</h1>, routes);
  act(() => app.navigator().push('/forgotPassword'));
  return app;
}

/**
 * Goes as far as the reply to "Send OTP" allows: when a test has set that reply to false, the app
 * is still on the forgot-password page afterwards.
 */
async function toCodePage(routes?: RouteDef[]) {
  const app = openForgotPage(routes);
  typeInto('Phone Number', MOBILE);
  tap('Send OTP');
  await flush();
  return app;
}

/** A code route whose page module takes 50 ms to load, longer than the provider's one tick of grace. */
function slowCodeRoutes() {
  // lazy calls the loader on first render, and the timer is a fake one, so the page stays unloaded
  // until a test advances the clock by 50 ms. Each call makes a new lazy component, so a load
  // finished in one test is not reused in the next.
  const SlowCodePage = lazy(() => new Promise<{ default: typeof OTPForgotVerify }>((done) => setTimeout(() => done({ default: OTPForgotVerify }), 50)));
  return resetRoutes(() => <SlowCodePage />);
}

/**
 * Opens the last page directly and skips the steps that store the number, so a test that needs one
 * must put it into Prefs first.
 */
async function toNewPasswordPage() {
  const app = renderApp(() => <h1>Sign-in page</h1>, resetRoutes());
  act(() => app.navigator().push('/createPassword'));
  return app;
}

beforeAll(() => Prefs.init());
beforeEach(async () => {
  await Prefs.clear();
  forgotNotifierProvider.reset();
  createPasswordNotifierProvider.reset();
  // Clearing the mocks forgets their calls but keeps their replies, so the defaults are set again
  // below. Otherwise a false set for postSendSMS in one test would still apply in the next.
  vi.clearAllMocks();
  vi.useFakeTimers();
  api.postSendSMS.mockResolvedValue(true);
  api.postVerifySMS.mockResolvedValue({ status: 'failure', message: 'Invalid OTP' });
  api.createPassword.mockResolvedValue({ status: 'success', message: 'Password updated' });
});
afterEach(() => vi.useRealTimers());

describe('forgot-password page', () => {
  it.each([
    ['', 'Phone number required'],
    ['900000000', 'Must be exactly 10 digits'],
    ['90000000012', 'Must be exactly 10 digits'],
    ['abcdefghij', 'Must be exactly 10 digits'],
  ])('checks the number %j only on Send OTP and sends nothing when it fails', async (phone, message) => {
    openForgotPage();
    typeInto('Phone Number', phone);
    // Typing alone shows no error; the message comes only after the button is pressed.
    expect(screen.queryByText(message)).toBeNull();
    tap('Send OTP');
    await flush();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(api.postSendSMS).not.toHaveBeenCalled();
  });

  it('stays when the code is not sent', async () => {
    api.postSendSMS.mockResolvedValue(false);
    await toCodePage();
    expect(api.postSendSMS).toHaveBeenCalledWith(MOBILE);
    expect(screen.getByRole('heading', { name: 'Reset PIN' })).toBeInTheDocument();
    // The number is stored only after a successful send, so a failed one leaves nothing for the
    // later pages to pick up.
    expect(Prefs.getString('mobileNumber')).toBeUndefined();
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('stores the number and puts the code page for it in its place, handing over the same holder while that page loads', async () => {
    const app = openForgotPage(slowCodeRoutes());
    const holder = readNotifier(forgotNotifierProvider);
    typeInto('Phone Number', MOBILE);
    tap('Send OTP');
    // Three steps are needed: the first flush lets the send finish and the route change, the 50 ms
    // load the page module, and the last flush lets the loaded page render.
    await flush();
    await advanceAsync(50);
    await flush();

    expect(app.navigator().location()).toBe(`/otp/${MOBILE}`);
    expect(stackKinds()).toEqual(['route:/start', 'route:/otpforgotPassword']);
    expect(screen.getByText(`Enter the verification code we just sent to your mobile number +91${MOBILE}`)).toBeInTheDocument();
    expect(Prefs.getString('mobileNumber')).toBe(MOBILE);
    // The forgot-password page is already gone while the code page is still loading, so for 50 ms
    // no page uses the holder. Identity is compared because a new holder would have lost the phone
    // number.
    expect(readNotifier(forgotNotifierProvider)).toBe(holder);
    expect(holder.state.phone).toBe(MOBILE);
  });

  it('lets the holder go when the code page is closed before it has loaded', async () => {
    const app = openForgotPage(slowCodeRoutes());
    const holder = readNotifier(forgotNotifierProvider);
    typeInto('Phone Number', MOBILE);
    tap('Send OTP');
    await flush();
    act(() => app.navigator().pop());
    await advanceAsync(50);
    await flush();
    // Reading the provider after its holder was dropped creates a new one, so a different object
    // proves the release. Without it, a load that was given up would keep the old number alive.
    expect(readNotifier(forgotNotifierProvider)).not.toBe(holder);
  });
});

describe('code page', () => {
  it('counts down from 02:00 once shown and, on a refused code, shows the message and counts on', async () => {
    await toCodePage();
    expect(screen.getByText('Resend code in')).toBeInTheDocument();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    typeInto('Verification code', '123');
    tap('Verify OTP');
    await flush();
    // A code of three digits is sent as typed; the refusal comes from the reply, not from a length
    // check on the page.
    expect(api.postVerifySMS).toHaveBeenCalledWith({ mobile: MOBILE, otp: '123' });
    expect(showPlainToast).toHaveBeenCalledWith('Invalid OTP');
    expect(stackKinds().at(-1)).toBe('route:/otpforgotPassword');
    advance(1_000);
    expect(screen.getByText('01:59')).toBeInTheDocument();
  });

  it('stores the token, an empty one when the reply has none, and puts the new-password page in its place', async () => {
    api.postVerifySMS.mockResolvedValue({ status: 'success', message: 'OTP verified' });
    await toCodePage();
    typeInto('Verification code', '654321');
    tap('Verify OTP');
    await flush();
    expect(Prefs.getString('accessToken')).toBe('');
    // Both earlier pages were replaced in turn, so going back from here leads out of the flow and
    // not to a used code.
    expect(stackKinds()).toEqual(['route:/start', 'route:/createPassword']);
    expect(showPlainToast).not.toHaveBeenCalled();
  });

  it('"Go Back" returns to the page below the flow; starting again gives an empty number and a fresh countdown', async () => {
    const app = await toCodePage();
    typeInto('Verification code', '12');
    // The countdown starts at 120 s, so 30 s later 90 s remain, shown as 01:30.
    advance(30_000);
    expect(screen.getByText('01:30')).toBeInTheDocument();
    tap('Go Back');
    await flush();
    expect(stackKinds()).toEqual(['route:/start']);

    // "Go Back" left no page using the holder, so this visit gets a new one: the number and code
    // are empty and the clock is back at 02:00, not 01:30.
    act(() => app.navigator().push('/forgotPassword'));
    expect(screen.getByLabelText('Phone Number')).toHaveValue('');
    typeInto('Phone Number', MOBILE);
    tap('Send OTP');
    await flush();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    expect(screen.getByLabelText('Verification code')).toHaveValue('');
  });
});

describe('new-password page', () => {
  // In the length rows both fields agree, so only the length can fail. In the last row both have
  // six characters, so only the comparison can fail. Empty fields are each reported with their own
  // message.
  it.each([
    ['', '', ['Please enter Password', 'Please enter Confirm Password']],
    ['12345', '12345', ['Password must be 6 digits']],
    ['1234567', '1234567', ['Password must be 6 digits']],
    ['abc!23', 'abc!24', ['Passwords do not match']],
  ])('refuses %j confirmed by %j without a request', async (password, confirm, messages) => {
    await toNewPasswordPage();
    typeInto('Password', password);
    typeInto('Confirm Password', confirm);
    tap('Create Password');
    await flush();
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(api.createPassword).not.toHaveBeenCalled();
  });

  it('sends six characters of any kind with the stored number, then the sign-in page takes its place', async () => {
    // Stands in for the forgot-password page, which stores the number when the code is sent.
    await Prefs.setString('mobileNumber', MOBILE);
    await toNewPasswordPage();
    typeInto('Password', 'a b!C9');
    typeInto('Confirm Password', 'a b!C9');
    tap('Create Password');
    await flush();
    // The message speaks of digits, but only the count matters: letters, a space and a sign pass,
    // and the text is sent unchanged.
    expect(api.createPassword).toHaveBeenCalledWith({ mobile: MOBILE, password: 'a b!C9' });
    expect(stackKinds()).toEqual(['route:/start', 'route:/logInScreen']);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('sends no number when none is stored, shows the refusal and stays', async () => {
    api.createPassword.mockResolvedValue({ status: 'failure', message: 'Please verify your mobile number' });
    await toNewPasswordPage();
    typeInto('Password', '654321');
    typeInto('Confirm Password', '654321');
    tap('Create Password');
    await flush();
    // Prefs was cleared before the test, so the missing number goes out as null and it is the
    // reply that refuses it.
    expect(api.createPassword).toHaveBeenCalledWith({ mobile: null, password: '654321' });
    expect(showPlainToast).toHaveBeenCalledWith('Please verify your mobile number');
    expect(stackKinds().at(-1)).toBe('route:/createPassword');
  });
});
