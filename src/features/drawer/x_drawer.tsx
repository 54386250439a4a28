/*
 * Draws the sliding side panel: a profile header, the menu rows and a logout button over a glowing
 * background. The player record watched from the home notifier fills the header and decides which
 * menu entries pass the filter. A tapped row hands its action to one dispatcher, which navigates,
 * opens a dialog or calls the home notifier. The panel does not own its open state; it reports a
 * wish to close through onClose and waits for the host to pass a new value.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, logOutOutline, person } from 'ionicons/icons';
import { useState } from 'react';
import type { HomeScreenMode, HomeScreenNotifier } from '../../controller/notifiers/home_screen_notifier';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import type { Messages } from '../../l10n/messages';
import { useL10n } from '../../l10n/use_l10n';
import type { AppNavigator } from '../../router/navigation';
import { useIsTopPage, useNavigator } from '../../router/router_view';
import { useBackButton } from '../../platform/back_button';
import { log } from '../../utils/log';
import { useScreenContext, type ScreenContext } from '../../utils/screen_context';
import { showLanguageDialog } from '../language_dialog/language_dialog';
import { AuroraBackground } from '../reusubility_widget/aurora_background';
import { drawerAurora } from './drawer_aurora';
import { drawerEntries, storePageUrl, type DrawerAction } from './drawer_menu';
import './x_drawer.css';

/**
 * Until a player record has arrived the card reads "User" with a blank mobile; an empty name from
 * the record stays empty, since only null or undefined falls back.
 */
function _buildProfileHeader(mode: HomeScreenMode) {
  const player = mode.playerModel?.data;
  return (
    <div className="drawer-header">
      <span className="drawer-chip">
        <IonIcon icon={person} aria-hidden="true" />
        Profile
      </span>
      <div className="drawer-profile-card">
        <span className="drawer-avatar">
          <IonIcon icon={person} aria-hidden="true" />
        </span>
        <div className="drawer-profile-text">
          <span className="drawer-name">{player?.user_name ?? 'User'}</span>
          <span className="drawer-mobile">{player?.mobile ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The translated title doubles as the React key among the menu's siblings, so section and row
 * labels must stay distinct within a language.
 */
function _buildSectionDivider(title: string) {
  return (
    <div key={title} className="drawer-section" role="heading" aria-level={2}>
      <span className="drawer-section-bar" aria-hidden />
      <span className="drawer-section-title">{title}</span>
      <span className="drawer-section-rule" aria-hidden />
    </div>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. Its key is
 * the translated title, so a language change mounts the row anew.
 */
function _buildMenuItem(icon: string, onTap: () => void, title: string) {
  return (
    <button key={title} type="button" className="drawer-row" onClick={onTap}>
      <span className="drawer-row-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="drawer-row-title">{title}</span>
      <IonIcon icon={chevronForward} className="drawer-row-chevron" aria-hidden="true" />
    </button>
  );
}

function _buildBottomSection(context: ScreenContext, home: HomeScreenNotifier, l10n: Messages) {
  return (
    <div className="drawer-foot">
      <button type="button" className="drawer-logout" onClick={() => void home.logout(context)}>
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        {l10n.drawerLogout}
      </button>
    </div>
  );
}

/**
 * What an action may need, gathered once per render so the dispatcher can stay outside the
 * component and free of hooks.
 */
type Run = { navigator: AppNavigator; home: HomeScreenNotifier; context: ScreenContext; close: () => void };

/**
 * Switches on the kind, which also narrows the action to the fields that kind carries. A new kind
 * in DrawerAction needs its own case here, or its row would do nothing when tapped.
 */
function runAction(action: DrawerAction, { navigator, home, context, close }: Run): void {
  switch (action.kind) {
    case 'pushNamed':
      return navigator.pushNamed(action.name);
    case 'push':
      return navigator.push(action.location);
    case 'rateApp':
      // Not waited for; a store page that cannot open only reaches the log.
      home.appPlayStoreLauncher(storePageUrl()).catch((error: unknown) => log('XDrawer', error));
      return;
    case 'language':
      void showLanguageDialog(context, { showAlways: true });
      return;
    case 'settings':
      // Asks the host to close before the dialog opens, so the settings are not shown over an open
      // panel.
      close();
      home.showSettingDialog(context);
  }
}

/**
 * The side panel of the signed-in shell and the home tab. The host keeps it open or closed;
 * rows that open a page leave it open beneath that page, only Settings closes it first.
 */
export function XDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const mode = useWatch(homeNotifierProvider);
  const home = useNotifier(homeNotifierProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  const l10n = useL10n();
  // With a page pushed above the host, back must act on that page, so the handler is switched off
  // although the panel is still open.
  const top = useIsTopPage();
  // The open panel closes on back while its host is the top page.
  useBackButton('drawer', onClose, open && top);
  // The panel's rows are built at the first opening and kept for the slide back: a shell that is
  // never opened does not lay out its menu (three shells' drawers share a first frame).
  const [built, setBuilt] = useState(open);
  // Setting state during render makes React render again at once, before the children. The built
  // check stops a loop: the second pass finds it true, and nothing sets it back to false.
  if (open && !built) setBuilt(true);

  // The strict comparison treats a missing record like a refusal. Of the 14 menu entries 8 are
  // marked betting, so such a player sees 6: profile, the general heading and its four rows.
  const betting = mode.playerModel?.data?.betting === true;
  const run: Run = { navigator, home, context, close: onClose };

  return (
    <div className={`x-drawer${open ? ' open' : ''}`} aria-hidden={!open} inert={!open}>
      <div className="x-drawer-scrim" onClick={onClose} />
      <nav className="x-drawer-panel" aria-label={l10n.menu}>
        {built && (
          <AuroraBackground palette={drawerAurora}>
            <div className="x-drawer-glass">
              {_buildProfileHeader(mode)}
              <div className="drawer-menu">
                {drawerEntries
                  .filter((entry) => betting || !entry.betting)
                  .map((entry) =>
                    entry.type === 'section'
                      ? _buildSectionDivider(l10n[entry.label])
                      : _buildMenuItem(entry.icon, () => runAction(entry.action, run), l10n[entry.label]),
                  )}
              </div>
              {_buildBottomSection(context, home, l10n)}
            </div>
          </AuroraBackground>
        )}
      </nav>
    </div>
  );
}
