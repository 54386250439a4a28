import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import { Prefs } from '../local/prefs';
import { atSignIn } from '../local/session';
import { UnsentDeposits, type UnsentDeposit } from '../local/unsent_deposits';
import { UserData } from '../local/user_data';
import type { PlayerData } from '../model/get_particular_player_model';
import type { GetSettingModel } from '../model/get_setting_model';
import type { TransactionFields } from '../model/transaction_history_model';
import { toast } from '../../utils/feedback';
import {
  onRestoredUpiPayment,
  startUpiTransaction,
  UpiError,
  type UpiApp,
  type UpiErrorKind,
  type UpiResponse,
  type UpiTransaction,
} from '../../platform/upi_payment';
import type { Messages } from '../../l10n/messages';
import { currentL10n } from '../../l10n/use_l10n';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading } from '../../utils/loading';
import { log } from '../../utils/log';
import { uuidV1 } from '../../utils/uuid_v1';
import { getParticularPlayerNotifierProvider } from './get_particular_player_notifier';
import { keepAliveProvider, Notifier, readNotifier } from './provider';

/** The reference a UPI payment is started with: the first 21 characters of a time-based UUID. */
export function getTransactionReferenceId(storedUser: PlayerData | undefined): string {
  if (!storedUser?._id) return 'UserNotLoggedIn';
  return uuidV1().slice(0, 21).trim();
}

/** The amount's error, or none; both limits are inclusive and a missing one counts as 0. */
export function validateDepositAmount(text: string, settings: GetSettingModel): string | undefined {
  if (text === '') return 'Please enter points';
  // The numeric keyboard still offers a point and a sign: such text is no whole number of points.
  if (!/^\d+$/.test(text.trim())) return 'Please enter a valid amount';
  const n = Number(text);
  const min = settings.data?.deposit?.min ?? 0;
  const max = settings.data?.deposit?.max ?? 0;
  if (n < min) return `Minimum deposit value ${min}`;
  if (n > max) return `Maximum deposit value ${max}`;
  return undefined;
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

/** Whether `playerId` is the player signed in now; nobody is signed in as the empty id. */
const isSignedIn = (playerId: string): boolean => playerId !== '' && playerId === UserData.userId();

/** What the deposit form pays with: the app tapped, the amount as typed, the screen's settings and stored record. */
export type DepositPayment = { app: UpiApp; amount: string; settings: GetSettingModel; storedUser: PlayerData | undefined };

export class UpiDepositMode {
  /** The signed-in player's paid deposits that the service has not taken, oldest first; sent again by `retry`. */
  unsent: TransactionFields[] = [];
}

/** What became of a record: taken by the server, kept for a retry, or not sent because a retry was on its way. */
export type UpiRecordOutcome = 'recorded' | 'kept' | 'busy';

/** A payment that was not made, or not said to be made, has nothing to record. */
export type UpiPaymentOutcome = UpiRecordOutcome | 'unpaid';

/**
 * Records paid UPI deposits ("upi" transactions). A paid record is kept in the app's store, with
 * the player's id, from the moment the UPI app says "success" until the service takes it, so that
 * neither a refusal, nor leaving the page, nor sign-out or a restart loses it. Records go out one at
 * a time, in the order they came; the server keeps one deposit per reference, so a retry cannot
 * count a payment twice.
 */
export class UpiDepositNotifier extends Notifier<UpiDepositMode> {
  private readonly retrying = new InFlightGuard();
  /** One deposit payment at a time: a second app tap while a UPI app is open starts nothing. */
  private readonly paying = new InFlightGuard();
  /** Entries waiting for their turn or on their way: neither shown as unsent nor sent again. */
  private readonly sending: UnsentDeposit[] = [];
  private turns: Promise<unknown> = Promise.resolve();

  constructor(state: UpiDepositMode) {
    super(state);
    this.state.unsent = this.kept().map((entry) => entry.record);
  }

  get busy(): boolean {
    return this.retrying.busy;
  }

  /** The deposit form's payment of an amount it has checked; 'busy' while one is going. */
  async initiateTransaction({ app, amount, settings, storedUser }: DepositPayment): Promise<UpiPaymentOutcome> {
    const outcome = await this.paying.run(() =>
      this.payAndRecord(
        {
          app,
          payeeAddress: settings.data?.merchant_upi ?? '',
          payeeName: settings.data?.merchant_name ?? '',
          transactionRef: getTransactionReferenceId(storedUser),
          amount: Number(amount),
          note: 'deposit funds',
          currency: 'INR',
        },
        amount,
      ),
    );
    return outcome ?? 'busy';
  }

  /**
   * Pays through a UPI app and records the payment once the app answers "success". A payment that
   * fails to start is told to the player; any other answer records and shows nothing.
   */
  async payAndRecord(transaction: UpiTransaction, amount: string): Promise<UpiPaymentOutcome> {
    let response: UpiResponse;
    try {
      response = await startUpiTransaction({ ...transaction, playerId: UserData.userId() });
    } catch (failure) {
      toast(upiErrorMessage(failure));
      return 'unpaid';
    }
    return this.recordAnswer(amount, response);
  }

  /** An answer of a UPI app, however it reached the app: only "success" is recorded. */
  recordAnswer(amount: string, response: UpiResponse, playerId?: string): Promise<UpiPaymentOutcome> {
    if (response.status === 'success') return this.recordSuccess(amount, response, playerId);
    log('upiDeposit', `payment ${response.status}: nothing recorded`);
    return Promise.resolve('unpaid');
  }

  /**
   * `amount` is the amount text as the player typed it; `response` the UPI app's "success" answer;
   * `playerId` who paid, where that may not be who is signed in now (a result after a restart).
   * Never refused: an answer that comes while another record is on its way is sent after it.
   */
  async recordSuccess(amount: string, response: UpiResponse, playerId = UserData.userId()): Promise<'recorded' | 'kept'> {
    const entry: UnsentDeposit = {
      playerId,
      record: {
        user_id: playerId,
        amount,
        transfer_type: 'upi',
        note: 'deposit request',
        type: 'mobile',
        ref_id: response.transactionRef ?? 'N/A',
        tax_id: response.transactionId ?? 'N/A',
        status: response.status.toLowerCase(),
      },
    };
    await UnsentDeposits.add(entry);
    // Paid by a player who is not signed in now: kept for that player's next sign-in.
    if (!isSignedIn(playerId)) return 'kept';
    this.sending.push(entry);
    return this.inTurn(() =>
      loading.during(currentL10n().loading, async () => {
        await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
        return this.send(entry);
      }),
    );
  }

  /** Sends the kept records again, unchanged, oldest first; those the server takes are let go. */
  async retry(): Promise<UpiRecordOutcome> {
    const outcome = await this.retrying.run(() => {
      const kept = this.kept();
      this.sending.push(...kept);
      return this.inTurn(() =>
        loading.during(currentL10n().loading, async () => {
          let result: UpiRecordOutcome = 'recorded';
          for (const entry of kept) if ((await this.send(entry)) === 'kept') result = 'kept';
          return result;
        }),
      );
    });
    return outcome ?? 'busy';
  }

  /** At sign-in: shows the player's kept records and sends them again. */
  sendKept(): void {
    this.showKept();
    if (this.state.unsent.length > 0) void this.retry();
  }

  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.turns.then(work);
    this.turns = turn.catch(() => undefined);
    return turn;
  }

  private async send(entry: UnsentDeposit): Promise<'recorded' | 'kept'> {
    let recorded = false;
    try {
      const reply = await new ApiService().postCreateTransaction(entry.record);
      toast(reply.message ?? '');
      recorded = reply.status === 'success';
    } catch (error) {
      log('submitDepositApi', describeError(error));
    }
    this.sending.splice(this.sending.indexOf(entry), 1);
    if (recorded) await UnsentDeposits.remove(entry);
    this.showKept();
    return recorded ? 'recorded' : 'kept';
  }

  /** The signed-in player's stored entries that are not waiting or on their way. */
  private kept(): UnsentDeposit[] {
    const busy = this.sending.map((entry) => JSON.stringify(entry));
    return UnsentDeposits.all().filter((entry) => {
      if (!isSignedIn(entry.playerId)) return false;
      const at = busy.indexOf(JSON.stringify(entry));
      if (at < 0) return true;
      busy.splice(at, 1);
      return false;
    });
  }

  private showKept(): void {
    this.state.unsent = this.kept().map((entry) => entry.record);
    this.publish();
  }
}

// Lives as long as the app: a record on its way finishes even after sign-out; what is shown is
// always the signed-in player's own.
export const upiDepositNotifierProvider = keepAliveProvider(() => new UpiDepositNotifier(new UpiDepositMode()), { lifetime: 'app' });

/**
 * Kept records go out again at each sign-in and at a start that finds a player signed in; an answer
 * Android hands to a fresh start is recorded like any other.
 */
export function watchPaidDeposits(): void {
  const recorder = () => readNotifier(upiDepositNotifierProvider);
  atSignIn(() => recorder().sendKept());
  if (Prefs.getBool('isLogin') === true) recorder().sendKept();
  onRestoredUpiPayment(({ amount, response, playerId }) => void recorder().recordAnswer(amount, response, playerId));
}
