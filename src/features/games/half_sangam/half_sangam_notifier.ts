import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, GameState, GameNotifier, NO_BIDS, orderedBid, type SubmitScope } from '../game_notifier';
import { singleDigitList } from '../number_tables';
import { parsePoints } from '../points';
import { isSangamPanna, refusePoints, sangamPannaList } from '../sangam';
import { gameProvider } from '../open_time_clearing';

export type HalfSangamBid = { points: string; digit: string; panna: string };

/** What the game type names: the side of the digit decides the side of the panna. */
export function halfSangamLabels(openDigitClosePanna: boolean) {
  return openDigitClosePanna
    ? { digit: 'Open Digit', panna: 'Close Pana', digitHeader: 'Open\nDigit', pannaHeader: 'Close\nPana' }
    : { digit: 'Close Digit', panna: 'Open Pana', digitHeader: 'Close\nDigit', pannaHeader: 'Open\nPana' };
}

export const GAME_TYPES = [
  { label: 'Open Digit, Close Panna', openDigitClosePanna: true },
  { label: 'Close Digit, Open Panna', openDigitClosePanna: false },
] as const;

export class HalfSangamMode extends GameState<HalfSangamBid> {
  openDigitClosePanna = true;
  digitController = new TextEditingController();
  pannaController = new TextEditingController();
  pointsController = new TextEditingController();
  readonly digitTable = singleDigitList;
  readonly sangamPannaList = sangamPannaList;
}

/** Bids on a digit of one session with a panna of the other; the game type at the submit decides which. */
export class HalfSangamNotifier extends GameNotifier<HalfSangamBid, HalfSangamMode> {
  protected readonly logName = 'half-sangam';
  protected readonly row = gameRow('halfSangam');

  changeOpenDigitClosePanna(openDigitClosePanna: boolean): void {
    this.state.openDigitClosePanna = openDigitClosePanna;
    this.publish();
  }

  protected checkAdd(): AddOutcome<HalfSangamBid> {
    const { digitController, pannaController, pointsController } = this.state;
    const points = refusePoints(pointsController.text, this.state);
    if (points) return points;
    if (!isSangamPanna(pannaController.text)) return { refuse: `${halfSangamLabels(this.state.openDigitClosePanna).panna} number is invalid.`, clearEntry: false };
    // Only a digit can stand beside a panna.
    if (!singleDigitList.includes(digitController.text)) return { refuse: NO_BIDS, clearEntry: true };
    return { bids: [{ points: pointsController.text, digit: digitController.text, panna: pannaController.text }] };
  }

  protected override clearEntry(): void {
    this.clearAddNumberList();
  }

  /** Empties the three entry fields. */
  clearAddNumberList(): void {
    this.state.digitController.text = '';
    this.state.pannaController.text = '';
    this.state.pointsController.text = '';
  }

  protected bidRecord(bid: HalfSangamBid, scope: SubmitScope): BidObject {
    const open = this.state.openDigitClosePanna;
    return orderedBid({
      user_id: scope.userId,
      session: 'close',
      tag: scope.tag,
      open_digit: open ? bid.digit : '-',
      close_digit: open ? '-' : bid.digit,
      open_panna: open ? '-' : bid.panna,
      close_panna: open ? bid.panna : '-',
      points: parsePoints(bid.points),
      game_mode: scope.gameMode,
      market_id: scope.marketId,
    });
  }
}

export const halfSangamNotifierProvider = gameProvider('halfSangam', () => new HalfSangamNotifier(new HalfSangamMode()));
