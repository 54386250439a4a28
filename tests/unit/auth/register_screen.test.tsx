/*
 * Tests the registration form and the language dialog that opens over it while no language is
 * stored. The preferences are emptied before each test, so a test that is only about the form
 * stores a language first, before it renders. The form tests then compare the messages shown or
 * the exact fields sent. The dialog tests check that the question comes up once and stays away
 * after an answer.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { registerNotifierProvider } from '../../../src/controller/notifiers/auth_notifier/register_notifier';
import RegisterScreen from '../../../src/screen/auth/register_screen';
import { namedRoutes, renderApp, settle } from '../helpers/render_app';
import { api } from './auth_fakes';

vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./auth_fakes')).fakeApiModule());
// With no push token to be had, the form still registers and sends an empty text in the fcm field.
vi.mock('../../../src/platform/push_messaging', () => ({ getPushToken: vi.fn(async () => undefined) }));

beforeAll(() => Prefs.init());
beforeEach(async () => {
  registerNotifierProvider.reset();
  vi.clearAllMocks();
  // Removes the userLocale entry an earlier test stored. If it stayed, the test that expects the
  // dialog would depend on the order in which the tests run.
  await Prefs.clear();
  // The reply carries a message and no status, so a submitted form stays clear of the success path
  // unless a test sets another reply.
  api.postRegisterUser.mockResolvedValue({ message: 'Mobile blocked' });
});

const routes = namedRoutes('/logInScreen', '/otpScreen');
const renderRegister = () => renderApp(() => <RegisterScreen />, routes);

describe('registration form', () => {
  it.each([
    ['all three empty', '', '', '', ['Username required', 'Phone number required', 'PIN required']],
    ['a 2-character user name', 'ab', '9000000001', '1234', ['Minimum 3 characters']],
    ['a 9-character mobile', 'abc', '900000000', '1234', ['Must be exactly 10 digits']],
    ['an 11-character mobile', 'abc', '90000000012', '1234', ['Must be exactly 10 digits']],
    ['a mobile of ten letters', 'abc', 'abcdefghij', '1234', ['Must be exactly 10 digits']],
    ['a 3-character password', 'abc', '9000000001', '123', ['Minimum 4 characters required']],
  ])('shows its messages for %s and sends nothing', async (_case, name, mobile, password, messages) => {
    // Must be stored before rendering, or the language dialog would open over the form.
    await Prefs.setString('userLocale', 'en');
    renderRegister();
    const user = userEvent.setup();
    if (name) await user.type(screen.getByRole('textbox', { name: 'Username' }), name);
    if (mobile) await user.type(screen.getByRole('textbox', { name: 'Mobile Number' }), mobile);
    if (password) await user.type(screen.getByLabelText('Password'), password);
    await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    // Compares the whole list in page order, so a surplus message fails as well as a missing one.
    // For a 2-character name with a good mobile and password, exactly one message may appear.
    expect([...document.querySelectorAll('.auth-input-error')].map((e) => e.textContent)).toEqual(messages);
    expect(api.postRegisterUser).not.toHaveBeenCalled();
  });

  it('sends the boundary lengths as typed', async () => {
    await Prefs.setString('userLocale', 'en');
    renderRegister();
    const user = userEvent.setup();
    // Three characters for the name, ten digits and four characters for the password are the
    // shortest values accepted, one step above the rejected cases. The leading zero must survive,
    // so the mobile is sent as text.
    await user.type(screen.getByRole('textbox', { name: 'Username' }), 'abc');
    await user.type(screen.getByRole('textbox', { name: 'Mobile Number' }), '0900000001');
    await user.type(screen.getByLabelText('Password'), '1234');
    await user.click(screen.getByRole('button', { name: 'REGISTER' }));
    await settle();
    expect(api.postRegisterUser).toHaveBeenCalledWith({ user_name: 'abc', mobile: '0900000001', fcm: '', password: '1234' });
  });

  it('asks for the language while none is stored, once, and not again after SUBMIT', async () => {
    renderRegister();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Language Settings');
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Username' }), 'ab');
    // Typing renders the form again while the language is still missing, and this must not stack a
    // second dialog on the first.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await settle();
    // SUBMIT was pressed without picking a language, so the preselected one is stored, which is
    // en.
    expect(Prefs.getString('userLocale')).toBe('en');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Renders the form once more after the answer. The dialog would come back here if the check
    // ignored the stored language.
    await user.type(screen.getByRole('textbox', { name: 'Username' }), 'c');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does not ask when a language is stored', async () => {
    // A language other than the preselected one, which shows that any stored choice is enough and
    // not just en.
    await Prefs.setString('userLocale', 'ta');
    renderRegister();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Log In" opens the sign-in page on top', async () => {
    await Prefs.setString('userLocale', 'en');
    renderRegister();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Log In' }));
    expect(screen.getByText('Route /logInScreen')).toBeInTheDocument();
  });
});
