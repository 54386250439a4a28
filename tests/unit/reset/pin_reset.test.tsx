/*
 * Walks the forgotten-PIN flow with a faked API and toast. Unlike a chain of named routes, the
 * code, create-PIN and success pages are pushed without a route of their own and replace one
 * another above the forgot-PIN page, which stays on the stack. Because that page stays, the state
 * holder it shares with the code page survives going back, and it is dropped only when the
 * forgot-PIN page leaves. The number and the token pass through Prefs.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { showPlainToast } from '../../../src/platform/plain_toast';
import CreateNewPin from '../../../src/screen/auth/forgot_mpin/create_new_pin';
import { createNewPinNotifierProvider } from '../../../src/screen/auth/forgot_mpin/create_new_pin_notifier';
import ForgotMpin from '../../../src/screen/auth/forgot_mpin/forgot_mpin';
import { forgotMPINNotifierProvider } from '../../../src/screen/auth/forgot_mpin/forgot_mpin_notifier';
import { namedRoutes, renderApp, stackKinds } from '../helpers/render_app';
import { advance, api, flush, tap, typeInto } from './reset_fakes';

// The factory imports reset_fakes itself because vi.mock is hoisted above the import statements;
// the module is the same one whose api the tests set replies on.
vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./reset_fakes')).fakeApiModule());
vi.mock('../../../src/platform/plain_toast', () => ({ showPlainToast: vi.fn(), setWebPlainToastSink: vi.fn() }));

const MOBILE = '9000000001';
const FORGOT = 'route:/forgotMpinPassword';
/**
 * Only the first page and the sign-in page are routes. A page pushed above a route appears in
 * stackKinds as "page:" with the path of the route below it.
 */
const routes = [{ path: '/forgotMpinPassword', name: '/forgotMpinPassword', build: () => <ForgotMpin /> }, ...namedRoutes('/logInScreen')];

function openForgotPin() {
  const app = renderApp(() => <h1>Below</h1>, routes);
  act(() => app.navigator().push('/forgotMpinPassword'));
  return app;
}

async function requestCode() {
  typeInto('Mobile Number', MOBILE);
  tap('Request OTP');
  await flush();
}

/**
 * Puts the create-PIN page where the flow would have it, above the forgot-PIN page, but without
 * sending or verifying a code. No number is stored unless the test does so.
 */
async function openCreatePin() {
  const app = openForgotPin();
  act(() => app.navigator().pushPage(() => <CreateNewPin />));
  await flush();
  return app;
}

beforeAll(async () => {
  await Prefs.init();
  // The pushed pages load lazily; with their modules loaded, a flush shows them.
  await Promise.all([
    import('../../../src/screen/auth/forgot_mpin/otp_fogot_pin'),
    import('../../../src/screen/auth/forgot_mpin/create_new_pin'),
    import('../../../src/screen/auth/forgot_mpin/pin_set_successful'),
  ]);
});
// The providers and Prefs outlive a single test, so a number, code or countdown left in them would
// show up in the next. The replies are set after clearAllMocks, which forgets calls but not
// replies, so each test starts from success.
beforeEach(async () => {
  await Prefs.clear();
  forgotMPINNotifierProvider.reset();
  createNewPinNotifierProvider.reset();
  vi.clearAllMocks();
  vi.useFakeTimers();
  api.postSendSMS.mockResolvedValue(true);
  api.postVerifySMS.mockResolvedValue({ status: 'success', tokenData: { token: 'verify-token' } });
  api.createNewPin.mockResolvedValue({ status: 'success', message: 'PIN updated' });
});
afterEach(() => vi.useRealTimers());

describe('forgot-PIN and code pages', () => {
  // The last row is written in full-width digits: they look like a number but are not the
  // characters 0 to 9, so a check of length alone would let them through.
  it.each([
    ['', 'Please enter mobile number'],
    ['900000000', 'Mobile number must be 10 digit'],
    ['90000000012', 'Mobile number must be 10 digit'],
    ['９０００００００００', 'Mobile number must be 10 digit'],
  ])('refuses the number %j on Request OTP without a request', async (phone, message) => {
    openForgotPin();
    typeInto('Mobile Number', phone);
    tap('Request OTP');
    await flush();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(api.postSendSMS).not.toHaveBeenCalled();
  });

  it('pushes the code page over the forgot-PIN page, then puts the create-PIN page in its place; back returns to the forgot-PIN page', async () => {
    openForgotPin();
    await requestCode();
    expect(stackKinds()).toEqual(['route:/start', FORGOT, 'page:/forgotMpinPassword']);
    expect(screen.getByText(`Enter the verification code we just sent on your mobile number +91${MOBILE}`)).toBeInTheDocument();
    expect(Prefs.getString('mobileNumber')).toBe(MOBILE);

    typeInto('Verification code', '246810');
    tap('Verify OTP');
    await flush();
    expect(api.postVerifySMS).toHaveBeenCalledWith({ mobile: MOBILE, otp: '246810' });
    expect(Prefs.getString('accessToken')).toBe('verify-token');
    // The stack reads the same as before the code was accepted, because one pushed page replaced
    // another. Only the heading checked next shows that the page changed.
    expect(stackKinds()).toEqual(['route:/start', FORGOT, 'page:/forgotMpinPassword']);
    expect(screen.getByRole('heading', { name: 'Create new PIN' })).toBeInTheDocument();

    // The code page is no longer on the stack, so one step back lands on the forgot-PIN page.
    tap('Back');
    await flush();
    expect(stackKinds()).toEqual(['route:/start', FORGOT]);
    expect(screen.getByRole('heading', { name: 'Forgot Security PIN' })).toBeInTheDocument();
  });

  it('shows a refused code and stays on the code page', async () => {
    api.postVerifySMS.mockResolvedValue({ status: 'failure', message: 'Invalid OTP' });
    openForgotPin();
    await requestCode();
    // No code is typed here; the toast carries the message of the faked reply.
    tap('Verify OTP');
    await flush();
    expect(showPlainToast).toHaveBeenCalledWith('Invalid OTP');
    expect(screen.getByRole('heading', { name: 'OTP Verification' })).toBeInTheDocument();
  });

  it('keeps the code and the countdown where they stood when the code is asked for again after going back', async () => {
    openForgotPin();
    await requestCode();
    expect(screen.getByText('02:00')).toBeInTheDocument();
    typeInto('Verification code', '12');
    // 120 s less 30 s leaves 01:30. Going back closes the code page, but the forgot-PIN page still
    // uses the holder, so the time and the typed "12" are kept.
    advance(30_000);
    tap('Back');
    await flush();
    tap('Request OTP');
    await flush();
    // The second request does not restart the clock; a restart would show 02:00.
    expect(screen.getByText('01:30')).toBeInTheDocument();
    expect(screen.getByLabelText('Verification code')).toHaveValue('12');

    // The remaining 90 s run out here. Asking for the code again still does not start a new
    // countdown, so the page offers the resend button.
    advance(90_000);
    tap('Back');
    await flush();
    tap('Request OTP');
    await flush();
    expect(screen.getByRole('button', { name: 'RESEND CODE' })).toBeInTheDocument();
  });

  it('lets the holder go with the forgot-PIN page: opening it again starts empty', async () => {
    const app = openForgotPin();
    await requestCode();
    const holder = readNotifier(forgotMPINNotifierProvider);
    // go replaces the whole stack, so the forgot-PIN page and the code page above it leave
    // together and nothing uses the holder any more.
    act(() => app.navigator().go('/start'));
    await flush();
    act(() => app.navigator().push('/forgotMpinPassword'));
    // Compared by identity, since an emptied but reused holder would also show an empty field.
    expect(readNotifier(forgotMPINNotifierProvider)).not.toBe(holder);
    expect(screen.getByLabelText('Mobile Number')).toHaveValue('');
  });
});

describe('create-PIN and success pages', () => {
  // The number of messages in a row is the number of times the text must appear: two empty fields
  // show it twice, while a PIN of wrong length is reported once even though both fields hold it.
  it.each([
    ['', '', ['Please enter Pin', 'Please enter Pin']],
    ['123', '123', ['Pin must be 4 digit']],
    ['12345', '12345', ['Pin must be 4 digit']],
    ['1234', '', ['Please enter Pin']],
    ['1234', '1235', ['Pin is not match']],
  ])('refuses %j confirmed by %j without a request', async (pin, confirm, messages) => {
    await openCreatePin();
    typeInto('New Pin', pin);
    typeInto('Confirm New Pin', confirm);
    tap('Create Pin');
    await flush();
    // Looking up the first message is enough because the messages within a row are equal; the
    // length check then also catches an extra error on the other field.
    expect(screen.getAllByText(messages[0])).toHaveLength(messages.length);
    expect(api.createNewPin).not.toHaveBeenCalled();
  });

  it('sends four characters of any kind with the stored number; the success page takes its place, then the sign-in page', async () => {
    await Prefs.setString('mobileNumber', MOBILE);
    await openCreatePin();
    typeInto('New Pin', 'a!2Z');
    typeInto('Confirm New Pin', 'a!2Z');
    tap('Create Pin');
    await flush();
    // Four characters are required, not four digits: letters and a sign pass and are sent
    // unchanged as mpin.
    expect(api.createNewPin).toHaveBeenCalledWith({ mobile: MOBILE, mpin: 'a!2Z' });
    expect(screen.getByRole('heading', { name: 'Pin Changed!' })).toBeInTheDocument();
    // The success page took the place of the create-PIN page, so there is no way back to a PIN
    // form that was already sent.
    expect(stackKinds()).toEqual(['route:/start', FORGOT, 'page:/forgotMpinPassword']);

    tap('Back to Login');
    await flush();
    // The sign-in route replaces only the success page; the start page and the forgot-PIN page
    // remain below it.
    expect(stackKinds()).toEqual(['route:/start', FORGOT, 'route:/logInScreen']);
  });

  it('shows a refused PIN and stays', async () => {
    api.createNewPin.mockResolvedValue({ status: 'failure', message: 'Please verify your mobile number' });
    await openCreatePin();
    typeInto('New Pin', '4321');
    typeInto('Confirm New Pin', '4321');
    tap('Create Pin');
    await flush();
    // With Prefs cleared and no number stored, mobile is sent as null, and the refusal in the
    // reply keeps the player of this flow on the page.
    expect(api.createNewPin).toHaveBeenCalledWith({ mobile: null, mpin: '4321' });
    expect(showPlainToast).toHaveBeenCalledWith('Please verify your mobile number');
    expect(screen.getByRole('heading', { name: 'Create new PIN' })).toBeInTheDocument();
  });
});
