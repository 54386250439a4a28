/*
 * Shows the history list of provider transactions on a black-toned page. The list's kind decides
 * what it holds; this component adds the title and background.
 */
import { BackgroundWrapper } from '../../features/reusubility_widget/background_wrapper';
import { HistoryPage } from '../../features/reusubility_widget/history/history_page';
import { TRANSACTION_HISTORIES, TransactionHistoryList } from '../../features/reusubility_widget/history/transaction_history_list';

/** The player's gateway deposits; every row reads as a deposit. */
export function PaymentGatewayHistoryScreen() {
  return (
    <HistoryPage title="Payment Gateway History" tone="black">
      <BackgroundWrapper>
        <TransactionHistoryList kind={TRANSACTION_HISTORIES.provider} />
      </BackgroundWrapper>
    </HistoryPage>
  );
}

/**
 * The same component is exported by name and as default, so either import style works.
 */
export default PaymentGatewayHistoryScreen;
