import type { BidObject } from '../../controller/model/play_game_all_market_model';
import { TextEditingController } from '../../utils/text_editing_controller';
import { sessionAtSubmit } from './dorvan_morning_notifier';
import { type AddOutcome, type BidBase, GameState, GameNotifier, pannaBid, type SubmitScope } from './game_notifier';
import { isBlank, parsePoints } from './points';
import { climb, oneBid, pointsLadder } from './points_ladder';

/** Where the typed-entry games differ besides their row: what a bad entry does to the fields. */
export type TypedEntryRule = {
  /** Whether the limits refusal empties the two fields. */
  limitsClearEntry: boolean;
  /** Whether a points text that is not a whole number counts as 0 (refused, fields kept) or fails the add. */
  unreadablePointsAreZero: boolean;
};

/** What an add takes its bid from: the points and the number as typed. */
export type EntryItem = { points: string; number: string };

/** The state of a game where the player types one number and its points per add; `E` names the game's entry item. */
export class TypedEntryMode<B extends BidBase, E extends EntryItem = EntryItem> extends GameState<B> {
  pointsController = new TextEditingController();
  numberController = new TextEditingController();

  /** One add makes at most one bid: its one entry item is what the two fields hold. */
  get entryItems(): readonly [E] {
    return [{ points: this.pointsController.text, number: this.numberController.text } as E];
  }
}

/**
 * One typed number per add: checked against the game's table before the settings are asked for,
 * then the points against zero, the left points and the limits.
 */
export abstract class TypedEntryNotifier<B extends BidBase, M extends TypedEntryMode<B> = TypedEntryMode<B>> extends GameNotifier<B, M> {
  protected abstract readonly rule: TypedEntryRule;
  protected abstract bidOf(entry: EntryItem): B;
  protected override readonly reloadPlayerAfterSubmit = true;

  protected override checkBeforeSettings() {
    // Refused before anything is fetched.
    if ((this.row.table ?? []).includes(this.state.numberController.text)) return undefined;
    return { refuse: this.row.entry?.numberMessage ?? '', clearEntry: false };
  }

  protected checkAdd(): AddOutcome<B> {
    const [entry] = this.state.entryItems;
    const stake = oneBid(this.pointsValue(entry.points), this.state.leftPoints, this.state.settings);
    return climb(pointsLadder(this.rule.limitsClearEntry), stake) ?? { bids: [this.bidOf(entry)] };
  }

  private pointsValue(text: string): number {
    if (isBlank(text)) return 0;
    try {
      return parsePoints(text);
    } catch (error) {
      if (this.rule.unreadablePointsAreZero) return 0;
      throw error;
    }
  }

  protected override clearEntry(): void {
    this.state.pointsController.text = '';
    this.state.numberController.text = '';
  }

  updateEnteredPoints(text: string): void {
    this.state.pointsController.text = text;
  }

  updateEnteredNumber(text: string): void {
    this.state.numberController.text = text;
  }
}

/** A bid on a typed panna. */
export type PannaBidModel = { points: string; panna: string };

/** The panna games: their bids go for the session chosen when they are sent. */
export abstract class PannaEntryNotifier<M extends TypedEntryMode<PannaBidModel>> extends TypedEntryNotifier<PannaBidModel, M> {
  protected bidOf({ number, points }: EntryItem): PannaBidModel {
    return { points, panna: number };
  }

  protected bidRecord(bid: PannaBidModel, scope: SubmitScope): BidObject {
    return pannaBid(scope, sessionAtSubmit(scope.starline), bid.panna, bid.points);
  }
}
