/*
 * Chooses between two layouts for the signed-in player and starts the loads both depend on.
 * MainScreen watches the home state: a player record with betting set to true brings the tabbed
 * shell, anything else the quiz page. In the tabbed shell a shared index provider selects the
 * body; the bottom bar writes it and the shell watches it, so other screens can switch tabs
 * through the same provider. Data loads, popup and update check are started in turn from one
 * effect, which sits above both layouts and so is not restarted when they swap.
 */
import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier, useNotifier, useWatch } from '../../controller/notifiers/provider';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { useBackButton } from '../../platform/back_button';
import { lazyPage } from '../../router/lazy_page';
import { useIsTopPage } from '../../router/router_view';
import { useScreenContext, type ScreenContext } from '../../utils/screen_context';
import { inTurns } from '../../utils/turns';
import { XDrawer } from '../drawer/x_drawer';
// Every shell shows the quiz page first, while the player record loads: its body draws with it.
import QuizHomeScreen from '../quiz/screens/quiz_home_screen';
import { DrawerEdgeSwipe } from './drawer_edge_swipe';
import { getSettingNotifierProvider } from './get_setting_notifier';
import { HomeScreen } from './home_tab';
import { _showExitDialog } from './main_screen_exit_dialog';
import { _fetchAndShowPopup } from './main_screen_popup';
import { _checkForAppUpdate } from './main_screen_update_check';
import { bottomNavIndexProvider } from './bottom_nav_index';
import './main_screen.css';
import { MainPage } from '../reusubility_widget/main_page';

export { bottomNavIndexProvider };

/**
 * These tab bodies may still be loading when chosen. The Suspense around the body then shows
 * nothing in its place, while the bottom bar outside it stays usable. HomeScreen is imported
 * directly instead.
 */
const TransactionHistory = lazyPage(() => import('./transaction/transaction_history'));
const BidHistoryScreen = lazyPage(() => import('./bid_history/bid_history_screen'));
const FundScreen = lazyPage(() => import('./fund_screen'));
const ChatScreen = lazyPage(() => import('../chat/chat_screen'));


/**
 * page is a function so that an element is made only for the chosen tab. A tab without an image is
 * drawn with the built-in home icon and gets its accessible name from l10n.home, since its visible
 * label is empty.
 */
type Tab = { page: () => ReactNode; image?: string; label: (l10n: AppLocalizations) => string };

/**
 * A tab is known by its position alone: index 2 is the home tab, index 3 the wallet. Reordering
 * changes what a stored index or the wallet screen's select(HOME_TAB) leads to, so the constants
 * kept with the provider must move along with this array.
 */
const TABS: readonly Tab[] = [
  { page: () => <TransactionHistory />, image: '/assets/images/transaction_history.png', label: (l10n) => l10n.history },
  { page: () => <BidHistoryScreen />, image: '/assets/images/bid_history.png', label: (l10n) => l10n.allBids },
  { page: () => <HomeScreen />, label: () => '' },
  { page: () => <FundScreen />, image: '/assets/images/wallet.png', label: (l10n) => l10n.wallet },
  { page: () => <ChatScreen />, image: '/assets/images/chat.png', label: (l10n) => l10n.chat },
];

function HomeTabIcon() {
  return (
    <span className="bottom-bar-home-tile">
      <svg viewBox="0 0 24 24" aria-hidden>
        <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
      </svg>
    </span>
  );
}

/**
 * Lies outside the keyed body, so it survives a tab change while the page above is rebuilt. The
 * images serve as masks: the picture gives the shape and the stylesheet the colour, which lets the
 * selected item be tinted without a second file.
 */
function BottomBar({ index, l10n }: { index: number; l10n: AppLocalizations }) {
  const tabs = useNotifier(bottomNavIndexProvider);
  return (
    <nav className="bottom-bar-nav">
      <div className="bottom-bar" role="tablist">
        {TABS.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={tab.image ? undefined : l10n.home}
            className={`bottom-bar-item${i === index ? ' selected' : ''}`}
            onClick={() => tabs.select(i)}
          >
            {tab.image ? (
              <span className="bottom-bar-icon" style={{ maskImage: `url(${tab.image})`, WebkitMaskImage: `url(${tab.image})` }} />
            ) : (
              <HomeTabIcon />
            )}
            <span className="bottom-bar-label">{tab.label(l10n)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}

/**
 * Index, drawer and page meet here. The drawer's open flag lives in the shell and not in the tab,
 * so it outlasts a tab change. The edge strip is removed while the drawer is open, so a drag then
 * cannot ask to open it again.
 */
function TabbedShell() {
  const index = useWatch(bottomNavIndexProvider);
  const l10n = useL10n();
  const top = useIsTopPage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useBackButton('page', () => _showExitDialog(l10n), top);
  return (
    <IonPage className="main-shell">
      {/* Only the chosen tab exists: a tab shown again is created afresh. */}
      <div className="main-shell-body" key={index}>
        <Suspense fallback={null}>{TABS[index].page()}</Suspense>
      </div>
      <BottomBar index={index} l10n={l10n} />
      {!drawerOpen && <DrawerEdgeSwipe onOpen={() => setDrawerOpen(true)} />}
      <XDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </IonPage>
  );
}

/**
 * Has no bottom bar and no tabs, so the drawer, opened by button or edge drag, is the way to other
 * parts. The context comes from MainScreen, so a refresh started here is tied to the outer screen,
 * which outlives this layout when the player record switches it.
 */
function QuizOnlyPage({ context }: { context: ScreenContext }) {
  const l10n = useL10n();
  const home = useNotifier(homeNotifierProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <MainPage className="quiz-only-page">
      <header className="quiz-only-bar">
        <button
          type="button"
          className="quiz-only-leading"
          aria-label={l10n.menu}
          onClick={() => {
            // The button also refreshes the home state, not awaited, while the edge drag opens the
            // drawer without a refresh. A reply that sets betting to true replaces this whole
            // page, and its open drawer with it.
            void home.onRefresh(context);
            setDrawerOpen(true);
          }}
        >
          <img src="/assets/images/leading.png" alt="" />
        </button>
        <h1>{l10n.appTitle}</h1>
      </header>
      <div className="quiz-only-body">
        <QuizHomeScreen />
      </div>
      {!drawerOpen && <DrawerEdgeSwipe onOpen={() => setDrawerOpen(true)} />}
      <XDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </MainPage>
  );
}

/** What the shell keeps across its renders: whether the popup and the forced-update checks have started. */
type MainScreenState = { popupChecked: boolean; updateChecked: boolean };

/** The signed-in shell: five tabs for a player who may bet, the quiz alone for one who may not. */
export default function MainScreen() {
  const mode = useWatch(homeNotifierProvider);
  const home = useNotifier(homeNotifierProvider);
  const context = useScreenContext();
  const l10n = useL10n();
  // A ref and not state: setting the flags must not cause a render, and they have to survive a
  // re-run of the effect.
  const state = useRef<MainScreenState>({ popupChecked: false, updateChecked: false });
  // Holds the texts of the first render, which keeps l10n out of the effect's dependencies. A
  // change of language therefore does not repeat the loads; a popup started later still gets the
  // first texts.
  const l10nAtStart = useRef(l10n);

  // Runs again if home or context changes. The three loads are then repeated, while the popup and
  // the update check are held back by their flags. The result of inTurns is returned as the
  // cleanup.
  useEffect(() => {
    const checks = state.current;
    return inTurns([
      () => {
        void home.getAllMarket(context);
        void readNotifier(getSettingNotifierProvider).getSettingModel();
        void home.getParticularPlayerModel(context);
      },
      () => {
        if (checks.popupChecked) return;
        // Set before the call and not after its reply, so a second run of the effect while the
        // first request is still under way does not start another popup.
        checks.popupChecked = true;
        void _fetchAndShowPopup(context, l10nAtStart.current);
      },
      () => {
        if (checks.updateChecked) return;
        checks.updateChecked = true;
        void _checkForAppUpdate(context);
      },
    ]);
  }, [home, context]);

  // While the record is loading the comparison is false, so the quiz page comes first, and the
  // tabs replace it once betting arrives as true. The two are different components, so React
  // discards the old one along with its drawer state.
  return mode.playerModel?.data?.betting === true ? <TabbedShell /> : <QuizOnlyPage context={context} />;
}
