import type { PlayerData } from '../../controller/model/get_particular_player_model';
import type { GetSettingModel } from '../../controller/model/get_setting_model';
import { autoDisposeProvider, Notifier, readNotifier } from '../../controller/notifiers/provider';
import { upiDepositNotifierProvider, validateDepositAmount } from '../../controller/notifiers/upi_deposit_notifier';
import type { UpiApp } from '../../platform/upi_payment';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { log } from '../../utils/log';
import { toast } from '../../utils/feedback';
import { TextEditingController } from '../../utils/text_editing_controller';

export class JackpotPaymentData {
  /** The chosen price chip. */
  balance = 10;
  quantityController = new TextEditingController('1');
  readonly balanceList: readonly number[] = [10, 50, 100, 1000];
  readonly multiplierList: readonly number[] = [1, 5, 10, 20, 50, 100];
  /** The multiplier chip tapped last; plus and minus leave it marked. */
  multiplier = 1;
  /** `balance` times the quantity, as last computed: typing alone does not change it. */
  totalAmount = 10;
  selectedApp?: UpiApp;
}

/** The quantity field as a whole number; any other text counts as 0. */
export const quantityOf = (text: string): number => (/^[+-]?\d+$/.test(text) ? Number(text) : 0);

/** The player's id followed by the time in microseconds since the epoch, or "UserNotLoggedIn". */
export function jackpotTransactionReference(player: PlayerData | undefined, nowMs: number = Date.now()): string {
  const id = player?._id;
  if (!id) {
    log('PaymentPopUp', 'UserNotLoggedIn');
    return 'UserNotLoggedIn';
  }
  const reference = `${id}${Math.floor(nowMs * 1000)}`;
  log('PaymentPopUp', `transRefId: ${reference}`);
  return reference;
}

/** The stake of one opening of the payment sheet, and its payment. */
export class JackpotPaymentNotifier extends Notifier<JackpotPaymentData> {
  /** A second tap on the total while a UPI app is open starts nothing. */
  private readonly paying = new InFlightGuard();

  private get quantity(): number {
    return quantityOf(this.state.quantityController.text);
  }

  updateBalanceField(balance: number): void {
    this.state.balance = balance;
    this.updateTotalAmount();
  }

  /** Sets the quantity to the chip's number; it multiplies nothing else. */
  updateQuanityMultiplier(multiplier: number): void {
    this.state.multiplier = multiplier;
    this.state.quantityController.text = String(multiplier);
    this.updateTotalAmount();
  }

  quantityIncrement(): void {
    log('JackpotPaymentNotifier', 'Working');
    this.state.quantityController.text = String(this.quantity + 1);
    this.updateTotalAmount();
  }

  quantityDecrement(): void {
    const quantity = this.quantity;
    if (quantity <= 1) return;
    this.state.quantityController.text = String(quantity - 1);
    this.updateTotalAmount();
  }

  updateTotalAmount(): void {
    this.state.totalAmount = this.state.balance * this.quantity;
    this.publish();
  }

  updateUpiApp(app: UpiApp): void {
    this.state.selectedApp = app;
    this.publish();
  }

  /** Pays the total to the settings' merchant through the chosen app, within the deposit limits. */
  async pay(settingModel: GetSettingModel, playerData: PlayerData | undefined): Promise<void> {
    await this.paying.run(async () => {
      const { selectedApp, totalAmount } = this.state;
      if (!selectedApp) {
        toast('Please select payment app');
        return;
      }
      // A stake the service would refuse as a deposit is never paid: it could not be recorded.
      const refusal = validateDepositAmount(String(totalAmount), settingModel);
      if (refusal) {
        toast(refusal);
        return;
      }
      // Money paid is recorded as a UPI deposit; nothing of the game itself is sent.
      await readNotifier(upiDepositNotifierProvider).payAndRecord(
        {
          app: selectedApp,
          payeeAddress: settingModel.data?.merchant_upi ?? '',
          payeeName: settingModel.data?.merchant_name ?? '',
          transactionRef: jackpotTransactionReference(playerData),
          amount: totalAmount,
          note: 'deposit funds',
          currency: 'INR',
        },
        String(totalAmount),
      );
    });
  }
}

export const jackpotPaymentNotifierProvider = autoDisposeProvider(() => new JackpotPaymentNotifier(new JackpotPaymentData()));
