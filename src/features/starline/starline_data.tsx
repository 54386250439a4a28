import type { MarketData } from '../../controller/model/get_all_market_model';
import { homeNotifierProvider, type HomeScreenNotifier } from '../../controller/notifiers/home_screen_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useNavigator } from '../../router/router_view';
import { convert24HrTo12Hr } from '../../utils/app_utils';
import { useScreenContext } from '../../utils/screen_context';
import { onMarketTap } from '../games/market_tap';
import './starline_screen.css';
import { useL10n } from '../../l10n/use_l10n';

/** A starline slot is listed when tagged exactly "starline" and switched on. */
const isStarlineMarket = (market: MarketData): boolean => market.tag === 'starline' && market.status === true;

/** A short list leaves a long blank under it to scroll, so a pull can start anywhere. */
const tailClass = (listed: number) => (listed >= 3 ? 'starline-tail' : 'starline-tail tall');

function StarlineTile({ market, home, onPlay }: { market: MarketData; home: HomeScreenNotifier; onPlay: () => void }) {
  const openTime = market.open_time ?? '';
  const l10n = useL10n();
  // The badge follows the open time; the play tap looks only at the close time.
  const closed = home.isTimePassed(openTime);
  const result = home.results(market.open_panna ?? '', market.open_digit ?? '', market.close_digit ?? '', market.close_panna ?? '');
  return (
    <li className="starline-tile">
      <button type="button" className="starline-calendar" aria-label={l10n.starlineResults} onClick={() => void home.launchStarlineCalendarView()}>
        <img src="/assets/images/calendarLogo.png" alt="" />
      </button>
      <button type="button" className="starline-play" onClick={onPlay}>
        <span className="starline-slot">
          <span className="starline-time">{convert24HrTo12Hr(openTime)}</span>
          <span className="starline-result">{result}</span>
        </span>
        <span className={`starline-badge ${closed ? 'closed' : 'open'}`}>{closed ? 'Closed' : 'Play Now'}</span>
      </button>
    </li>
  );
}

/** The day's starline slots in the reply's order; nothing at all before the markets are loaded. */
export function StarlineData() {
  const mode = useWatch(homeNotifierProvider);
  const home = useNotifier(homeNotifierProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  const l10n = useL10n();
  const markets = mode.marketModel?.data;
  const listed = (markets ?? []).filter(isStarlineMarket);
  if (markets && listed.length === 0) return <p className="starline-none">No Starline Market</p>;
  const player = mode.playerModel?.data;
  const playTap = (market: MarketData) => onMarketTap(market, { home, player, context, navigator, l10n }, true);
  return (
    <>
      {listed.length > 0 && (
        <ul className="starline-list" aria-label="Starline markets">
          {listed.map((market, index) => (
            <StarlineTile
              key={market._id ?? index}
              market={market}
              home={home}
              onPlay={() => playTap(market)}
            />
          ))}
        </ul>
      )}
      <div className={tailClass(listed.length)} aria-hidden />
    </>
  );
}
