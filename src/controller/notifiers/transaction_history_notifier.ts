import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import type { TransactionHistoryModel } from '../model/transaction_history_model';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import { autoDisposeProvider, Notifier } from './provider';

export class TransactionHistoryMode {
  transactionModel?: TransactionHistoryModel = {};
}

/** The transaction tab's load of the player's transactions. */
export class TransactionHistoryNotifier extends Notifier<TransactionHistoryMode> {
  async getTransactionHistoryModel(): Promise<void> {
    try {
      this.state.transactionModel = await loading.during(LOADING_TEXT, () => new ApiService().getBidsHistoryTransaction());
    } catch (error) {
      // One line about the error, never the reply: its rows carry the player's record.
      log('getTransactionHistoryModel', describeError(error));
    }
    this.publish();
  }
}

export const getTransactionHistoryNotifierProvider = autoDisposeProvider(
  () => new TransactionHistoryNotifier(new TransactionHistoryMode()),
);
