/*
 * Frames the shared transaction list, set to its withdrawal kind, in a history page with a grey
 * tone. The component has no state; the kind alone tells the list what to show.
 */
import { BackgroundWrapper } from '../../reusubility_widget/background_wrapper';
import { HistoryPage } from '../../reusubility_widget/history/history_page';
import { TRANSACTION_HISTORIES, TransactionHistoryList } from '../../reusubility_widget/history/transaction_history_list';

/** The player's withdrawal requests and their states. */
export function WithdrawalHistoryScreen() {
  return (
    <HistoryPage title="Withdrawal History" tone="grey">
      <BackgroundWrapper>
        <TransactionHistoryList kind={TRANSACTION_HISTORIES.withdrawal} />
      </BackgroundWrapper>
    </HistoryPage>
  );
}

export default WithdrawalHistoryScreen;
