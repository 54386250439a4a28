import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { Main } from '../../controller/model/get_setting_model';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier, useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useBackButton } from '../../platform/back_button';
import { useIsTopPage, useNavigator } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { getSettingNotifierProvider } from '../home/get_setting_notifier';
import { AppBarWidget } from '../reusubility_widget/app_bar_widget';
import { StarlineData } from './starline_data';
import { starlineNotifierProvider } from './starline_notifier';
import './starline_screen.css';

const RATE_ROWS: readonly [label: string, left: keyof Main, right: keyof Main][] = [
  ['Single Digit', 'single_digit_1', 'single_digit_2'],
  ['Single Panna', 'single_panna_1', 'single_panna_2'],
  ['Double Panna', 'double_panna_1', 'double_panna_2'],
  ['Triple Panna', 'tripple_panna_1', 'tripple_panna_2'],
];

const HISTORY_BUTTONS = [
  { label: 'Bid History', image: '/assets/images/bid_history.png', route: '/starline-bid-history' },
  { label: 'Win History', image: '/assets/images/win_history.png', route: '/starline-bid-win-history' },
] as const;

const clearStarline = () => readNotifier(starlineNotifierProvider).changeStarlineStatus(false);

function StarlineRates() {
  const rates = useWatch(getSettingNotifierProvider).settingModel.data?.rates?.starline;
  return (
    <section className="starline-rates" aria-labelledby="starline-rates-title">
      <h2 id="starline-rates-title">Starline Rates</h2>
      <dl>
        {RATE_ROWS.map(([label, left, right]) => (
          <div key={label} className="starline-rate">
            <dt>{label}</dt>
            <dd>{`${rates?.[left] ?? ''} - ${rates?.[right] ?? ''}`}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * The starline page. Starline mode lasts while the page is on the stack (the menu and the games
 * pushed over it read it) and ends when the page leaves; a system back with nothing beneath only
 * ends it.
 */
export default function StarlineScreen() {
  const home = useNotifier(homeNotifierProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  const top = useIsTopPage();

  useEffect(() => clearStarline, []);

  // Opened as the first page (a link), it finds nothing held: it loads what it lists.
  useEffect(() => {
    if (home.state.marketModel?.data === undefined) void home.onRefresh(context);
  }, [home, context]);

  useBackButton(
    'page',
    () => {
      clearStarline();
      if (navigator.canPop()) navigator.pop();
    },
    top,
  );

  // The spinner ends at once; the reload shows the overlay and the list follows the home state.
  const onPull = (event: RefresherCustomEvent) => {
    void home.onRefresh(context);
    event.detail.complete();
  };

  return (
    <IonPage className="starline-page">
      <AppBarWidget title="Starline" />
      <IonContent className="starline-content">
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent pullingIcon={syncOutline} refreshingSpinner={null} refreshingText="" />
        </IonRefresher>
        <StarlineRates />
        <div className="starline-history-buttons">
          {HISTORY_BUTTONS.map(({ label, image, route }) => (
            <button key={route} type="button" onClick={() => navigator.pushNamed(route)}>
              <img src={image} alt="" />
              {label}
            </button>
          ))}
        </div>
        <StarlineData />
      </IonContent>
    </IonPage>
  );
}
