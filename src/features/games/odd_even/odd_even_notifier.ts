import { ApiService } from '../../../controller/apiservices/api_service';
import { describeError } from '../../../controller/apiservices/error_mapping';
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { InFlightGuard } from '../../../utils/in_flight_guard';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { toast } from '../../../utils/toast';
import { BulkNotifier } from '../bulk_notifier';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { digitBid, GameMode, type SubmitScope, walletOf } from '../game_notifier';
import { evenDigitList, oddDigitList } from '../number_tables';
import { isBlank, parsePoints, PointsError } from '../points';
import { climb, oneBid, rungs } from '../points_ladder';

export type OddEvenType = 'Odd' | 'Even';

export type SelectedOddEvenModel = { points: string; digit: string; session: Session };

const DIGITS: Record<OddEvenType, readonly string[]> = { Odd: oddDigitList, Even: evenDigitList };

export const ENTER_NUMBER = 'Please Enter Number';
export const VALID_NUMBER = 'Please Enter Valid Number';
export const WALLET_SHORT = 'Insufficient wallet balance for total bet amount';

const WHOLE = /^\s*[+-]?\d+\s*$/;

export class OddEvenMode extends GameMode<SelectedOddEvenModel> {
  readonly pointsController = new TextEditingController();
  selectedType: OddEvenType = 'Odd';
}

/**
 * The same points on the five odd or the five even digits. An add replaces the list; it is checked
 * whole before anything is dropped, so a refused add keeps the earlier bids.
 */
export class OddEvenNotifier extends BulkNotifier<SelectedOddEvenModel, OddEvenMode> {
  protected readonly logName = 'OddEvenNotifier';
  protected readonly row = gameRow('oddEven');
  protected override readonly confirmForm = { compact: 'Type', heading: 'Bet Summary:' };
  private readonly adding = new InFlightGuard();

  handleEvenChanged(type: OddEvenType): void {
    this.state.selectedType = type;
    this.publish();
  }

  addPoints(context: ScreenContext): Promise<void> {
    return this.adding.run(() => this.add(context)).then(() => undefined);
  }

  private async add(context: ScreenContext): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const typed = this.state.pointsController.text;
    if (isBlank(typed)) {
      toast(ENTER_NUMBER, { context });
      return;
    }
    let points: number;
    try {
      points = Math.abs(parsePoints(typed));
    } catch (error) {
      // A whole number too large to count with is named; other text is simply not taken.
      if (error instanceof PointsError && WHOLE.test(typed)) toast(VALID_NUMBER, { context });
      return;
    }
    const digits = DIGITS[this.state.selectedType];
    // The add replaces the list, so it counts against the whole wallet.
    const refusal = climb([rungs.zero(WALLET_SHORT), rungs.wallet(WALLET_SHORT)], oneBid(points, walletOf(this.state.player), this.state.settings, digits.length));
    if (refusal) {
      toast(refusal.refuse, { context });
      return;
    }
    try {
      this.state.settings = await new ApiService().getSettingModel();
    } catch (error) {
      // A settings reply that does not fit its record: the add stops, the list as it was.
      log(this.logName, describeError(error));
      return;
    }
    const belowMinimum = climb([rungs.belowMinimum(false)], oneBid(points, walletOf(this.state.player), this.state.settings));
    if (belowMinimum) {
      toast(belowMinimum.refuse, { context });
      return;
    }
    const session = currentSession();
    this.state.bids = digits.map((digit) => ({ points: String(points), digit, session }));
    this.state.pointsController.text = '';
    this.totalAll();
  }

  removePoints(_context: ScreenContext, index: number): void {
    this.state.bids.splice(index, 1);
    this.recount();
  }

  protected betLine(bid: SelectedOddEvenModel) {
    return { number: bid.digit, label: bid.session, points: bid.points };
  }

  protected bidRecord(bid: SelectedOddEvenModel, scope: SubmitScope): BidObject {
    return digitBid(scope, bid.session, bid.digit, bid.points);
  }

}

export const oddEvenNotifierProvider = autoDisposeProvider(() => new OddEvenNotifier(new OddEvenMode()));
