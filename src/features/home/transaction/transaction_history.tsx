/*
 * Puts the UPI deposit list into a titled page under a row with a single tab. The tab is
 * permanently selected and has no click handler, as there is no other panel to switch to.
 */
import { useId } from 'react';
import { useL10n } from '../../../l10n/use_l10n';
import { HistoryBar } from '../../reusubility_widget/history/history_page';
import { UpiHistoryScreen } from './upi_history_screen';
import { MainPage } from '../../reusubility_widget/main_page';

/** The shell's history tab: one tab, the UPI deposits; it loads nothing itself. */
export function TransactionHistory() {
  const l10n = useL10n();
  // One generated id with two suffixes ties tab and panel to each other for screen readers.
  const tab = useId();
  return (
    <MainPage className="history-page transaction-history">
      <HistoryBar title={l10n.transactionHistory} tone="dark" />
      <div className="history-tabs" role="tablist">
        <button type="button" role="tab" id={`${tab}-tab`} aria-selected aria-controls={`${tab}-panel`}>
          {l10n.upiHistory}
        </button>
      </div>
      <div className="history-body" role="tabpanel" id={`${tab}-panel`} aria-labelledby={`${tab}-tab`}>
        <UpiHistoryScreen />
      </div>
    </MainPage>
  );
}

export default TransactionHistory;
