import type { BidObject } from '../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../utils/text_editing_controller';
import type { GameRow } from './game_catalogue';
import { type AddOutcome, type BidBase, GameNotifier, GameState, orderedBid, type SubmitScope } from './game_notifier';
import { isBlank, parsePoints } from './points';
import { climb, oneBid, pointsLadder } from './points_ladder';

/** The numbers of a sangam bid, under their keys; the keys not given carry "-". */
type SangamNumbers = Pick<BidObject, 'open_digit' | 'close_digit' | 'open_panna' | 'close_panna'>;

/** A sangam bid goes with the close session. */
export function sangamBid(scope: SubmitScope, numbers: SangamNumbers, points: string): BidObject {
  return orderedBid({
    user_id: scope.userId,
    session: 'close',
    tag: scope.tag,
    open_digit: '-',
    close_digit: '-',
    open_panna: '-',
    close_panna: '-',
    ...numbers,
    points: parsePoints(points),
    game_mode: scope.gameMode,
    market_id: scope.marketId,
  });
}

/** The state of a sangam: its points field beside its two number fields. */
export class SangamMode<B extends BidBase> extends GameState<B> {
  readonly pointsController = new TextEditingController();
  /** What the panna fields take, as the game's row names it. */
  readonly sangamPannaList: readonly string[];

  constructor(row: GameRow) {
    super();
    this.sangamPannaList = row.tables?.pannas ?? [];
  }

  /** The points of each bid, in the bids' order. */
  get pointsList(): string[] {
    return this.column('points');
  }
}

/**
 * Both sangams check the points before their numbers: a blank is 0, and a text that is not a whole
 * number throws. Zero, then the wallet, then the limits; only the limits empty the fields.
 */
export abstract class SangamNotifier<B extends BidBase, M extends SangamMode<B>> extends GameNotifier<B, M> {
  /** The three entry fields. */
  protected abstract fields(): readonly TextEditingController[];
  /** The game's checks of its two numbers, once the points passed. */
  protected abstract checkNumbers(points: string): AddOutcome<B>;

  protected checkAdd(): AddOutcome<B> {
    const points = this.state.pointsController.text;
    const stake = oneBid(isBlank(points) ? 0 : parsePoints(points), this.state.leftPoints, this.state.settings);
    return climb(pointsLadder(true), stake) ?? this.checkNumbers(points);
  }

  protected isPanna(text: string): boolean {
    return this.state.sangamPannaList.includes(text);
  }

  protected override clearEntry(): void {
    this.clearAddNumberList();
  }

  /** Empties the three entry fields. */
  clearAddNumberList(): void {
    for (const field of this.fields()) field.text = '';
  }
}
