import { ApiService } from '../../controller/apiservices/api_service';
import type { SmePayStartResponse } from '../../controller/model/sme_pay_start_response';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { autoDisposeProvider, Notifier, readNotifier } from '../../controller/notifiers/provider';
import { InFlightGuard } from '../../utils/in_flight_guard';

/** Milliseconds since the epoch followed by six random digits. */
export function _generateOrderId(now: number = Date.now()): string {
  return `${now}${100000 + Math.floor(Math.random() * 900000)}`;
}

const playerId = () => readNotifier(getParticularPlayerNotifierProvider).playerId;

export class SmepayMode {
  creatingOrder = false;
  /** The reply of the latest order request; cleared when a new request starts. */
  lastReply?: SmePayStartResponse;
}

/** An order asked for (its reply, none when the request failed), an empty amount, or a tap while one is on its way. */
export type OrderOutcome = { reply: SmePayStartResponse | undefined } | 'empty' | 'busy';

/** The payment-gateway tab's money: one order request at a time, and the record of a launched order. */
export class SmepayNotifier extends Notifier<SmepayMode> {
  private readonly ordering = new InFlightGuard();
  private readonly recording = new InFlightGuard();

  async startPayment(amount: string): Promise<OrderOutcome> {
    const trimmed = amount.trim();
    if (trimmed === '') return 'empty';
    const outcome = await this.ordering.run(async () => {
      this.state.creatingOrder = true;
      this.state.lastReply = undefined;
      this.publish();
      const orderId = _generateOrderId();
      await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
      const reply = await new ApiService().startSmePayTransaction(trimmed, orderId, playerId());
      this.state.creatingOrder = false;
      this.state.lastReply = reply;
      this.publish();
      return { reply };
    });
    return outcome ?? 'busy';
  }

  /**
   * Records the deposit of the latest order once its app has opened; false when the record call
   * failed. Whatever the player pays is confirmed to the service by the gateway, not by this record.
   */
  async recordLaunch(amount: string): Promise<boolean> {
    let failed = false;
    await this.recording.run(async () => {
      const trimmed = amount.trim();
      const whole = /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
      if (whole < 1) return;
      try {
        const slug = this.state.lastReply?.slug ?? 'UNKNOWN';
        await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
        await new ApiService().postCreateTransaction({
          user_id: playerId(),
          amount: whole,
          transfer_type: 'provider',
          type: 'mobile',
          note: 'Test deposit transaction',
          status: 'pending',
          order_slug: slug,
        });
      } catch {
        failed = true;
      }
    });
    return !failed;
  }
}

export const smepayNotifierProvider = autoDisposeProvider(() => new SmepayNotifier(new SmepayMode()));
