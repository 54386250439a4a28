/*
 * Draws the two day buttons and the search button over the bids notifier that other screens can
 * share. The labels are read from its watched startDate and endDate, and a tap on a day goes to
 * its selectDate, so no day is kept here. Search only calls onSearch; the caller does the loading.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { getbidsHistoryNotifierProvider } from '../../../controller/notifiers/bids_history_notifier';
import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { useL10n } from '../../../l10n/use_l10n';
import { selectionHaptic } from '../../../platform/selection_haptic';
import { useScreenContext } from '../../../utils/screen_context';
import { dayLabel } from './history_format';
import './history.css';

/** The from/to day buttons and the search button of a bid history; the days live in the shared holder. */
export function HistoryDateFilters({ onSearch, haptic = false }: { onSearch: () => void; haptic?: boolean }) {
  const l10n = useL10n();
  const mode = useWatch(getbidsHistoryNotifierProvider);
  const bids = useNotifier(getbidsHistoryNotifierProvider);
  const context = useScreenContext();
  // Builds a click handler that starts the optional haptic without awaiting it, so the work is
  // never held up by the vibration.
  const tap = (work: () => void) => () => {
    if (haptic) void selectionHaptic();
    work();
  };
  const day = (isStart: boolean) => {
    const picked = isStart ? mode.startDate : mode.endDate;
    // A picked 5 August 2024 reads "5 8 2024", which does not tell from which end it is, so the
    // aria-label then puts the from or to text before it.
    const label = picked ? dayLabel(picked) : isStart ? l10n.fromDate : l10n.toDate;
    return (
      <button type="button" aria-label={picked ? `${isStart ? l10n.fromDate : l10n.toDate}: ${label}` : undefined} onClick={tap(() => void bids.selectDate(context, isStart))}>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
        {label}
      </button>
    );
  };
  return (
    <div className="history-filters">
      {day(true)}
      {day(false)}
      <button type="button" className="history-search" onClick={tap(onSearch)}>
        {l10n.search}
      </button>
    </div>
  );
}
