/*
 * Holds the entry fields and bids of the Full Sangam game and defines how an entry becomes a bid
 * and a bid becomes a record to send. `checkNumbers` reads the controllers in the shared state and
 * gives one bid or a refusal. The panel's lists and counts are derived from `bids` at each read,
 * so they cannot drift apart. `bidRecord` later maps a stored bid to the service's panna keys.
 */
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { gameRow } from '../game_catalogue';
import type { AddOutcome, SubmitScope } from '../game_notifier';
import { gameProvider } from '../open_time_clearing';
import { sangamBid, SangamMode, SangamNotifier } from '../sangam';

export type FullSangamBid = { points: string; openPanna: string; closePanna: string };

const ROW = gameRow('fullSangam');

export class FullSangamMode extends SangamMode<FullSangamBid> {
  readonly openPannaController = new TextEditingController();
  readonly closePannaController = new TextEditingController();

  constructor() {
    super(ROW);
  }

  /** The bids as parallel lists, one entry per bid; each list is as long as the bids. */
  get openPannaList(): string[] {
    return this.column('openPanna');
  }

  get closePannaList(): string[] {
    return this.column('closePanna');
  }

  get openPannaCount(): number {
    return this.bids.length;
  }

  get closePannaCount(): number {
    return this.bids.length;
  }
}

/** Bids on an open panna with a close panna, all sent as the close session. */
export class FullSangamNotifier extends SangamNotifier<FullSangamBid, FullSangamMode> {
  /**
   * Set only after the base constructor has returned, so code run from that constructor cannot
   * read it.
   */
  protected readonly row = ROW;

  protected fields() {
    return [this.state.openPannaController, this.state.closePannaController, this.state.pointsController];
  }

  /**
   * The open panna is tested first, so when both are wrong only its message is told. Both refusals
   * keep the typed texts for correction.
   */
  protected checkNumbers(points: string): AddOutcome<FullSangamBid> {
    const [openPanna, closePanna] = [this.state.openPannaController.text, this.state.closePannaController.text];
    if (!this.isPanna(openPanna)) return { refuse: 'Open Pana number is invalid.', clearEntry: false };
    if (!this.isPanna(closePanna)) return { refuse: 'Close Pana number is invalid.', clearEntry: false };
    return { bids: [{ points, openPanna, closePanna }] };
  }

  /**
   * A bid of "128" with "137" goes out with 128 under `open_panna` and 137 under `close_panna`, in
   * one record rather than one per session.
   */
  protected bidRecord(bid: FullSangamBid, scope: SubmitScope): BidObject {
    return sangamBid(scope, { open_panna: bid.openPanna, close_panna: bid.closePanna }, bid.points);
  }
}

export const fullSangamNotifierProvider = gameProvider('fullSangam', () => new FullSangamNotifier(new FullSangamMode()));
