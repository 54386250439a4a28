/*
 * Checks the code page on a fake clock: its two-minute countdown, the resend button, the digit
 * field and the chain from a verified code to a sign-in and the home page. Most tests push the
 * page over a plain sign-in page, with the password passed through the handoff, and one renders it
 * without parameters. Time moves only when a test moves it, through advance for the countdown and
 * flush for service replies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { otpVerifyNotifierProvider } from '../../../src/controller/notifiers/auth_notifier/otp_notifier';
import { handOverPassword } from '../../../src/router/otp_password_handoff';
import OTPVerifyScreen from '../../../src/screen/auth/otp_verify_screen';
import { namedRoutes, renderApp } from '../helpers/render_app';
import { api } from './auth_fakes';

vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./auth_fakes')).fakeApiModule());
vi.mock('../../../src/platform/plain_toast', () => ({ showPlainToast: vi.fn(), setWebPlainToastSink: vi.fn() }));

/**
 * Both values travel as path parameters. The password part holds whatever handOverPassword
 * returned, and the page must turn that back into the password.
 */
const otpRoute = { path: '/otp/:mobile/:password', name: '/otpScreen', build: () => <OTPVerifyScreen /> };

beforeAll(() => Prefs.init());
beforeEach(() => {
  otpVerifyNotifierProvider.reset();
  vi.clearAllMocks();
  vi.useFakeTimers();
  // Sending and verifying both fail by default, so a test that needs the sign-in step must set
  // good replies itself.
  api.postSendSMS.mockResolvedValue(false);
  api.postVerifySMS.mockResolvedValue({ status: 'failure', message: 'Invalid OTP' });
});
// Restores the real clock even after a failed test, so that no later test waits on timers that do
// not move.
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// Testing Library's async helpers wait on a real timer, so these tests drive events directly.
const type = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Runs the timers waiting now and lets promise callbacks finish. Timers started meanwhile are left
 * alone, so a ticking countdown cannot keep it running without end.
 */
const flush = () => act(() => vi.runOnlyPendingTimersAsync());
const codeField = () => screen.getByRole('textbox', { name: 'Verification code' });

/** The code page for a number, with the password handed over as the sign-in and registration do. */
function openCodePage(mobile = '9000000001', password = 'pw1234') {
  // The page starts over another one, so a test can pop it and open it again.
  const app = renderApp(() => <h1>Sign-in page</h1>, [otpRoute, ...namedRoutes('/homeScreen')]);
  act(() => app.navigator().pushNamed('/otpScreen', { mobile, password: handOverPassword(password) }));
  return app;
}

describe('code verification page', () => {
  it('shows the number after +91 and counts down from 02:00 to RESEND CODE', () => {
    openCodePage();
    expect(screen.getByText('+919000000001')).toBeInTheDocument();
    expect(screen.getByText('Resend after')).toBeInTheDocument();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    // The display drops the started second: after 1 ms, 119,999 ms are left, which reads 01:59.
    // Adding 119,998 ms leaves 1 ms, read as 00:00, and the last millisecond brings the button in
    // place of the countdown.
    advance(1);
    expect(screen.getByText('01:59')).toBeInTheDocument();
    advance(119_998);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    advance(1);
    expect(screen.getByRole('button', { name: 'RESEND CODE' })).toBeInTheDocument();
    expect(screen.queryByText('Resend after')).toBeNull();
    expect(screen.queryByText('00:00')).toBeNull();
  });

  it('restarts the two minutes at once on RESEND CODE and asks for a code, even when that fails', async () => {
    openCodePage();
    advance(120_000);
    tap('RESEND CODE');
    // No time has passed and no reply has been awaited since the tap, so the restart cannot depend
    // on the result of the sending.
    expect(screen.getByText('02:00')).toBeInTheDocument();
    expect(api.postSendSMS).toHaveBeenCalledWith('9000000001');
    advance(1_000);
    expect(screen.getByText('01:59')).toBeInTheDocument();
    // The failed sending hides the overlay once its reply is in.
    await flush();
  });

  it('sends nothing on the sixth digit; Verify OTP sends what was typed with the handed-over password', async () => {
    api.postVerifySMS.mockResolvedValue({ status: 'success', tokenData: { token: 'code-token' } });
    api.postLoginUser.mockResolvedValue({ status: 'success', data: { verified: true } });
    openCodePage('9000000002', 'secret9');
    type('123456');
    await flush();
    // Six digits are the full length, yet a complete code alone must not start the request.
    expect(api.postVerifySMS).not.toHaveBeenCalled();
    // The change event replaces the whole value, so the field now holds 123. The page sends this
    // short code as it is, without checking its length.
    type('123');
    tap('Verify OTP');
    await flush();
    expect(api.postVerifySMS).toHaveBeenCalledWith({ mobile: '9000000002', otp: '123' });
    expect(api.postLoginUser).toHaveBeenCalledWith({ mobile: '9000000002', password: 'secret9' });
    expect(screen.getByText('Route /homeScreen')).toBeInTheDocument();
  });

  it('keeps at most six digits in the field', () => {
    openCodePage();
    // The letter is dropped first, which leaves 1234567, and the cut to six digits then gives
    // 123456.
    type('12a34567');
    expect(codeField()).toHaveValue('123456');
  });

  it('opened without parameters shows +91 alone and verifies with empty texts', async () => {
    renderApp(() => <OTPVerifyScreen />);
    expect(screen.getByText('+91')).toBeInTheDocument();
    tap('Verify OTP');
    await flush();
    expect(api.postVerifySMS).toHaveBeenCalledWith({ mobile: '', otp: '' });
    // The default reply refuses the code, and without a verified code no sign-in may follow.
    expect(api.postLoginUser).not.toHaveBeenCalled();
  });

  it('starts again with an empty code and a fresh countdown when opened anew', () => {
    const app = openCodePage();
    type('42');
    advance(30_000);
    act(() => app.navigator().pop());
    // Lets timers that fall due right after the page is gone run before it opens again. If the old
    // state survived, the field would still show 42 and the countdown about 01:30.
    advance(1);
    act(() => app.navigator().pushNamed('/otpScreen', { mobile: '9000000001', password: handOverPassword('pw') }));
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('02:00')).toBeInTheDocument();
  });
});
