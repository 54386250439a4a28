import { autoDisposeProvider, Notifier } from '../../controller/notifiers/provider';
import type { UpiApp } from '../../platform/upi_payment';
import { log } from '../../utils/log';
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

/** The stake of one opening of the payment sheet. */
export class JackpotPaymentNotifier extends Notifier<JackpotPaymentData> {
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
}

export const jackpotPaymentNotifierProvider = autoDisposeProvider(() => new JackpotPaymentNotifier(new JackpotPaymentData()));
