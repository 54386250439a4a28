import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, NO_BIDS, type SubmitScope } from '../game_notifier';
import { gameProvider } from '../open_time_clearing';
import { sangamBid, SangamMode, SangamNotifier } from '../sangam';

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

const ROW = gameRow('halfSangam');

export class HalfSangamMode extends SangamMode<HalfSangamBid> {
  openDigitClosePanna = true;
  readonly digitController = new TextEditingController();
  readonly pannaController = new TextEditingController();
  readonly digitTable = ROW.tables?.digits ?? [];

  constructor() {
    super(ROW);
  }

  /** The bids as parallel lists, one entry per bid; each list is as long as the bids. */
  get digitList(): string[] {
    return this.column('digit');
  }

  get pannaList(): string[] {
    return this.column('panna');
  }

  get digitCount(): number {
    return this.bids.length;
  }

  get pannaCount(): number {
    return this.bids.length;
  }
}

/** Bids on a digit of one session with a panna of the other; the game type at the submit decides which. */
export class HalfSangamNotifier extends SangamNotifier<HalfSangamBid, HalfSangamMode> {
  protected readonly row = ROW;

  changeOpenDigitClosePanna(openDigitClosePanna: boolean): void {
    this.state.openDigitClosePanna = openDigitClosePanna;
    this.publish();
  }

  protected fields() {
    return [this.state.digitController, this.state.pannaController, this.state.pointsController];
  }

  protected checkNumbers(points: string): AddOutcome<HalfSangamBid> {
    const [digit, panna] = [this.state.digitController.text, this.state.pannaController.text];
    if (!this.isPanna(panna)) return { refuse: `${halfSangamLabels(this.state.openDigitClosePanna).panna} number is invalid.`, clearEntry: false };
    // Only a digit can stand beside a panna.
    if (!this.state.digitTable.includes(digit)) return { refuse: NO_BIDS, clearEntry: true };
    return { bids: [{ points, digit, panna }] };
  }

  protected bidRecord(bid: HalfSangamBid, scope: SubmitScope): BidObject {
    const numbers = this.state.openDigitClosePanna ? { open_digit: bid.digit, close_panna: bid.panna } : { close_digit: bid.digit, open_panna: bid.panna };
    return sangamBid(scope, numbers, bid.points);
  }
}

export const halfSangamNotifierProvider = gameProvider('halfSangam', () => new HalfSangamNotifier(new HalfSangamMode()));
