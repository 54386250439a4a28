/*
 * Renders the drawer inside a small host page whose state decides whether it is open, and checks
 * which menu entries it offers and what a tap on them does. Player data reaches the menu through
 * the shared player notifier, not through props, so a test opens the drawer first and then
 * publishes a record. Page changes are read back from the page stack, and the order of closing and
 * opening from a shared event list. Notifiers, stored preferences and the event list outlive a
 * single test, so they are reset before each one.
 */
import { IonPage } from '@ionic/react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import type { PlayerData } from '../../../src/controller/model/get_particular_player_model';
import { HomeScreenNotifier, homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { XDrawer } from '../../../src/features/drawer/x_drawer';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { pressBack } from '../helpers/back_button';
import { namedRoutes, renderApp, settle, stackKinds } from '../helpers/render_app';

/**
 * The targets that the rows and the logout lead to. The host page itself shows up in the stack as
 * /start.
 */
const routes = namedRoutes('/profileScreen', '/deposit', '/withdrawal', '/transactionHistory', '/bids', '/winbids', '/ratesScreen', '/changePassword', '/logInScreen');

/** What happened, in order, for the checks that care about it. */
let events: string[] = [];

/**
 * Owns the open flag as a real page would and prints it as text, so a test can tell the drawer's
 * state without looking inside it.
 */
function Host() {
  const [open, setOpen] = useState(true);
  const close = () => {
    // Noted in the same list as the settings dialog, so that the two can be compared for order.
    events.push('panel closed');
    setOpen(false);
  };
  return (
    <IonPage>
      <p>Drawer {open ? 'open' : 'closed'}</p>
      <XDrawer open={open} onClose={close} />
    </IonPage>
  );
}

/**
 * Writes the record straight into the notifier's state; the publish is what makes the mounted
 * drawer draw again, hence the act. Without data the model is undefined, which stands for no
 * record loaded.
 */
function holdPlayer(data?: PlayerData) {
  const player = readNotifier(getParticularPlayerNotifierProvider);
  player.state.model = data ? { status: 'success', data } : undefined;
  act(() => player.publish());
}

/**
 * The record goes in only after the first render has settled, so the drawer is drawn without it
 * first and has to follow the publish.
 */
async function openDrawer(data?: PlayerData) {
  const view = renderApp(() => <Host />, routes);
  await settle();
  holdPlayer(data);
  return view;
}

// Named in the language in force.
const menu = () => within(screen.getByRole('navigation', { name: /^(Menu|मेनू)$/ }));
const sections = () => menu().queryAllByRole('heading').map((h) => h.textContent);
/**
 * The filter knows only the English label, so after a language switch the logout button may stay
 * in the list. The Hindi check therefore reads the first row alone.
 */
const rows = () =>
  menu()
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text !== 'Logout');

/**
 * In screen order, because toEqual compares positions as well as labels.
 */
const bettingRows = ['Profile', 'Add Funds', 'Withdrawal', 'Statement', 'Bids History', 'Win History', 'Game Rates', 'Rate App', 'Change Password', 'Language', 'Settings'];
const generalRows = ['Profile', 'Rate App', 'Change Password', 'Language', 'Settings'];

// Storage is emptied before Prefs starts, so that no token or language stored by an earlier test
// is there to be read.
beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  homeNotifierProvider.reset();
  getParticularPlayerNotifierProvider.reset();
  languageNotifierProvider.reset();
  events = [];
});
// Puts back the spies on the notifier prototype and on console.log, which would otherwise reach
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('XDrawer menu', () => {
  it('shows the wallet and gaming sections to a betting player, with name and number', async () => {
    await openDrawer({ user_name: 'Demo Player', mobile: '9000000001', betting: true });
    expect(sections()).toEqual(['WALLET', 'GAMING', 'GENERAL']);
    expect(rows()).toEqual(bettingRows);
    expect(menu().getByText('Demo Player')).toBeInTheDocument();
    expect(menu().getByText('9000000001')).toBeInTheDocument();
  });

  // Betting has to be true for the two extra sections; a false value, a missing one and no record
  // at all give the same short menu.
  it.each([
    ['betting false', { user_name: 'Quiz', betting: false }],
    ['betting absent', { user_name: 'Quiz' }],
    ['no record loaded', undefined],
  ])('leaves only the general entries with %s', async (_, data) => {
    await openDrawer(data);
    expect(sections()).toEqual(['GENERAL']);
    expect(rows()).toEqual(generalRows);
  });

  it('falls back to "User" and an empty number, and follows the record as it changes', async () => {
    await openDrawer({ betting: false });
    expect(menu().getByText('User')).toBeInTheDocument();
    // An empty number offers no text to search by, so its element is found by class, and the
    // pattern anchored at both ends accepts only empty text.
    expect(document.querySelector('.drawer-mobile')).toHaveTextContent(/^$/);

    // Published while the drawer is already on screen: the sections and the name must change
    // without a new render call.
    holdPlayer({ user_name: 'Ravi', betting: true });
    expect(sections()).toEqual(['WALLET', 'GAMING', 'GENERAL']);
    expect(menu().getByText('Ravi')).toBeInTheDocument();
  });
});

describe('XDrawer rows', () => {
  it.each([
    ['Profile', '/profileScreen'],
    ['Add Funds', '/deposit'],
    ['Withdrawal', '/withdrawal'],
    ['Statement', '/transactionHistory'],
    ['Bids History', '/bids'],
    ['Win History', '/winbids'],
    ['Game Rates', '/ratesScreen'],
    ['Change Password', '/changePassword'],
  ])('%s opens %s above the host, and the panel is still open behind it', async (label, route) => {
    // Needs a betting player, since rows such as Add Funds and Game Rates are missing from the
    // short menu.
    const view = await openDrawer({ betting: true });
    await userEvent.click(menu().getByRole('button', { name: label }));
    expect(stackKinds()).toEqual(['route:/start', `route:${route}`]);
    // Taking the new page off uncovers the host, whose text then shows that the row did not call
    // onClose on its way.
    act(() => view.navigator().pop());
    expect(screen.getByText('Drawer open')).toBeInTheDocument();
  });

  it('hands the store address to the launcher, and a failure only reaches the log', async () => {
    // Set on the prototype, so the spy also catches the call on an instance this test never holds.
    const launcher = vi
      .spyOn(HomeScreenNotifier.prototype, 'appPlayStoreLauncher')
      .mockRejectedValue(new Error('Could not launch'));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openDrawer();
    await userEvent.click(menu().getByRole('button', { name: 'Rate App' }));
    await settle();
    expect(launcher).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.tessomar.zovaziriv&hl=en_IN&gl=US');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Could not launch'));
    expect(screen.getByText('Drawer open')).toBeInTheDocument();
    // Toasts are drawn with the status role, so an empty result means the player was told nothing.
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('opens the language dialog with the stored language, and its choice switches the menu', async () => {
    await openDrawer();
    // Stored only after the drawer is up: Tamil can be checked in the dialog only if the language
    // is read when the dialog opens.
    await Prefs.setString('userLocale', 'ta');
    await userEvent.click(menu().getByRole('button', { name: 'Language' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('radio', { checked: true })).toHaveTextContent('Tamil');
    await userEvent.click(within(dialog).getByRole('radio', { name: /Hindi/ }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rows()[0]).toBe('प्रोफ़ाइल');
  });

  it('closes the panel before the settings dialog opens', async () => {
    // Opens nothing and only notes its turn in the list the host's close handler writes to.
    vi.spyOn(HomeScreenNotifier.prototype, 'showSettingDialog').mockImplementation(() => void events.push('dialog'));
    await openDrawer();
    await userEvent.click(menu().getByRole('button', { name: 'Settings' }));
    expect(events).toEqual(['panel closed', 'dialog']);
    expect(screen.getByText('Drawer closed')).toBeInTheDocument();
  });

  it('asks before signing out; yes clears the session and shows sign-in', async () => {
    await Prefs.setString('accessToken', 'token');
    await openDrawer({ betting: true });
    await userEvent.click(menu().getByRole('button', { name: 'Logout' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(Prefs.getString('accessToken')).toBeUndefined();
    // One entry only: sign-in has replaced the host, so no page of the old session lies beneath
    // it.
    expect(stackKinds()).toEqual(['route:/logInScreen']);
  });

  it('closes on the back button while its host is on top, and the page stays', async () => {
    await openDrawer();
    // The open panel uses up the press. If the press also reached the navigator, the stack could
    // change along with the panel.
    act(() => pressBack());
    expect(screen.getByText('Drawer closed')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['route:/start']);
  });
});
