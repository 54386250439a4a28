import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import type { ScreenContext } from '../../../utils/screen_context';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { toast } from '../../../utils/toast';
import { BulkNotifier, bulkPointsOrZero } from '../bulk_notifier';
import { gameRow } from '../game_catalogue';
import { GameMode, orderedBid, type SubmitScope } from '../game_notifier';
import { jodiDigitList } from '../number_tables';
import { parsePoints } from '../points';
import { climb, oneBid, rungs } from '../points_ladder';

export const JODI_INCORRECT = 'Jodi Number is Incorrect';

/** One jodi bid: its points, always a whole number of at least 1, and the jodi. */
export type SelectedJodiBulkModel = { points: string; jodi: string };

export class JodiBulkMode extends GameMode<SelectedJodiBulkModel> {
  readonly pointsController = new TextEditingController();
  readonly jodiController = new TextEditingController();
}

export class JodiBulkNotifier extends BulkNotifier<SelectedJodiBulkModel, JodiBulkMode> {
  protected readonly logName = 'jodiDigitModel';
  protected readonly row = gameRow('jodiDigitBulk');

  /** Appends the typed jodi with the typed points; the jodi field empties, the points stay for the next jodi. */
  addPoints(context: ScreenContext): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const jodi = this.state.jodiController.text;
    const points = bulkPointsOrZero(this.state.pointsController.text);
    const ladder = [rungs.when(!jodiDigitList.includes(jodi), JODI_INCORRECT), rungs.zero(), rungs.wallet()];
    const refusal = climb(ladder, oneBid(points, this.room(), this.state.settings));
    if (refusal) {
      toast(refusal.refuse, { context });
      return;
    }
    this.state.bids.push({ points: String(points), jodi });
    this.clearSelectedNumberList();
    this.totalAll();
  }

  removePoints(_context: ScreenContext, index: number): void {
    this.state.bids.splice(index, 1);
    this.recount();
  }

  clearSelectedNumberList(): void {
    this.state.jodiController.text = '';
    this.publish();
  }

  protected betLine(bid: SelectedJodiBulkModel) {
    return { number: bid.jodi, label: 'JODI', points: bid.points };
  }

  protected bidRecord(bid: SelectedJodiBulkModel, scope: SubmitScope): BidObject {
    return orderedBid({
      user_id: scope.userId,
      session: 'close',
      tag: scope.tag,
      open_digit: bid.jodi[0],
      close_digit: bid.jodi[1],
      open_panna: '-',
      close_panna: '-',
      points: parsePoints(bid.points),
      game_mode: scope.gameMode,
      market_id: scope.marketId,
    });
  }
}

export const jodiBulkNotifierProvider = autoDisposeProvider(() => new JodiBulkNotifier(new JodiBulkMode()));
