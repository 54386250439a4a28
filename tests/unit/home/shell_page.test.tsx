/*
 * Checks which page the shell shows for a player and how its tabs and the back button behave. The
 * shell starts on the quiz page and changes to five tabs when the loaded player record allows
 * betting; a player who may not bet stays on the quiz. Tests therefore wait for the market rows,
 * or for the answer to the record request, before judging the page. The app exit is a mock, so
 * quitting can be counted without ending anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { AppLocalizationsHi as hi } from '../../../src/l10n/app_localizations_hi';
import { exitApp } from '../../../src/platform/app_exit';
import type { Standin } from '../../server/standin';
import { pressBack } from '../helpers/back_button';
import { answered, marketRows, QUIZ_PLAYER, renderShell, signedInWithoutPopup, startShellTarget, watchApi } from './shell_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/app_exit', () => ({ exitApp: vi.fn(async () => {}) }));

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
  await standin.control('popup-notice', { notice: null });
});
afterAll(() => standin.close());

/**
 * The `\s+` accepts whatever white space separates the two parts of the heading, a line break
 * included.
 */
const quizPage = () => screen.findByRole('heading', { name: /^Welcome to the Ultimate\s+Knowledge Challenge!$/ });

describe('the shell chooses its page by the player record', () => {
  it('shows the quiz page while no record is held, then the five tabs once a betting record arrives', async () => {
    await signedInWithoutPopup(standin);
    renderShell();
    // Checked straight after rendering, while the player record is still on its way; the wait for
    // market rows below marks its arrival.
    expect(await screen.findByRole('heading', { name: 'QUORVEL VARNETH' })).toBeInTheDocument();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await marketRows();
    const tabs = screen.getAllByRole('tab');
    // The third tab shows an icon without text, so its label can be checked only through the
    // accessible name, as the next line does.
    expect(tabs.map((t) => t.textContent)).toEqual(['History', 'All Bids', '', 'Wallet', 'Chat']);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  it('names every tab in the language in force, the icon-only Home tab too', async () => {
    await signedInWithoutPopup(standin);
    renderShell();
    await marketRows();
    act(() => readNotifier(languageNotifierProvider).setLocale('hi'));
    // The language notifier is not among those the sign-in helper resets. Without the switch back,
    // even after a failure, later tests would look for English tab names in a Hindi shell.
    try {
      for (const name of [hi.history, hi.allBids, hi.home, hi.wallet, hi.chat]) expect(screen.getByRole('tab', { name })).toBeInTheDocument();
    } finally {
      act(() => readNotifier(languageNotifierProvider).setLocale('en'));
    }
  });

  it('keeps a player who may not bet on the quiz page, which back leaves without asking', async () => {
    await signedInWithoutPopup(standin, QUIZ_PLAYER);
    // The shell is chosen again once the player's record is in.
    const record = watchApi('getParticularUserData');
    renderShell('Below');
    await quizPage();
    // Without this wait the checks below would pass merely because the record had not arrived yet.
    await answered(record);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();

    // The shell was pushed above "Below", so a plain back has a page to return to.
    act(() => pressBack());
    expect(await screen.findByRole('heading', { name: 'Below' })).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the tabbed shell', () => {
  it('asks before quitting on every back: No and a tap outside stay, Yes closes the app', async () => {
    await signedInWithoutPopup(standin);
    renderShell('Below');
    await marketRows();

    act(() => pressBack());
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Quit');
    expect(dialog).toHaveTextContent('Are you sure you want to quit the app?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => pressBack());
    // The dialog's parent is the area around it, so this click counts as a tap outside.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    act(() => pressBack());
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // The mock is not cleared in between, so a count of one also proves that No and the tap
    // outside did not close the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('holds only the chosen tab, and a new shell opens on the tab chosen last', async () => {
    await signedInWithoutPopup(standin);
    const view = renderShell();
    await marketRows();

    await userEvent.click(screen.getByRole('tab', { name: 'All Bids' }));
    expect(await screen.findByRole('heading', { name: 'Bids History' })).toBeInTheDocument();
    // Text of the Chat tab is absent from the page, so an unchosen tab is not just hidden but not
    // built.
    expect(screen.queryByText('LIVE CHAT')).toBeNull();

    // This builds a new shell. The chosen tab survives because its index lives in a provider
    // outside the page.
    act(() => view.navigator().go('/homeScreen'));
    expect(await screen.findByRole('heading', { name: 'Bids History' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'All Bids' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('tab', { name: 'Home' }));
    // The tab is put back to Home, and the rows must load afresh because the home tab was dropped
    // meanwhile.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Bids History' })).toBeNull());
    expect(await marketRows()).not.toHaveLength(0);
  });
});
