import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { bulkPointsOrZero } from '../bulk_points';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, type ConfirmLine, GameNotifier, GameState, INSTANT_ADD, jodiBid, type SubmitScope } from '../game_notifier';
import { gameProvider } from '../open_time_clearing';
import { climb, rungs } from '../points_ladder';

export const JODI_INCORRECT = 'Jodi Number is Incorrect';

/** One jodi bid: its points, always a whole number of at least 1, and the jodi. */
export type SelectedJodiBulkModel = { points: string; jodi: string };

/** One work item of an add: the points and the jodi as typed. */
export type JodiBulkModel = { points: string; jodi: string };

export class JodiBulkMode extends GameState<SelectedJodiBulkModel> {
  readonly pointsController = new TextEditingController();
  readonly jodiController = new TextEditingController();

  /** An add's work items: only one, what the two fields hold. */
  get workItems(): readonly [JodiBulkModel] {
    return [{ points: this.pointsController.text, jodi: this.jodiController.text }];
  }
}

/** Appends the typed jodi with the typed points; the jodi field empties, the points stay for the next jodi. */
export class JodiBulkNotifier extends GameNotifier<SelectedJodiBulkModel, JodiBulkMode> {
  protected readonly row = gameRow('jodiDigitBulk');
  protected override readonly confirmLine: ConfirmLine<SelectedJodiBulkModel> = { number: 'jodi', label: 'JODI' };
  protected override readonly addSteps = INSTANT_ADD;

  protected checkAdd(): AddOutcome<SelectedJodiBulkModel> {
    const [{ jodi, points: typed }] = this.state.workItems;
    const points = bulkPointsOrZero(typed);
    const ladder = [rungs.when(!(this.row.table ?? []).includes(jodi), JODI_INCORRECT), rungs.zero(), rungs.wallet()];
    return climb(ladder, this.stake(points)) ?? { bids: [{ points: String(points), jodi }] };
  }

  protected override clearEntry(): void {
    this.state.jodiController.text = '';
  }

  protected bidRecord(bid: SelectedJodiBulkModel, scope: SubmitScope): BidObject {
    return jodiBid(scope, bid.jodi, bid.points);
  }
}

export const jodiBulkNotifierProvider = gameProvider('jodiDigitBulk', () => new JodiBulkNotifier(new JodiBulkMode()));
