import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { sessionAtSubmit } from '../dorvan_morning_notifier';
import type { GameRow } from '../game_catalogue';
import { type AddOutcome, GameState, GameNotifier, NO_BIDS, pannaBid, type SubmitScope } from '../game_notifier';
import { pannasOfAnk } from '../number_tables';
import { isBlank, parsePoints, pointsOrZero } from '../points';
import { climb, oneBid, pointsLadder, rungs } from '../points_ladder';
// The clearing's holder of this family registers itself as the games load.
import './sp_dp_tp_notifier';

/** One bid of an ank game: the typed points on one panna of the ank. */
export type SelectedSinglePannaModel = { points: string; panna: string };

/** What sets the SP, DP and TP games apart. */
export type AnkGameRule = { row: GameRow; subMode: 'sp' | 'dp' | 'tp' };

export class AnkGameMode extends GameState<SelectedSinglePannaModel> {
  readonly pannaList: string[];
  pointsController = new TextEditingController();
  ankController = new TextEditingController();
  /** The pannas the last add's ank matched, in table order. */
  matchList: string[] = [];

  constructor(row: GameRow) {
    super();
    this.pannaList = [...(row.table ?? [])];
  }
}

/**
 * An ank and points make one bid on every panna of that ank. Each add replaces the list, so a
 * refused add leaves it empty; the bids go for the session chosen when they are sent.
 */
export abstract class AnkGameNotifier extends GameNotifier<SelectedSinglePannaModel, AnkGameMode> {
  protected override readonly reloadPlayerAfterSubmit = true;
  protected abstract readonly rule: AnkGameRule;

  protected get row(): GameRow {
    return this.rule.row;
  }

  /** Each add starts from an empty list. */
  protected override checkBeforeSettings(): undefined {
    this.deleteAll();
    return undefined;
  }

  protected checkAdd(): AddOutcome<SelectedSinglePannaModel> {
    const points = this.state.pointsController.text;
    this.state.matchList = pannasOfAnk(this.state.pannaList, this.state.ankController.text);
    const matched = this.state.matchList.length > 0;
    const value = matched && !isBlank(points) ? parsePoints(points) : pointsOrZero(points);
    // The wallet against all the add would place, so the left points never go below zero; an ank
    // that matches nothing places nothing.
    const stake = oneBid(value, this.state.leftPoints, this.state.settings, this.state.matchList.length);
    const refusal = climb([...pointsLadder(true), rungs.when(!matched, NO_BIDS, true)], stake);
    return refusal ?? { bids: this.state.matchList.map((panna) => ({ points, panna })) };
  }

  protected override clearEntry(): void {
    this.state.ankController.text = '';
    this.state.pointsController.text = '';
  }

  updateEnteredNumber(text: string): void {
    this.state.ankController.text = text;
  }

  updateEnteredPoints(text: string): void {
    this.state.pointsController.text = text;
  }

  protected bidRecord(bid: SelectedSinglePannaModel, scope: SubmitScope): BidObject {
    return pannaBid(scope, sessionAtSubmit(scope.starline), bid.panna, bid.points, this.rule.subMode);
  }
}
