import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, GameState, GameNotifier, orderedBid, type SubmitScope } from '../game_notifier';
import { parsePoints } from '../points';
import { isSangamPanna, refusePoints, sangamPannaList } from '../sangam';
import { gameProvider } from '../open_time_clearing';

export type FullSangamBid = { points: string; openPanna: string; closePanna: string };

export class FullSangamMode extends GameState<FullSangamBid> {
  openPannaController = new TextEditingController();
  closePannaController = new TextEditingController();
  pointsController = new TextEditingController();
  readonly sangamPannaList = sangamPannaList;
}

/** Bids on an open panna with a close panna, all sent as the close session. */
export class FullSangamNotifier extends GameNotifier<FullSangamBid, FullSangamMode> {
  protected readonly logName = 'full-sangam';
  protected readonly row = gameRow('fullSangam');

  protected checkAdd(): AddOutcome<FullSangamBid> {
    const { openPannaController, closePannaController, pointsController } = this.state;
    const points = refusePoints(pointsController.text, this.state);
    if (points) return points;
    if (!isSangamPanna(openPannaController.text)) return { refuse: 'Open Pana number is invalid.', clearEntry: false };
    if (!isSangamPanna(closePannaController.text)) return { refuse: 'Close Pana number is invalid.', clearEntry: false };
    return { bids: [{ points: pointsController.text, openPanna: openPannaController.text, closePanna: closePannaController.text }] };
  }

  protected override clearEntry(): void {
    this.clearAddNumberList();
  }

  /** Empties the three entry fields. */
  clearAddNumberList(): void {
    this.state.openPannaController.text = '';
    this.state.closePannaController.text = '';
    this.state.pointsController.text = '';
  }

  protected bidRecord(bid: FullSangamBid, scope: SubmitScope): BidObject {
    return orderedBid({
      user_id: scope.userId,
      session: 'close',
      tag: scope.tag,
      open_digit: '-',
      close_digit: '-',
      open_panna: bid.openPanna,
      close_panna: bid.closePanna,
      points: parsePoints(bid.points),
      game_mode: scope.gameMode,
      market_id: scope.marketId,
    });
  }
}

export const fullSangamNotifierProvider = gameProvider('fullSangam', () => new FullSangamNotifier(new FullSangamMode()));
