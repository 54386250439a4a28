/*
 * Turns the home state into the market cards of the home tab. It passes through its cases in a
 * fixed order: no markets yet, betting flag unknown, betting refused, and finally the cards. It
 * keeps no state; everything arrives through props, and taps go out through the navigator or the
 * tap handler.
 */
import { IonSpinner } from '@ionic/react';
import type { HomeScreenMode, HomeScreenNotifier } from '../../controller/notifiers/home_screen_notifier';
import { useL10n } from '../../l10n/use_l10n';
import { lazyPage } from '../../router/lazy_page';
import { useNavigator } from '../../router/router_view';
import type { ScreenContext } from '../../utils/screen_context';
import type { ChartScreenProps } from './chart_screen';
import { onMarketTap } from '../games/market_tap';
import { MarketCard } from './market_card';
import QuizHomeScreen from '../quiz/screens/quiz_home_screen';

const ChartScreen = lazyPage<ChartScreenProps>(() => import('./chart_screen'));

type Props = { mode: HomeScreenMode; home: HomeScreenNotifier; context: ScreenContext };

/** The day's listed main markets in the reply's order; the quiz instead when the player may not bet. */
export function HomeTabMarketList({ mode, home, context }: Props) {
  const navigator = useNavigator();
  const l10n = useL10n();
  const markets = mode.marketModel?.data;
  const player = mode.playerModel?.data;

  // An empty list is treated like one that has not arrived, so the spinner also stays for a reply
  // with no markets. This test comes before the betting test, so the quiz too waits for markets.
  if (!markets || markets.length === 0) {
    return (
      <div className="home-markets-waiting">
        <IonSpinner name="crescent" aria-label={l10n.loadingMarkets} />
      </div>
    );
  }
  const betting = player?.betting;
  // Unknown is kept apart from false: without this line a record still loading would fall into the
  // next branch and briefly show the quiz to a player who may bet.
  if (betting === undefined || betting === null) return null;
  if (!betting) {
    return <QuizHomeScreen />;
  }

  return (
    <div className="home-market-list">
      {markets
        .filter((market) => market.tag === 'main' && market.status === true)
        .map((market, index) => {
          // isOpen comes from this time and isClosed from market_status, so the two are
          // independent: a market can be before its closing time and still be marked closed.
          const closeTime = market.close_time ?? '';
          return (
            <MarketCard
              key={market._id ?? index}
              marketName={(market.name ?? '').toUpperCase()}
              result={home.results(market.open_panna ?? '', market.open_digit ?? '', market.close_digit ?? '', market.close_panna ?? '')}
              openTime={market.open_time ?? ''}
              closeTime={closeTime}
              isOpen={!home.isTimePassed(closeTime)}
              isClosed={market.market_status === false}
              onTap={() => onMarketTap(market, { home, player, context, navigator, l10n })}
              onChart={() =>
                navigator.pushPage(() => <ChartScreen marketId={market._id ?? ''} marketName={market.name ?? ''} />)
              }
            />
          );
        })}
    </div>
  );
}
