/*
 * Tests what the home holder does when asked to open a chat, change the result notification
 * setting or sign out. Its methods are called directly, and the effects are read from the loading
 * display, the dialog host, the stored preferences and the navigator. The link launcher and the
 * toast are replaced for the whole file, while service calls are spied on in the tests that need
 * them. The holder is shared by the tests, so stored values and the loading display are cleared
 * before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { httpClient } from '../../../src/controller/apiservices/http_client';
import { Prefs } from '../../../src/controller/local/prefs';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { DialogHost } from '../../../src/features/reusubility_widget/dialog_host';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { toast } from '../../../src/utils/toast';
import { AppLocalizationsHi } from '../../../src/l10n/app_localizations_hi';
import { canLaunch, launch } from '../../../src/platform/url_launcher';
import { navigatorKey, type AppNavigator } from '../../../src/router/navigation';
import { loading, loadingStore } from '../../../src/utils/loading';

vi.mock('../../../src/platform/url_launcher', () => ({ canLaunch: vi.fn(), launch: vi.fn() }));
vi.mock('../../../src/utils/toast', () => ({ toast: vi.fn() }));

const home = readNotifier(homeNotifierProvider);
/**
 * The same object is expected back in the toast call, so the tests also show that the context is
 * handed on.
 */
const context = { mounted: true };

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  loading.hide();
  // This mock is made once for the file, so calls from an earlier test are cleared here.
  vi.mocked(toast).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('launchWhatsapp', () => {
  // Keeping the last ten characters drops a prefix such as +91 or 0091 before "91" is put in
  // front, so the three forms lead to one link.
  it.each([
    ['9876543210', 'https://wa.me/919876543210'],
    ['+919876543210', 'https://wa.me/919876543210'],
    ['00919876543210', 'https://wa.me/919876543210'],
  ])('opens the chat with "91" and the last ten characters of %s', async (number, link) => {
    vi.mocked(canLaunch).mockResolvedValue(true);
    await home.launchWhatsapp(context, number);
    expect(canLaunch).toHaveBeenCalledWith(link);
    expect(launch).toHaveBeenCalledWith(link);
  });

  it('shows the localized message in the error display when the link cannot be opened', async () => {
    readNotifier(languageNotifierProvider).setLocale('hi');
    vi.mocked(canLaunch).mockResolvedValue(false);
    vi.mocked(launch).mockClear();
    await home.launchWhatsapp(context, '9876543210');
    // The language is set back before the assertions, so that a failing one does not leave Hindi
    // in force for later tests.
    readNotifier(languageNotifierProvider).setLocale('en');
    expect(launch).not.toHaveBeenCalled();
    expect(loadingStore.getState()).toEqual({ visible: true, error: true, text: AppLocalizationsHi.somethingWentWrong });
  });

  // A rejected check is a different path from an answer of false: here the text is the fixed
  // English one and not a localized message.
  it('shows the fixed text when asking the platform fails', async () => {
    vi.mocked(canLaunch).mockRejectedValue(new Error('no activity'));
    await home.launchWhatsapp(context, '9876543210');
    expect(loadingStore.getState()).toEqual({ visible: true, error: true, text: 'Something went wrong' });
  });
});

describe('the result-notification dialog', () => {
  beforeEach(() => {
    render(<DialogHost />);
  });

  const open = () => act(() => home.showSettingDialog(context));
  const switchControl = () => screen.getByRole('switch');

  // With storage cleared, the switch starts as ON, so a missing preference counts as allowed. The
  // press sends the opposite of the value shown, and the new value is stored after the service
  // agrees.
  it('stores the new value, then opens again showing it', async () => {
    const post = vi.spyOn(ApiService.prototype, 'postAllowNotification').mockResolvedValue({ status: 'success', message: 'Updated' });
    open();
    expect(switchControl()).toBeChecked();
    expect(screen.getByText('ON')).toBeInTheDocument();

    await userEvent.click(switchControl());

    expect(post).toHaveBeenCalledWith({ result_notification: false });
    expect(Prefs.getBool('isResultNotification')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Updated', { context });
    // Exactly one dialog means the old one was closed before the new one opened, not left
    // underneath it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(switchControl()).not.toBeChecked();
    expect(screen.getByText('OFF')).toBeInTheDocument();
    expect(home.state.notificationModel).toEqual({ status: 'success', message: 'Updated' });
    act(() => screen.getByRole('dialog').parentElement!.click());
  });

  it('closes without storing anything when the switch is refused', async () => {
    await Prefs.setBool('isResultNotification', false);
    // A refusal is the text "false" in status and not a rejected promise, so it arrives as an
    // ordinary reply.
    vi.spyOn(ApiService.prototype, 'postAllowNotification').mockResolvedValue({ status: 'false', message: 'Something went wrong' });
    open();
    expect(screen.getByText('OFF')).toBeInTheDocument();

    await userEvent.click(switchControl());

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toast).toHaveBeenCalledWith('Something went wrong', { context });
    expect(Prefs.getBool('isResultNotification')).toBe(false);
  });

  it('keeps showing the stored value while the request runs', async () => {
    // Holds the resolver of the pending reply, so the test can look at the dialog while the
    // request is still open and decide when it ends.
    let answer: (reply: { status: string }) => void = () => {};
    vi.spyOn(ApiService.prototype, 'postAllowNotification').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    await userEvent.click(switchControl());
    // The switch shows the stored value and does not move ahead of the reply, so after a refusal
    // there is nothing to turn back.
    expect(switchControl()).toBeChecked();
    expect(screen.getByText('ON')).toBeInTheDocument();
    // The reply is released inside act so that the closing of the dialog has been drawn before the
    // next check.
    await act(async () => answer({ status: 'false' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('sign-out', () => {
  it('asks first, then clears every stored key and goes to sign-in without a request', async () => {
    const go = vi.fn();
    navigatorKey.current = { go } as unknown as AppNavigator;
    const request = vi.spyOn(httpClient, 'request');
    // Strings, flags and a list are all stored, so that the clearing is shown for each kind of
    // value.
    for (const key of ['accessToken', 'userData', 'userParticularPlayer', 'mobileNumber', 'userLocale']) await Prefs.setString(key, 'x');
    await Prefs.setBool('isLogin', true);
    await Prefs.setBool('isResultNotification', false);
    await Prefs.setStringList('seenPopupIds', ['n1']);
    render(<DialogHost />);

    await act(() => home.logout(context));
    // Answering No must leave the sign-in untouched; the same dialog is then opened a second time
    // for the Yes.
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Prefs.getBool('isLogin')).toBe(true);

    await act(() => home.logout(context));
    expect(screen.getByText('Are you sure you want to quit')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));

    expect(go).toHaveBeenCalledWith('/logInScreen');
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const key of ['accessToken', 'userData', 'userParticularPlayer', 'mobileNumber', 'userLocale']) expect(Prefs.getString(key)).toBeUndefined();
    expect(Prefs.getBool('isLogin')).toBeUndefined();
    expect(Prefs.getBool('isResultNotification')).toBeUndefined();
    expect(Prefs.getStringList('seenPopupIds')).toBeUndefined();
    // A second init before the last lookups would bring back a key that had been dropped from
    // memory but left in storage.
    await Prefs.init();
    expect(Prefs.getString('accessToken')).toBeUndefined();
    expect(Prefs.getString('userLocale')).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    navigatorKey.current = null;
  });
});
