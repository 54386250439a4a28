/*
 * Shows the shared transaction list, set to its UPI kind, on the aurora background. The component
 * keeps no state and starts no request; the kind tells the list what to show. It can stand inside
 * another page or be pushed as one, and the navigator decides whether its title bar appears.
 */
import { useL10n } from '../../../l10n/use_l10n';
import { drawerAurora } from '../../drawer/drawer_aurora';
import { AuroraBackground } from '../../reusubility_widget/aurora_background';
import { HistoryBar } from '../../reusubility_widget/history/history_page';
import { TRANSACTION_HISTORIES, TransactionHistoryList } from '../../reusubility_widget/history/transaction_history_list';
import { useNavigator } from '../../../router/router_view';

/** The player's UPI deposits; its own bar shows only where there is a page to go back to. */
export function UpiHistoryScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className="history-page">
      {navigator.canPop() && <HistoryBar title={l10n.upiHistory} tone="dark" />}
      <AuroraBackground palette={drawerAurora}>
        <div className="history-page">
          <div className="history-panel">
            <TransactionHistoryList kind={TRANSACTION_HISTORIES.upi} />
          </div>
        </div>
      </AuroraBackground>
    </div>
  );
}

export default UpiHistoryScreen;
