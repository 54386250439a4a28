import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { bulkPointsOrNone } from '../bulk_points';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, type ConfirmLine, type AddSteps, digitBid, GameNotifier, GameState, playerWallet, type SubmitScope } from '../game_notifier';
import { gameProvider } from '../open_time_clearing';
import { isBlank, looksWhole } from '../points';
import { climb, oneBid, rungs } from '../points_ladder';

export type OddEvenType = 'Odd' | 'Even';

export type SelectedOddEvenModel = { points: string; digit: string; session: Session };


export const ENTER_NUMBER = 'Please Enter Number';
export const VALID_NUMBER = 'Please Enter Valid Number';
export const WALLET_SHORT = 'Insufficient wallet balance for total bet amount';

export class OddEvenMode extends GameState<SelectedOddEvenModel> {
  readonly pointsController = new TextEditingController();
  selectedType: OddEvenType = 'Odd';

  /** The bids as parallel lists: the bid at an index is the entries at that index. */
  get digitList(): string[] {
    return this.column('digit');
  }

  get pointsList(): string[] {
    return this.column('points');
  }

  get sessionList(): Session[] {
    return this.column('session');
  }
}

/**
 * The same points on the five odd or the five even digits. An add replaces the list; it is checked
 * whole before anything is dropped, so a refused add keeps the earlier bids.
 */
export class OddEvenNotifier extends GameNotifier<SelectedOddEvenModel, OddEvenMode> {
  protected readonly row = gameRow('oddEven');
  protected override readonly confirmLine: ConfirmLine<SelectedOddEvenModel> = { number: 'digit', label: (bid) => bid.session };
  protected override readonly addSteps: AddSteps = { guard: true, overlay: false, settings: true, replaces: true };
  /** A settings reply that does not fit its record: the add stops, the list and the points as they were. */
  protected override readonly addFailure = { keepsEntry: true };

  handleEvenChanged(type: OddEvenType): void {
    this.state.selectedType = type;
    this.publish();
  }

  protected override checkBeforeSettings(): AddOutcome<SelectedOddEvenModel> {
    const typed = this.state.pointsController.text;
    if (isBlank(typed)) return { refuse: ENTER_NUMBER, clearEntry: false };
    const points = bulkPointsOrNone(typed);
    // A whole number too large to count with is named; other text is simply not taken.
    if (points === undefined) return { refuse: looksWhole(typed) ? VALID_NUMBER : undefined, clearEntry: false };
    const digits = this.row.tables?.[this.state.selectedType === 'Odd' ? 'odd' : 'even'] ?? [];
    // The add replaces the list, so it counts against the whole wallet.
    const stake = oneBid(points, playerWallet(), this.state.settings, digits.length);
    const refusal = climb([rungs.zero(WALLET_SHORT), rungs.wallet(WALLET_SHORT)], stake);
    return refusal ?? { bids: digits.map((digit) => ({ points: String(points), digit, session: 'open' })) };
  }

  /** The noted bids, for the session chosen once the settings are in. */
  protected checkAdd(_target: string, noted: SelectedOddEvenModel[]): AddOutcome<SelectedOddEvenModel> {
    const points = Number(noted[0]?.points ?? 0);
    const refusal = climb([rungs.belowMinimum(false)], oneBid(points, playerWallet(), this.state.settings));
    const session = currentSession();
    return refusal ?? { bids: noted.map((bid) => ({ ...bid, session })) };
  }

  protected override clearEntry(): void {
    this.state.pointsController.text = '';
  }

  protected bidRecord(bid: SelectedOddEvenModel, scope: SubmitScope): BidObject {
    return digitBid(scope, bid.session, bid.digit, bid.points);
  }
}

export const oddEvenNotifierProvider = gameProvider('oddEven', () => new OddEvenNotifier(new OddEvenMode()));
