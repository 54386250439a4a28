/*
 * Drives the sign-in form through a rendered app with a faked service, from typed texts to the
 * request sent and the page reached. The notifier, the spies and the preferences are shared by the
 * tests, so the setup resets the notifier and the spies before each one. The service refuses by
 * default, and the test that needs a good sign-in sets its own reply before it renders.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { loginNotifierProvider } from '../../../src/controller/notifiers/auth_notifier/login_notifier';
import LoginScreen from '../../../src/screen/auth/login_screen';
import { namedRoutes, renderApp, settle } from '../helpers/render_app';
import { api, verifiedReply } from './auth_fakes';

// Vitest lifts this call above the imports, so the factory loads the fakes with a dynamic import
// instead of using the imported name.
vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./auth_fakes')).fakeApiModule());

beforeAll(() => Prefs.init());
beforeEach(() => {
  // A page of the test before may have left the holder within its one tick of grace.
  loginNotifierProvider.reset();
  // Recorded calls would otherwise carry over, and the checks that nothing was sent would see
  // requests of an earlier test.
  vi.clearAllMocks();
  // Set again before each test, because a reply set with mockResolvedValue stays until it is
  // replaced. Without this, the good reply of the home test would reach the tests after it.
  api.postLoginUser.mockResolvedValue({ status: 'failure', message: 'Invalid password' });
});

const routes = namedRoutes('/registerScreen', '/forgotPassword', '/homeScreen');
const mobileField = () => screen.getByRole('textbox', { name: 'Mobile Number' });
const passwordField = () => screen.getByLabelText('Password');

/**
 * Fills the form, submits it and waits for the outcome to settle. An empty text leaves its field
 * untouched. The checks on invalid input do not use it, because they must look at the page between
 * typing and submitting.
 */
async function fillAndSubmit(mobile: string, password: string) {
  const user = userEvent.setup();
  if (mobile) await user.type(mobileField(), mobile);
  if (password) await user.type(passwordField(), password);
  await user.click(screen.getByRole('button', { name: 'LOG IN' }));
  await settle();
  return user;
}

describe('sign-in form', () => {
  it.each([
    ['both empty', '', '', ['Phone number is required', 'PIN is required']],
    ['a 9-character mobile', '900000000', '1234', ['Must be exactly 10 digits']],
    ['an 11-character mobile', '90000000012', '1234', ['Must be exactly 10 digits']],
    ['a mobile of ten letters', 'abcdefghij', '1234', ['Must be exactly 10 digits']],
    ['a mobile with a space', '90000 0001', '1234', ['Must be exactly 10 digits']],
    ['a 3-character password', '9000000001', '123', ['Minimum 4 characters required']],
  ])('shows its messages for %s only on submit, and sends nothing', async (_case, mobile, password, messages) => {
    renderApp(() => <LoginScreen />, routes);
    const user = userEvent.setup();
    if (mobile) await user.type(mobileField(), mobile);
    // Looked for before the button is pressed, so a form that validated the mobile while it was
    // being typed would fail here.
    expect(screen.queryByText(messages[0])).toBeNull();
    if (password) await user.type(passwordField(), password);
    await user.click(screen.getByRole('button', { name: 'LOG IN' }));
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(api.postLoginUser).not.toHaveBeenCalled();
  });

  it('sends ten digits and a 4-character password as typed', async () => {
    renderApp(() => <LoginScreen />, routes);
    await fillAndSubmit('0000000001', '1234');
    // The leading zeros prove that the mobile stays text all the way: as a number, 0000000001
    // would become 1.
    expect(api.postLoginUser).toHaveBeenCalledWith({ mobile: '0000000001', password: '1234' });
    expect(await screen.findByText('Invalid password')).toBeInTheDocument();
  });

  it('reaches home after a good sign-in', async () => {
    api.postLoginUser.mockResolvedValue(verifiedReply());
    renderApp(() => <LoginScreen />, routes);
    await fillAndSubmit('9000000001', '123456');
    expect(await screen.findByText('Route /homeScreen')).toBeInTheDocument();
  });

  it('shows and hides the password with the eye button', async () => {
    renderApp(() => <LoginScreen />, routes);
    const user = userEvent.setup();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it.each([
    ['Register', 'Route /registerScreen'],
    ['Forgot Password?', 'Route /forgotPassword'],
  ])('"%s" opens its page on top, and back returns to the texts entered', async (control, shown) => {
    const { navigator } = renderApp(() => <LoginScreen />, routes);
    const user = userEvent.setup();
    await user.type(mobileField(), '9000000001');
    await user.click(screen.getByRole('button', { name: control }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    act(() => navigator().pop());
    // The text is still there only if the form stayed mounted under the opened page, so opening by
    // replacement would fail here.
    expect(mobileField()).toHaveValue('9000000001');
  });
});
