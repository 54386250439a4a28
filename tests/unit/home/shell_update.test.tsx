import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import { launch } from '../../../src/platform/url_launcher';
import type { Standin } from '../../server/standin';
import { pressBack } from '../helpers/back_button';
import { marketRows, renderShell, signedInWithoutPopup, startShellTarget } from './shell_harness';

// vi.mock is hoisted above the imports, so each factory has to import the harness itself instead
// of using a name imported at the top.
vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/url_launcher', () => ({
  canLaunch: vi.fn(async () => true),
  launch: vi.fn(async () => true),
}));

const LINK = 'https://play.google.com/store/apps/details?id=com.tessomar.zovaziriv';

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await signedInWithoutPopup(standin);
  // With shouldAdvanceTime the fake clock also follows real time, so waitFor and userEvent can
  // finish without each wait being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

/** The shell with the settings in before its one-second wait ends, then that wait run out. */
async function shellAfterUpdateCheck(settings: Record<string, unknown>) {
  await standin.control('settings', settings);
  renderShell();
  // The home tab's module comes in meanwhile, so its start-up loads run inside act.
  await marketRows();
  // The settings have to be in the notifier before the second ends, or the check would run with
  // nothing to compare.
  await waitFor(() => expect(readNotifier(getSettingNotifierProvider).state.settingModel.data?.app_version).toBe(settings.app_version));
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

describe('the forced-update check, one second after the first frame', () => {
  it.each([
    ['the same version with another build', { app_version: '1.0.1+9', app_version_req: true, app_link: LINK }],
    ['a newer version that is not required', { app_version: '1.0.3', app_version_req: false, app_link: LINK }],
    ['a version that is not a number', { app_version: '1.0.1-beta', app_version_req: true, app_link: LINK }],
  ])('shows nothing for %s', async (_case, settings) => {
    await shellAfterUpdateCheck(settings);
    // Another half second gives a dialog that opens late the chance to show up and fail the test.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Last: the dialog it opens stays up for the rest of the run, as in the app.
  it('opens the update dialog for a newer required version; back and outside taps leave it up', async () => {
    await shellAfterUpdateCheck({ app_version: '1.0.2', app_version_req: true, app_link: LINK });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Update Required' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('Current Version: 1.0.1+2');
    expect(dialog).toHaveTextContent('Latest Version: 1.0.2');

    act(() => pressBack());
    // The parent element lies outside the dialog, so this is the outside tap. Comparing with toBe
    // afterwards also rules out a dialog that closed and opened again.
    await userEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBe(dialog);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    expect(launch).toHaveBeenCalledWith(LINK);
    expect(screen.getByRole('dialog')).toBe(dialog);
  });
});
