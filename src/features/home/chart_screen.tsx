/*
 * Shows one market's results as a calendar, a cell for each day of the previous and the current
 * month. The page creates a `ChartScreenState`, subscribes to its store and starts the first load
 * after mounting. At each render the days are computed again and matched with the results at hand.
 * The header button and the button in today's cell share one refresh path.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import dayjs, { type Dayjs } from 'dayjs';
import { arrowBack, refresh } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { MarketResultModel } from '../../controller/model/get_market_results_model';
import { useNavigator } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import {
  formatCellDate,
  generateDateRange,
  getResultForDate,
  isSameDay,
  leadingBlankCount,
} from './chart_calendar';
import { ChartScreenState } from './chart_screen_state';
import './chart_screen.css';
import { useL10n } from '../../l10n/use_l10n';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * The order must follow the weekday numbers behind the blank cells, Sunday 0 to Saturday 6;
 * another order would put the days under wrong names.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export type ChartScreenProps = { marketId?: string; marketName?: string };

/** The four result lines of a day: open panna, open digit, close digit, close panna. */
function MarketData({ result }: { result?: MarketResultModel }) {
  // The open digit decides whether a day counts as declared. Without it all four lines show stars,
  // even if the result has a close digit. With an open digit of "4" and no close yet, the 4 is
  // shown and the close lines keep their stars.
  const declared = result?.open_digit ? result : undefined;
  return (
    <div className="chart-result">
      <span className="chart-panna">{declared ? (declared.open_panna ?? '***') : '***'}</span>
      <span className="chart-digit">{declared ? declared.open_digit : '*'}</span>
      <span className="chart-digit">{declared ? (declared.close_digit ?? '*') : '*'}</span>
      <span className="chart-panna">{declared ? (declared.close_panna ?? '***') : '***'}</span>
    </div>
  );
}

/**
 * Only today's cell has the refresh control. The spinner takes the button's place during a
 * refresh, so it can't be tapped again meanwhile.
 */
function DateCell(props: { day: Dayjs; result?: MarketResultModel; today: boolean; refreshing: boolean; onRefresh: () => void }) {
  const { day, result, today, refreshing, onRefresh } = props;
  const l10n = useL10n();
  return (
    <div
      className={`chart-cell${today ? ' today' : ''}`}
      role="group"
      aria-label={formatCellDate(day)}
      aria-current={today ? 'date' : undefined}
    >
      <div className="chart-date">{formatCellDate(day)}</div>
      <MarketData result={result} />
      {today &&
        (refreshing ? (
          <IonSpinner className="chart-cell-refresh" name="crescent" aria-label={l10n.refreshing} />
        ) : (
          <button type="button" className="chart-cell-refresh" aria-label={l10n.refreshResults} onClick={onRefresh}>
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        ))}
    </div>
  );
}

/** The declared results of one market as a calendar of the previous and the current month. */
export function ChartScreen({ marketId = '', marketName = '' }: ChartScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const context = useScreenContext();
  // The initializer runs once per mount, so the page keeps one holder across renders. That holder
  // stays with the `marketId` of the first render.
  const [holder] = useState(() => new ChartScreenState(marketId, context));
  const { state } = useSyncExternalStore(holder.store.subscribe, holder.store.getState);
  const { results, loading, refreshing } = state;
  // Goes through `refreshResults` and not the plain fetch, so that `refreshing` is set and today's
  // cell shows its spinner.
  const refreshResults = () => void holder.refreshResults();

  useEffect(() => {
    // The first load leaves `refreshing` false. The full-page spinner covers it, and only while
    // there are no results: a later load keeps the calendar visible, and a failed first load shows
    // it with stars.
    void holder.fetchMarketResults();
  }, [holder]);

  // One reading of the clock serves both the range and the highlight, so the marked day lies
  // within the days drawn.
  const today = dayjs();
  const days = generateDateRange(today);
  // If the previous month began on a Wednesday, this is 3, and the first day comes fourth, under
  // "Wed".
  const blanks = leadingBlankCount(days);

  return (
    <MainPage className="chart-page">
      <header className="chart-app-bar">
        <button type="button" aria-label={l10n.back} onClick={() => navigator.back()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>{marketName.toUpperCase()}</h1>
        <button type="button" aria-label={l10n.refresh} disabled={loading} onClick={refreshResults}>
          <IonIcon icon={refresh} aria-hidden="true" />
        </button>
      </header>
      {loading && !results ? (
        <div className="chart-loading">
          <IonSpinner name="crescent" aria-label={l10n.loading} />
        </div>
      ) : (
        <div className="chart-body">
          <div className="chart-weekdays">
            {weekdays.map((name) => (
              <span key={name}>{name}</span>
            ))}
          </div>
          <div className="chart-grid">
            {Array.from({ length: blanks }, (_, index) => (
              <div key={`blank-${index}`} className="chart-blank" data-testid="chart-blank" aria-hidden />
            ))}
            {days.map((day) => (
              <DateCell
                key={day.valueOf()}
                day={day}
                result={getResultForDate(results, day)}
                today={isSameDay(day, today)}
                refreshing={refreshing}
                onRefresh={refreshResults}
              />
            ))}
          </div>
        </div>
      )}
    </MainPage>
  );
}

export default ChartScreen;
