/*
 * Keeps a running heap of points per digit and derives the bid list from those heaps. An add is
 * checked first, then placeBids puts the points on the digit's field and rebuilds the whole list
 * from the fields. The fields are therefore the source and the list a copy, so whatever drops a
 * bid must empty its field too.
 */
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { bulkPoints, keptPoints } from '../bulk_points';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, type ConfirmLine, digitBid, GameNotifier, GameState, type SubmitScope } from '../game_notifier';
import { gameProvider } from '../open_time_clearing';
import { isBlank, parsePoints } from '../points';
import { climb, rungs } from '../points_ladder';

/** One digit with the points heaped on it so far; empty while it holds none. */
export class SingleDigitBulkModel {
  /**
   * Holds the heap as text; blank means no bid, and placeBids relies on that to leave the digit
   * out.
   */
  readonly controller = new TextEditingController();
  constructor(readonly digit: string) {}
}

export type SelectedSingleDigitBulkModel = { points: string; digit: string; session: Session };

export class SingleDigitBulkMode extends GameState<SelectedSingleDigitBulkModel> {
  readonly pointsController = new TextEditingController();
  readonly digitFields = (gameRow('singleDigitBulk').table ?? []).map((digit) => new SingleDigitBulkModel(digit));
}

/** Heaps the typed points on the tapped digit; every digit that holds points is one bid, all of the session chosen now. */
export class SingleDigitBulkNotifier extends GameNotifier<SelectedSingleDigitBulkModel, SingleDigitBulkMode, string> {
  protected readonly row = gameRow('singleDigitBulk');
  protected override readonly confirmLine: ConfirmLine<SelectedSingleDigitBulkModel> = { number: 'digit', label: (bid) => bid.session.toUpperCase() };
  protected override readonly removalKey = 'digit';

  /**
   * The zero rung comes before the wallet rung, so an add of 0 gets the invalid number message
   * whatever the wallet holds. The bid returned carries this tap's points only; placeBids adds
   * them to what the digit already has.
   */
  protected checkAdd(digit: string): AddOutcome<SelectedSingleDigitBulkModel> {
    const typed = this.state.pointsController.text;
    const points = bulkPoints(typed);
    const refusal = climb([rungs.zero(), rungs.wallet()], this.stake(points));
    return refusal ?? { bids: [{ points: keptPoints(typed, points), digit, session: currentSession() }] };
  }

  protected override placeBids([heap]: SelectedSingleDigitBulkModel[]): void {
    const field = this.state.digitFields.find((f) => f.digit === heap.digit);
    // A blank field takes the points as they are, since parsePoints would throw on it. A digit
    // holding 20 that gets 10 more reads "30" and stays one bid.
    if (field) field.controller.text = isBlank(field.controller.text) ? heap.points : String(parsePoints(field.controller.text) + parsePoints(heap.points));
    // The list follows the digit table, not the order of taps, and every row takes the session of
    // the newest add: a heap begun under open turns to close once any digit is tapped under close.
    this.state.bids = this.state.digitFields
      .filter((f) => !isBlank(f.controller.text))
      .map((f) => ({ points: f.controller.text, digit: f.digit, session: heap.session }));
  }

  protected override refused(): void {
    this.totalAll();
  }

  /**
   * The field is emptied as well as the bid, or the next add would rebuild the removed digit from
   * its old heap.
   */
  override removePoints(context: ScreenContext, digit: string): void {
    const field = this.state.digitFields.find((f) => f.digit === digit);
    if (field) field.controller.text = '';
    super.removePoints(context, digit);
  }

  /**
   * Without this the heaps of the accepted bids would return to the list at the next add.
   */
  protected override afterAccepted(): void {
    for (const field of this.state.digitFields) field.controller.text = '';
  }

  protected bidRecord(bid: SelectedSingleDigitBulkModel, scope: SubmitScope): BidObject {
    return digitBid(scope, bid.session, bid.digit, bid.points);
  }
}

export const singleDigitBulkNotifierProvider = gameProvider('singleDigitBulk', () => new SingleDigitBulkNotifier(new SingleDigitBulkMode()));
