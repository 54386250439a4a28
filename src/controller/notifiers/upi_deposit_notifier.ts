import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import type { PlayerData } from '../model/get_particular_player_model';
import type { TransactionFields } from '../model/transaction_history_model';
import { toast } from '../../utils/toast';
import { startUpiTransaction, UpiError, type UpiErrorKind, type UpiResponse, type UpiTransaction } from '../../platform/upi_payment';
import type { Messages } from '../../l10n/messages';
import { currentL10n } from '../../l10n/use_l10n';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading } from '../../utils/loading';
import { log } from '../../utils/log';
import { uuidV1 } from '../../utils/uuid_v1';
import { getParticularPlayerNotifierProvider } from './get_particular_player_notifier';
import { autoDisposeProvider, Notifier, readNotifier } from './provider';

/** The reference a UPI payment is started with: the first 21 characters of a time-based UUID. */
export function getTransactionReferenceId(storedUser: PlayerData | undefined): string {
  if (!storedUser?._id) return 'UserNotLoggedIn';
  return uuidV1().slice(0, 21).trim();
}

const UPI_ERROR_MESSAGES: Readonly<Record<UpiErrorKind, keyof Messages>> = {
  appNotInstalled: 'requestedAppNotInstalled',
  userCancelled: 'userCancelledTransaction',
  nullResponse: 'appDidntReturnResponse',
  invalidParameters: 'appCannotHandleTransaction',
  unknown: 'unknownErrorOccurred',
};

/** What the player is told of a UPI payment that failed to start or came back without an answer. */
export function upiErrorMessage(failure: unknown): string {
  return currentL10n()[UPI_ERROR_MESSAGES[failure instanceof UpiError ? failure.kind : 'unknown']] as string;
}

export class UpiDepositMode {
  /** Paid deposits whose records the server has not taken yet, oldest first; sent again by `retry`. */
  unsent: TransactionFields[] = [];
}

/** What became of a record: taken by the server, kept for a retry, or not sent because one was on its way. */
export type UpiRecordOutcome = 'recorded' | 'kept' | 'busy';

/** A payment that was not made, or not said to be made, has nothing to record. */
export type UpiPaymentOutcome = UpiRecordOutcome | 'unpaid';

/**
 * Records a paid UPI deposit ("upi" transaction). A record the server did not take is kept with
 * the same reference and transaction id, so the player can send it again and the payment is never
 * lost; the server keeps one deposit per reference, so a retry cannot count it twice.
 */
export class UpiDepositNotifier extends Notifier<UpiDepositMode> {
  private readonly guard = new InFlightGuard();

  get busy(): boolean {
    return this.guard.busy;
  }

  /**
   * Pays through a UPI app and records the payment once the app answers "success". A payment that
   * fails to start is told to the player; any other answer records and shows nothing.
   */
  async payAndRecord(transaction: UpiTransaction, amount: string): Promise<UpiPaymentOutcome> {
    let response: UpiResponse;
    try {
      response = await startUpiTransaction(transaction);
    } catch (failure) {
      toast(upiErrorMessage(failure));
      return 'unpaid';
    }
    if (response.status !== 'success') {
      log('upiDeposit', `payment ${response.status}: nothing recorded`);
      return 'unpaid';
    }
    return this.recordSuccess(amount, response);
  }

  /** `amount` is the amount text as the player typed it; `response` the UPI app's "success" answer. */
  async recordSuccess(amount: string, response: UpiResponse): Promise<UpiRecordOutcome> {
    const outcome = await this.guard.run(() => loading.during('Loading...', async () => {
      const player = readNotifier(getParticularPlayerNotifierProvider);
      await player.getParticularPlayerModel();
      const record: TransactionFields = {
        user_id: player.state.model?.data?._id ?? '',
        amount,
        transfer_type: 'upi',
        note: 'deposit request',
        type: 'mobile',
        ref_id: response.transactionRef ?? 'N/A',
        tax_id: response.transactionId ?? 'N/A',
        status: response.status.toLowerCase(),
      };
      return this.send(record);
    }));
    return outcome ?? 'busy';
  }

  /** Sends the kept records again, unchanged, oldest first; those the server takes are let go. */
  async retry(): Promise<UpiRecordOutcome> {
    const outcome = await this.guard.run(() => loading.during('Loading...', async () => {
      let result: UpiRecordOutcome = 'recorded';
      for (const record of [...this.state.unsent]) {
        if ((await this.send(record)) === 'kept') result = 'kept';
      }
      return result;
    }));
    return outcome ?? 'busy';
  }

  private async send(record: TransactionFields): Promise<UpiRecordOutcome> {
    let recorded = false;
    try {
      const reply = await new ApiService().postCreateTransaction(record);
      toast(reply.message ?? '');
      recorded = reply.status === 'success';
    } catch (error) {
      log('submitDepositApi', describeError(error));
    }
    const others = this.state.unsent.filter((held) => held !== record);
    this.state.unsent = recorded ? others : [...others, record];
    this.publish();
    return recorded ? 'recorded' : 'kept';
  }
}

export const upiDepositNotifierProvider = autoDisposeProvider(() => new UpiDepositNotifier(new UpiDepositMode()));
