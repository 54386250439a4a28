import { ApiService } from '../../../controller/apiservices/api_service';
import { describeError } from '../../../controller/apiservices/error_mapping';
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { InFlightGuard } from '../../../utils/in_flight_guard';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { toast } from '../../../utils/toast';
import { BulkNotifier, bulkPoints, keptPoints } from '../bulk_notifier';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { digitBid, GameMode, LOADING, type SubmitScope } from '../game_notifier';
import { singleDigitList } from '../number_tables';
import { isBlank, parsePoints } from '../points';
import { climb, oneBid, rungs } from '../points_ladder';

/** One digit with the points heaped on it so far; empty while it holds none. */
export class SingleDigitBulkModel {
  readonly controller = new TextEditingController();
  constructor(readonly digit: string) {}
}

export type SelectedSingleDigitBulkModel = { points: string; digit: string; session: Session };

export class SingleDigitBulkMode extends GameMode<SelectedSingleDigitBulkModel> {
  readonly pointsController = new TextEditingController();
  readonly digitFields = singleDigitList.map((digit) => new SingleDigitBulkModel(digit));
}

export class SingleDigitBulkNotifier extends BulkNotifier<SelectedSingleDigitBulkModel, SingleDigitBulkMode> {
  protected readonly logName = 'SingleDigitBulkModel';
  protected readonly row = gameRow('singleDigitBulk');
  private readonly adding = new InFlightGuard();

  /** Heaps the typed points on the digit; every digit that holds points is one bid, all of the session chosen now. */
  async addPoints(context: ScreenContext, digit: string): Promise<boolean> {
    return (await this.adding.run(() => this.add(context, digit))) ?? false;
  }

  private async add(context: ScreenContext, digit: string): Promise<boolean> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    loading.show(LOADING);
    try {
      this.state.settings = await new ApiService().getSettingModel();
      const typed = this.state.pointsController.text;
      const points = bulkPoints(typed);
      const refusal = climb([rungs.zero(), rungs.wallet()], oneBid(points, this.room(), this.state.settings));
      if (refusal) {
        loading.hide();
        toast(refusal.refuse, { context });
        this.totalAll();
        return false;
      }
      const field = this.state.digitFields.find((f) => f.digit === digit);
      if (field) field.controller.text = isBlank(field.controller.text) ? keptPoints(typed, points) : String(parsePoints(field.controller.text) + points);
      const session = currentSession();
      this.state.bids = this.state.digitFields
        .filter((f) => !isBlank(f.controller.text))
        .map((f) => ({ points: f.controller.text, digit: f.digit, session }));
      loading.hide();
      this.totalAll();
      return true;
    } catch (error) {
      loading.hide();
      log(this.logName, describeError(error));
      return false;
    }
  }

  removePoints(_context: ScreenContext, digit: string): void {
    const index = this.state.bids.findIndex((bid) => bid.digit === digit);
    if (index >= 0) this.state.bids.splice(index, 1);
    const field = this.state.digitFields.find((f) => f.digit === digit);
    if (field) field.controller.text = '';
    this.recount();
  }

  protected override afterAccepted(): void {
    for (const field of this.state.digitFields) field.controller.text = '';
  }

  protected betLine(bid: SelectedSingleDigitBulkModel) {
    return { number: bid.digit, label: bid.session.toUpperCase(), points: bid.points };
  }

  protected bidRecord(bid: SelectedSingleDigitBulkModel, scope: SubmitScope): BidObject {
    return digitBid(scope, bid.session, bid.digit, bid.points);
  }

}

export const singleDigitBulkNotifierProvider = autoDisposeProvider(() => new SingleDigitBulkNotifier(new SingleDigitBulkMode()));
