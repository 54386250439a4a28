import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import MaintainenceScreen from '../../../src/screen/maintainence_screen';
import { canned } from '../../integration/api/harness';
import type { Standin } from '../../server/standin';
import { namedRoutes, renderApp } from '../helpers/render_app';
import { signedInAs, startShellTarget } from './shell_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);

const DEFAULT_TEXT = 'Please check back soon just putting little touch up on some pretty updates.';

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
});
afterAll(() => standin.close());
beforeEach(() => signedInAs(standin));

/**
 * Calling this without an argument is the case where the page has to rely on the settings
 * notifier.
 */
const show = (maintenanceData?: Record<string, unknown>) =>
  renderApp(() => <MaintainenceScreen maintenanceData={maintenanceData} />, namedRoutes('/homeScreen'));

describe('the maintenance page', () => {
  // Text is the one kind of message displayed as given; null and the number 5 both fall back to
  // the default.
  it.each([
    ['the message of the reply', { maintainence_msg: 'Back at 5 PM' }, 'Back at 5 PM'],
    ['the default text for a null message', { maintainence_msg: null }, DEFAULT_TEXT],
    ['the default text for a message that is not text', { maintainence_msg: 5 }, DEFAULT_TEXT],
  ])('shows %s', async (_case, data, text) => {
    show(data);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('without the reply data waits for the settings, then shows their message', async () => {
    // The server must hold the message before the load further down asks for it.
    await standin.control('settings', { maintainence_msg: 'From the settings' });
    show();
    // Seen before the settings are loaded, which shows that the page waits instead of falling back
    // to the default text.
    expect(await screen.findByLabelText('Loading...')).toBeInTheDocument();
    // The test starts the load itself; `act` lets the resulting state change reach the page before
    // the next check.
    await act(() => readNotifier(getSettingNotifierProvider).getSettingModel());
    expect(await screen.findByText('From the settings')).toBeInTheDocument();
  });

  // The HTTP status is 200 in each case, so the body decides the text. A missing switch counts as
  // maintenance still on, while a `referral_bonus` of "ten" makes the reply unreadable and ends in
  // the network error.
  it.each([
    ['maintenance still on', { status: 200, body: { status: 'success', data: { maintainence: true } } }, 'Server is still under maintenance. Please try again later.'],
    ['no maintenance switch', { status: 200, body: { status: 'success', data: {} } }, 'Server is still under maintenance. Please try again later.'],
    ['another status', { status: 200, body: { status: 'failure' } }, 'Failed to check server status. Please try again.'],
    ['a reply that does not fit', { status: 200, body: { status: 'success', data: { referral_bonus: 'ten' } } }, 'Network error. Please check your connection and try again.'],
  ])('Check Status with %s says so and stays', async (_case, reply, text) => {
    // Set before the click, because Check Status sends its request at once.
    await canned(standin, { method: 'GET', path: 'app/setting/get', ...reply });
    show({ maintainence_msg: 'x' });
    await userEvent.click(await screen.findByRole('button', { name: 'Check Status' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The stub home page would show this heading, so its absence proves that the player was not
    // moved on.
    expect(screen.queryByRole('heading', { name: 'Route /homeScreen' })).toBeNull();
  });

  it('Check Status once maintenance is off goes home as the only page', async () => {
    const view = show({ maintainence_msg: 'x' });
    await userEvent.click(await screen.findByRole('button', { name: 'Check Status' }));
    expect(await screen.findByRole('heading', { name: 'Route /homeScreen' })).toBeInTheDocument();
    // Home has replaced the maintenance page, so going back cannot return to it.
    expect(view.navigator().canPop()).toBe(false);
  });
});
