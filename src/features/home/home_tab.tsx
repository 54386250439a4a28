/*
 * Draws the home tab and starts its loads. After mounting, it asks for markets, settings and the
 * player record, then for an app update, and the watched home state brings the results back into
 * the render. The player's betting flag decides whether the wallet chip, the bell and the fund
 * buttons appear, while the WhatsApp and chat buttons stay in either case. Most handlers start a
 * refresh or a haptic without waiting for it, then navigate at once, so a slow reply does not hold
 * up a tap.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier, useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useL10n } from '../../l10n/use_l10n';
import { UpdateChecker } from '../../platform/in_app_update';
import { selectionHaptic } from '../../platform/selection_haptic';
import { lazyPage } from '../../router/lazy_page';
import { useNavigator } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { inTurns } from '../../utils/turns';
import { XDrawer } from '../drawer/x_drawer';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { WalletChip } from '../reusubility_widget/wallet_chip';
import { getSettingNotifierProvider } from './get_setting_notifier';
import { HomeBannerComponent } from './home_tab_banner';
import { HomeTabMarketList } from './home_tab_market_list';
import { RingingBell } from './ringing_bell';
import './home_tab.css';

/**
 * Pushed from handlers as whole pages above the shell, unlike the market list and banners, which
 * are part of this tab's own tree.
 */
const NotificationScreen = lazyPage(() => import('../../screen/push_notification/notification_screen'));
const ChatScreen = lazyPage(() => import('../chat/chat_screen'));

/** What the home tab keeps of its own: whether its side drawer is open. */
type HomeScreenState = { drawerOpen: boolean };

/** The home tab: wallet, banners, the fund and contact buttons, and the day's markets. */
export function HomeScreen() {
  // Watching gives the state and a re-render when it is published; the notifier on the next line
  // is the object whose methods start the loads. The first is for drawing, the second for acting.
  const mode = useWatch(homeNotifierProvider);
  const home = useNotifier(homeNotifierProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  const l10n = useL10n();
  const [state, setState] = useState<HomeScreenState>({ drawerOpen: false });

  // The value returned by inTurns becomes the effect's cleanup, so it must stay the returned
  // expression. The shell creates a tab afresh each time it is chosen, so these loads run again on
  // every return to this tab, not once per session.
  useEffect(
    () =>
      inTurns(
        [
          () => {
            // The three loads start side by side and none waits for another, so their results may
            // arrive in any order. The render therefore has to cope with markets present and no
            // player yet, or the reverse.
            void home.getAllMarket(context);
            void readNotifier(getSettingNotifierProvider).getSettingModel();
            void home.getParticularPlayerModel(context);
          },
          () => void UpdateChecker.checkForUpdate(),
        ],
        // The shell's own loads have brought what the tab's first frame shows.
        { afterPaint: true },
      ),
    [home, context],
  );

  const player = mode.playerModel?.data;
  // Compared strictly with true, so a record that is still loading, absent or without the flag
  // counts as no betting. The money controls thus stay hidden until the record grants them,
  // instead of flashing up and vanishing.
  const betting = player?.betting === true;

  // The refresh is started before the push but not awaited: the notification page opens
  // immediately and the home state is updated behind it.
  const openNotifications = () => {
    void home.onRefresh(context);
    navigator.pushPage(() => <NotificationScreen />);
  };
  const openWhatsapp = () => {
    void home.onRefresh(context);
    // Read at the moment of the tap, without subscribing, since nothing on screen depends on it.
    // The refresh just started is not awaited, so the number used is whatever the settings already
    // held.
    const settings = readNotifier(getSettingNotifierProvider).state.settingModel;
    void selectionHaptic();
    // Until settings have arrived settingModel is an empty object, so data is undefined and an
    // empty string is passed on as the number.
    void home.launchWhatsapp(context, settings.data?.mobile ?? '');
  };
  const openLiveChat = () => {
    void selectionHaptic();
    navigator.pushPage(() => <ChatScreen />);
  };
  // Takes a route name and not a render function: it must match a registered name such as
  // '/deposit' in homeRouter.
  const pushFund = (name: string) => {
    void selectionHaptic();
    navigator.pushNamed(name);
  };
  // Completes the gesture straight after starting the refresh, so the pull indicator closes
  // without waiting for the reply. New data shows up later through the watched state.
  const onPull = (event: RefresherCustomEvent) => {
    void home.onRefresh(context);
    event.detail.complete();
  };

  return (
    <IonPage className="home-tab">
      <BackgroundWrapper>
        <div className="home-tab-frame">
          <header className="home-app-bar">
            <button type="button" className="home-app-bar-leading" aria-label={l10n.menu} onClick={() => setState({ drawerOpen: true })}>
              <img src="/assets/images/leading.png" alt="" />
            </button>
            <h1 className="home-app-bar-title">
              <span className="first">QUORVELS </span>
              <span>VARNETH</span>
            </h1>
            {betting && (
              <WalletChip balance={String(player?.wallet ?? 0)} onTap={() => navigator.pushNamed('/deposit')} />
            )}
            {betting && (
              <button type="button" className="home-bell" aria-label={l10n.notifications} onClick={openNotifications}>
                <RingingBell />
              </button>
            )}
          </header>
          <IonContent className="home-tab-content">
            <IonRefresher slot="fixed" onIonRefresh={onPull}>
              <IonRefresherContent pullingIcon={syncOutline} refreshingSpinner={null} refreshingText="" />
            </IonRefresher>
            <HomeBannerComponent />
            {betting && (
              <div className="home-button-row">
                <button type="button" className="home-action" onClick={() => pushFund('/deposit')}>
                  {l10n.addFund.toUpperCase()}
                </button>
                <button type="button" className="home-action" onClick={() => pushFund('/withdrawal')}>
                  {l10n.drawerWithdrawal.toUpperCase()}
                </button>
              </div>
            )}
            <div className="home-button-row">
              <button type="button" className="home-action whatsapp" onClick={openWhatsapp}>
                <img src="/assets/images/whatsapp.png" alt="" />
                WHATSAPP
              </button>
              <button type="button" className="home-action live-chat" onClick={openLiveChat}>
                LIVE CHAT
              </button>
            </div>
            <HomeTabMarketList mode={mode} home={home} context={context} />
          </IonContent>
        </div>
      </BackgroundWrapper>
      <XDrawer open={state.drawerOpen} onClose={() => setState({ drawerOpen: false })} />
    </IonPage>
  );
}
