import { ApiService } from '../../controller/apiservices/api_service';
import { describeError } from '../../controller/apiservices/error_mapping';
import type { GetSettingModel } from '../../controller/model/get_setting_model';
import type { BidObject, PlayGameAllMarketModel } from '../../controller/model/play_game_all_market_model';
import { submitBidList } from '../../controller/notifiers/bid_submission';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { Notifier, readNotifier } from '../../controller/notifiers/provider';
import { playSound } from '../../platform/sound';
import { navigatorKey } from '../../router/navigation';
import { type BetLine, dialogViews } from '../../utils/dialog_views';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/feedback';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import type { Session } from './dorvan_morning_notifier';
import type { GameRow } from './game_catalogue';
import { parsePoints } from './points';
import { betLimits, bidsOf, oneBid, type Refusal, type Stake } from './points_ladder';

export const NO_BIDS = 'Please select number and add points';
export const NO_ENTRY = 'No entry found';
export const SOMETHING_WRONG = 'Something went wrong';
export const minimumMessage = (min: number): string => `Minimum bid amount is ₹ ${min}`;
export const SUCCESS_SOUND = 'sound/success.mp3';

/** Every bid holds its points as typed. */
export type BidBase = { points: string };

/** The state every game shares; a game adds its entry state. */
export class GameState<B extends BidBase> {
  bids: B[] = [];
  bidCount = 0;
  totalPoints = 0;
  leftPoints = 0;
  settings: GetSettingModel = {};

  /** What a submit bets: the total, as its minimum check and its dialogs read it. */
  get betAmount(): number {
    return this.totalPoints;
  }

  /** One field of every bid, in the bids' order: the parallel lists a game's panel reads. */
  protected column<K extends keyof B>(key: K): B[K][] {
    return this.bids.map((bid) => bid[key]);
  }
}

/** What a game's checks make of an entry: bids to place, or a refusal and whether it empties the fields. */
export type AddOutcome<B> = { bids: B[] } | AddRefusal;

/** A refusal of an add; one without a text stops it without a word. */
export type AddRefusal = Refusal | { refuse: undefined; clearEntry: boolean };

/** The steps of an add a game takes besides its checks. */
export type AddSteps = {
  /** A second add while one runs does nothing. */
  guard: boolean;
  /** The loading overlay while the settings come. */
  overlay: boolean;
  /** The settings fetched anew before the checks that need them. */
  settings: boolean;
  /** The add's bids take the place of the list instead of joining it. */
  replaces?: boolean;
};

/** Guarded, under the overlay, with fresh settings, appended. */
export const FULL_ADD: AddSteps = { guard: true, overlay: true, settings: true };
/** Checks on what is held only, done at once, appended. */
export const INSTANT_ADD: AddSteps = { guard: false, overlay: false, settings: false };

/** What an add that fails on the way does besides the log: whether the fields keep their texts, and what the player is told. */
export type AddFailure = { keepsEntry: boolean; tell?: (error: unknown) => string };

/** What a line of the confirm dialog shows of a bid besides its points: the field that holds its number, and its label (a text, or read from the bid). */
export type ConfirmLine<B> = { number: keyof B; label: string | ((bid: B) => string) };

/** The operations a game that logs by operation names. */
type LoggedOperation = 'addPoints' | 'removePoints' | 'onSubmitConfirm';

/** What every bid record of one submit shares. */
export type SubmitScope = { userId: string; tag: string; marketId: string; starline: boolean; gameMode: string };

export const BID_KEYS = ['user_id', 'session', 'tag', 'open_digit', 'close_digit', 'open_panna', 'close_panna', 'points', 'game_mode', 'market_id', 'sub_mode'] as const;
/** The order of the games that send the panna keys before the digit keys. */
export const PANNA_FIRST_KEYS = ['user_id', 'session', 'tag', 'open_panna', 'close_panna', 'open_digit', 'close_digit', 'points', 'game_mode', 'market_id', 'sub_mode'] as const;

/** A bid record with its keys in the service's order (or the game's own); a key left undefined is not sent. */
export function orderedBid(fields: BidObject, keys: readonly (keyof BidObject)[] = BID_KEYS): BidObject {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (fields[key] !== undefined) out[key] = fields[key];
  return out as BidObject;
}

/** A bid on a panna for one session: the panna under that session's key, "-" under every other number key. */
export function pannaBid(scope: SubmitScope, session: Session, panna: string, points: string, subMode?: string): BidObject {
  return orderedBid({
    user_id: scope.userId,
    session,
    tag: scope.tag,
    open_digit: '-',
    close_digit: '-',
    open_panna: session === 'open' ? panna : '-',
    close_panna: session === 'close' ? panna : '-',
    points: parsePoints(points),
    game_mode: scope.gameMode,
    market_id: scope.marketId,
    sub_mode: subMode,
  });
}

function digitKeysBid(scope: SubmitScope, session: Session, openDigit: string, closeDigit: string, points: string): BidObject {
  return orderedBid({
    user_id: scope.userId,
    session,
    tag: scope.tag,
    open_digit: openDigit,
    close_digit: closeDigit,
    open_panna: '-',
    close_panna: '-',
    points: parsePoints(points),
    game_mode: scope.gameMode,
    market_id: scope.marketId,
  });
}

/** A bid on a digit for one session: the digit under that session's key, "-" under every other number key. */
export const digitBid = (scope: SubmitScope, session: Session, digit: string, points: string): BidObject =>
  digitKeysBid(scope, session, session === 'open' ? digit : '-', session === 'close' ? digit : '-', points);

/** A jodi goes with the close session, its two digits under the two digit keys. */
export const jodiBid = (scope: SubmitScope, jodi: string, points: string): BidObject => digitKeysBid(scope, 'close', jodi[0], jodi[1], points);

/** The wallet every game counts from: the one player record's. */
export const playerWallet = (): number => readNotifier(getParticularPlayerNotifierProvider).wallet;

/** Count, total and left points from the bids' points; a points text that is not a number stops it before anything changes. */
function recountBids<B extends BidBase>(state: GameState<B>): void {
  const total = state.bids.reduce((sum, bid) => sum + parsePoints(bid.points), 0);
  state.totalPoints = total;
  state.bidCount = state.bids.length;
  state.leftPoints = playerWallet() - total;
}

/** What the bid records of a submit share, read when the submit runs. */
export function submitScope(tag: string, marketId: string, row: GameRow): SubmitScope {
  return {
    userId: readNotifier(getParticularPlayerNotifierProvider).playerId,
    tag,
    marketId,
    starline: readNotifier(starlineNotifierProvider).state,
    gameMode: row.gameMode,
  };
}

/**
 * The holder of one game screen: it owns the frame of an add (guard, overlay, fresh settings, the
 * game's checks, bids appended or placed by the game's own rule, cleared fields) and of a submit
 * (the empty-list check, the confirm dialog where the game has one, the bid records, the request,
 * the reply's branches and the reload of the player record). The catalogue row's success path says
 * how a submit ends, and its log name and texts. A game supplies its entry state, its checks and its
 * bid mapping; `K` is what its removal control names: the bid's index, or the bid's `removalKey`.
 */
export abstract class GameNotifier<B extends BidBase, M extends GameState<B>, K = number> extends Notifier<M> {
  protected abstract readonly row: GameRow;
  protected readonly addSteps: AddSteps = FULL_ADD;
  /** The games that reload the player record before they send their bids. */
  protected readonly reloadPlayerBeforeSubmit: boolean = false;
  /** The games that reload the player record through the home holder once the service took their bids. */
  protected readonly reloadPlayerAfterSubmit: boolean = false;
  /** Told for a submit of an empty list, when not the success path's usual text. */
  protected readonly emptyMessage: string | undefined = undefined;
  /** Told when the submit fails on an error of its own; nothing is told when unset. */
  protected readonly errorMessage: string | undefined = undefined;
  /** Told for a removal from an empty list, where the game refuses one. */
  protected readonly emptyRemovalMessage: string | undefined = undefined;
  /** The field a removal names its bids by; the bid's index when unset. */
  protected readonly removalKey: keyof B | undefined = undefined;
  /** Told when the recount after a removal fails; the failure is only logged when unset. */
  protected readonly removalFailure: string | undefined = undefined;
  /** An add that fails on the way is logged and empties the fields, unless the game says otherwise. */
  protected readonly addFailure: AddFailure = { keepsEntry: false };

  private readonly adding = new InFlightGuard();
  private readonly submitting = new InFlightGuard();

  constructor(state: M) {
    super(state);
    this.build();
  }

  build(): M {
    this.state.leftPoints = playerWallet();
    return this.state;
  }

  /**
   * The game's checks on its entry state, in its order, with the fresh settings; `noted` is what the
   * checks before the settings read of the entry. A points text that is not a number throws.
   */
  protected abstract checkAdd(target: string, noted: B[]): AddOutcome<B>;
  /**
   * The game's checks that need no settings: a refusal stops the add there, nothing fetched and
   * nothing changed; bids noted here are the entry as it was read, whatever changes while the
   * settings come.
   */
  protected checkBeforeSettings(_target: string): AddOutcome<B> | undefined {
    return undefined;
  }
  /** Empties the game's entry fields and forgets what they noted; the fields of some games stay. */
  protected clearEntry(): void {}
  /** One bid as the service takes it. */
  protected abstract bidRecord(bid: B, scope: SubmitScope): BidObject;
  /** The lines of the confirm dialog, on the success dialog's path. */
  protected readonly confirmLine: ConfirmLine<B> | undefined = undefined;

  /**
   * An add of the entry; `target` is the number a tap chose, where the game's numbers are taps.
   * Completes with true when the add placed its bids (the screens ignore it).
   */
  async addPoints(context: ScreenContext, target = ''): Promise<boolean> {
    if (!this.addSteps.guard) return this.add(context, target);
    return (await this.adding.run(() => this.add(context, target))) ?? false;
  }

  private async add(context: ScreenContext, target: string): Promise<boolean> {
    const { overlay, settings } = this.addSteps;
    try {
      const early = this.checkBeforeSettings(target);
      if (early && 'refuse' in early) {
        this.refuse(context, early);
        return false;
      }
      if (overlay) loading.show(LOADING_TEXT);
      if (settings) this.state.settings = await new ApiService().getSettingModel();
      const outcome = this.checkAdd(target, early?.bids ?? []);
      if ('refuse' in outcome) {
        if (overlay) loading.hide();
        this.refuse(context, outcome);
        return false;
      }
      const before = [...this.state.bids];
      this.placeBids(outcome.bids);
      try {
        recountBids(this.state);
      } catch (error) {
        this.state.bids = before;
        throw error;
      }
      this.clearEntry();
      this.added(context, outcome.bids.length);
      return true;
    } catch (error) {
      this.addFailed(context, error);
      return false;
    } finally {
      if (overlay) loading.hide();
      this.publish();
    }
  }

  private refuse(context: ScreenContext, refusal: AddRefusal): void {
    if (refusal.clearEntry) this.clearEntry();
    if (refusal.refuse !== undefined) toast(refusal.refuse, { context });
    this.refused();
  }

  /** Puts an add's bids on the list, appended or in its place as the add's steps say, unless the game has its own rule. */
  protected placeBids(bids: B[]): void {
    if (this.addSteps.replaces) this.state.bids = bids;
    else this.state.bids.push(...bids);
  }

  /** After a refused add. */
  protected refused(): void {}

  /** After an add placed its bids and emptied the fields. */
  protected added(_context: ScreenContext, _count: number): void {}

  /** An add that failed on the way (a points text that is not a number, a settings reply that does not fit its record). */
  private addFailed(context: ScreenContext, error: unknown): void {
    log(this.logTag('addPoints'), describeError(error));
    const { keepsEntry, tell } = this.addFailure;
    if (!keepsEntry) this.clearEntry();
    if (tell) toast(tell(error), { context });
  }

  /** The name an error of `operation` is logged under. */
  private logTag(operation: LoggedOperation): string {
    if (operation === 'onSubmitConfirm' && this.row.submitLogName !== undefined) return this.row.submitLogName;
    return this.row.logsByOperation ? `${this.row.logName}-${operation}` : this.row.logName;
  }

  /** An add of `count` bids of `points` each, or of the bids given, against what the wallet leaves beside the list. */
  protected stake(points: number | readonly B[], count = 1): Stake {
    const room = playerWallet() - this.state.totalPoints;
    if (typeof points === 'number') return oneBid(points, room, this.state.settings, count);
    return bidsOf(points.map((bid) => parsePoints(bid.points)), room, this.state.settings);
  }

  /** Totals from the bids' points; a points text that is not a number stops it before anything changes. */
  totalAll(): void {
    recountBids(this.state);
    this.publish();
  }

  removePoints(context: ScreenContext, key: K): void {
    if (this.refusedEmpty(context)) return;
    const field = this.removalKey;
    if (field === undefined) this.state.bids.splice(key as number, 1);
    else this.state.bids = this.state.bids.filter((bid) => bid[field] !== key);
    this.recountLogging(this.logTag('removePoints'), context, this.removalFailure);
  }

  deleteAll(context?: ScreenContext): void {
    if (this.refusedEmpty(context)) return;
    this.state.bids.length = 0;
    this.recount();
  }

  private refusedEmpty(context?: ScreenContext): boolean {
    if (this.emptyRemovalMessage === undefined || this.state.bids.length > 0) return false;
    toast(this.emptyRemovalMessage, { context });
    this.publish();
    return true;
  }

  clearSelectedNumberList(): void {
    this.clearEntry();
    this.publish();
  }

  clearConfirmNumberList(): void {
    this.state.bids.length = 0;
    if (!this.staysAfterSubmit) return this.recount();
    // The left points keep the spent ones out until the player record is read again.
    this.state.bidCount = 0;
    this.state.totalPoints = 0;
    this.publish();
  }

  /** A recount after the list changed; a points text that is not a number leaves the totals and is logged. */
  protected recount(): void {
    this.recountLogging(this.row.logName);
  }

  /** A recount whose failure is logged under `tag` and, where the game has a text for it, told. */
  private recountLogging(tag: string, context?: ScreenContext, failure?: string): void {
    try {
      recountBids(this.state);
    } catch (error) {
      log(tag, describeError(error));
      if (failure !== undefined) toast(failure, { context });
    }
    this.publish();
  }

  private get staysAfterSubmit(): boolean {
    return this.row.success === 'successDialog';
  }

  onSubmitConfirm(context: ScreenContext, tag: string, marketId: string): Promise<void> {
    return this.submitting.run(() => this.submit(context, tag, marketId)).then(() => undefined);
  }

  private async submit(context: ScreenContext, tag: string, marketId: string): Promise<void> {
    if (this.state.bids.length === 0) {
      toast(this.emptyMessage ?? (this.staysAfterSubmit ? NO_ENTRY : NO_BIDS), { context });
      return;
    }
    if (!this.staysAfterSubmit) loading.show(LOADING_TEXT);
    try {
      if (!(await this.readyToSend(context))) return;
      const total = this.state.betAmount;
      const scope = submitScope(tag, marketId, this.row);
      const list = this.state.bids.map((bid) => this.bidRecord(bid, scope));
      if (this.staysAfterSubmit && list.some((bid) => !((bid.points ?? 0) >= 1))) throw new Error('a bid without points reached the submit');
      log(this.logTag('onSubmitConfirm'), this.staysAfterSubmit ? `jsonDataArray : ${JSON.stringify(list)}` : JSON.stringify(list));
      const reply = await submitBidList(list);
      if (reply?.status === 'success') await this.accepted(context, total);
      else this.notAccepted(context, reply);
    } catch (error) {
      loading.hide();
      log(this.logTag('onSubmitConfirm'), describeError(error));
      if (this.errorMessage) toast(this.errorMessage, { context });
    }
  }

  /**
   * The last steps before the list goes out. A game that stays on its screen asks for fresh
   * settings, holds the total to their minimum and has the player confirm; the others may reload
   * the player record.
   */
  private async readyToSend(context: ScreenContext): Promise<boolean> {
    if (!this.staysAfterSubmit) {
      if (this.reloadPlayerBeforeSubmit) await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
      return true;
    }
    this.state.settings = await new ApiService().getSettingModel();
    const { min } = betLimits(this.state.settings);
    if (this.state.betAmount < min) {
      toast(minimumMessage(min), { context });
      return false;
    }
    if (!context.mounted) return false;
    if (!(await dialogViews().confirmBet(this.state.bids.map((bid) => this.betLine(bid)), this.state.betAmount, this.row.confirmForm ?? 'card'))) return false;
    loading.show(LOADING_TEXT);
    return true;
  }

  private betLine(bid: B): BetLine {
    const line = this.confirmLine;
    if (!line) return { number: '', label: '', points: bid.points };
    return { number: String(bid[line.number]), label: typeof line.label === 'string' ? line.label : line.label(bid), points: bid.points };
  }

  private async accepted(context: ScreenContext, total: number): Promise<void> {
    if (!this.staysAfterSubmit) {
      if (this.reloadPlayerAfterSubmit && context.mounted) await this.reloadPlayer(context);
      this.clearConfirmNumberList();
      playSound(SUCCESS_SOUND);
      loading.hide();
      if (context.mounted) await this.onSuccess(context);
      return;
    }
    playSound(SUCCESS_SOUND);
    this.afterAccepted();
    void readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
    loading.hide();
    if (context.mounted) await dialogViews().betSuccess(total);
    this.clearConfirmNumberList();
    // The spent points are out of the wallet now: later checks count from the new one.
    await readNotifier(getParticularPlayerNotifierProvider).refreshAfterBet(total);
    this.recount();
  }

  /** A reply that is not "success", or none because another list was still on its way. */
  private notAccepted(context: ScreenContext, reply: PlayGameAllMarketModel | undefined): void {
    if (this.staysAfterSubmit) {
      loading.hide();
      if (reply) toast(reply.message || (this.row.failureFallback ?? SOMETHING_WRONG), { context });
      return;
    }
    if (reply?.status === 'failure') {
      this.clearConfirmNumberList();
      loading.hide();
      toast(reply.message ?? '', { context });
      return;
    }
    loading.hide();
  }

  /** What a game that stays on its screen empties once the service took its bids, before the success dialog. */
  protected afterAccepted(): void {}

  /** The player record as the service now has it, and the left points counted from its wallet. */
  private async reloadPlayer(context: ScreenContext): Promise<void> {
    await readNotifier(homeNotifierProvider).getParticularPlayerModel(context);
    this.state.leftPoints = playerWallet();
  }

  /** After the service took the bids, on a mounted screen: the game screen and the menu give way to a new shell. */
  protected async onSuccess(_context: ScreenContext): Promise<void> {
    const navigator = navigatorKey.current;
    navigator?.pop();
    navigator?.pop();
    navigator?.pushNamed('/homeScreen');
  }
}
