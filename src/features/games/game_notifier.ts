import { ApiService } from '../../controller/apiservices/api_service';
import { describeError } from '../../controller/apiservices/error_mapping';
import { UserParticularPlayer } from '../../controller/local/user_particular_player';
import type { PlayerData } from '../../controller/model/get_particular_player_model';
import type { GetSettingModel } from '../../controller/model/get_setting_model';
import type { BidObject } from '../../controller/model/play_game_all_market_model';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { Notifier, readNotifier } from '../../controller/notifiers/provider';
import { playSound } from '../../platform/sound';
import { navigatorKey } from '../../router/navigation';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/toast';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import type { Session } from './dorvan_morning_notifier';
import type { GameRow } from './game_catalogue';
import { parsePoints } from './points';

export const LOADING = 'Loading...';
export const NO_BIDS = 'Please select number and add points';
export const SUCCESS_SOUND = 'sound/success.mp3';

/** Every bid holds its points as typed. */
export type BidBase = { points: string };

/** The state every game shares; a game adds its entry state. */
export class GameMode<B extends BidBase> {
  player: PlayerData | undefined = UserParticularPlayer.getParticularUserData();
  bids: B[] = [];
  bidCount = 0;
  totalPoints = 0;
  leftPoints = 0;
  settings: GetSettingModel = {};
}

/** What a game's checks make of an entry: bids to append, or a refusal and whether it empties the fields. */
export type AddOutcome<B> = { bids: B[] } | { refuse: string; clearEntry: boolean };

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

export const walletOf = (player: PlayerData | undefined): number => player?.wallet ?? 0;

/** Count, total and left points from the bids' points; a points text that is not a number stops it before anything changes. */
export function recountBids<B extends BidBase>(state: GameMode<B>): void {
  const total = state.bids.reduce((sum, bid) => sum + parsePoints(bid.points), 0);
  state.totalPoints = total;
  state.bidCount = state.bids.length;
  state.leftPoints = walletOf(state.player) - total;
}

/** A recount after the list changed; a points text that is not a number leaves the totals and is logged. */
export function recountOrLog<B extends BidBase>(state: GameMode<B>, logName: string): void {
  try {
    recountBids(state);
  } catch (error) {
    log(logName, describeError(error));
  }
}

/** What the bid records of a submit share, read when the submit runs. */
export function submitScope(tag: string, marketId: string, row: GameRow): SubmitScope {
  return {
    userId: readNotifier(getParticularPlayerNotifierProvider).state.model?.data?._id ?? '',
    tag,
    marketId,
    starline: readNotifier(starlineNotifierProvider).state,
    gameMode: row.gameMode,
  };
}

/**
 * The holder of one game screen: it owns the frame of an add (overlay, fresh settings, the game's
 * checks, totals, cleared fields) and of a submit (bid records, the request and the reply's
 * branches). A game supplies its entry state, its checks and its bid mapping. One add and one
 * submit run at a time: the overlay lets taps through.
 */
export abstract class GameNotifier<B extends BidBase, M extends GameMode<B>> extends Notifier<M> {
  /** The name the game's errors and bid lists are logged under. */
  protected abstract readonly logName: string;
  protected abstract readonly row: GameRow;
  /** The games that reload the player record before they send their bids. */
  protected readonly reloadPlayerBeforeSubmit: boolean = false;
  /** The games that reload the player record through the home holder once the service took their bids. */
  protected readonly reloadPlayerAfterSubmit: boolean = false;

  private readonly adding = new InFlightGuard();
  private readonly submitting = new InFlightGuard();

  constructor(state: M) {
    super(state);
    this.build();
  }

  build(): M {
    this.state.leftPoints = walletOf(this.state.player);
    return this.state;
  }

  /** The game's checks on its entry state, in its order; a points text that is not a number throws. */
  protected abstract checkAdd(): AddOutcome<B>;
  /**
   * Runs before the settings are asked for: a refusal text stops the add there, nothing fetched and
   * nothing changed.
   */
  protected beforeSettings(): string | undefined {
    return undefined;
  }
  /** Empties the game's entry fields and forgets what they noted. */
  protected abstract clearEntry(): void;
  /** One bid as the service takes it. */
  protected abstract bidRecord(bid: B, scope: SubmitScope): BidObject;

  addPoints(context: ScreenContext): Promise<void> {
    return this.adding.run(() => this.add(context)).then(() => undefined);
  }

  private async add(context: ScreenContext): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const refused = this.beforeSettings();
    if (refused !== undefined) {
      toast(refused, { context });
      return;
    }
    loading.show(LOADING);
    try {
      this.state.settings = await new ApiService().getSettingModel();
      const outcome = this.checkAdd();
      if ('refuse' in outcome) {
        loading.hide();
        if (outcome.clearEntry) this.clearEntry();
        toast(outcome.refuse, { context });
        return;
      }
      const before = this.state.bids.length;
      this.state.bids.push(...outcome.bids);
      try {
        recountBids(this.state);
      } catch (error) {
        this.state.bids.length = before;
        throw error;
      }
      this.clearEntry();
      this.added(context, outcome.bids.length);
    } catch (error) {
      log(this.logName, describeError(error));
      this.addFailed(context, error);
    } finally {
      loading.hide();
      this.publish();
    }
  }

  /** After an add appended its bids and emptied the fields. */
  protected added(_context: ScreenContext, _count: number): void {}

  /** An add that failed on the way (a points text that is not a number) empties the fields. */
  protected addFailed(_context: ScreenContext, _error: unknown): void {
    this.clearEntry();
  }

  /** Totals from the bids' points; a points text that is not a number stops it before anything changes. */
  totalAll(): void {
    recountBids(this.state);
    this.publish();
  }

  removePoints(_context: ScreenContext, index: number): void {
    this.state.bids.splice(index, 1);
    this.recount();
  }

  deleteAll(_context?: ScreenContext): void {
    this.state.bids.length = 0;
    this.recount();
  }

  clearSelectedNumberList(): void {
    this.clearEntry();
    this.publish();
  }

  clearConfirmNumberList(): void {
    this.state.bids.length = 0;
    this.recount();
  }

  private recount(): void {
    recountOrLog(this.state, this.logName);
    this.publish();
  }

  onSubmitConfirm(context: ScreenContext, tag: string, marketId: string): Promise<void> {
    return this.submitting.run(() => this.submit(context, tag, marketId)).then(() => undefined);
  }

  private async submit(context: ScreenContext, tag: string, marketId: string): Promise<void> {
    if (this.state.bids.length === 0) {
      toast(NO_BIDS, { context });
      return;
    }
    loading.show(LOADING);
    try {
      const player = readNotifier(getParticularPlayerNotifierProvider);
      if (this.reloadPlayerBeforeSubmit) await player.getParticularPlayerModel({ context });
      const scope = submitScope(tag, marketId, this.row);
      const list = this.state.bids.map((bid) => this.bidRecord(bid, scope));
      log(this.logName, JSON.stringify(list));
      const reply = await new ApiService().postPlayGameAllMarket(list);
      if (reply.status === 'success') {
        if (this.reloadPlayerAfterSubmit && context.mounted) await this.reloadPlayer(context);
        this.clearConfirmNumberList();
        playSound(SUCCESS_SOUND);
        loading.hide();
        if (context.mounted) await this.onSuccess(context);
      } else if (reply.status === 'failure') {
        this.clearConfirmNumberList();
        loading.hide();
        toast(reply.message ?? '', { context });
      } else {
        loading.hide();
      }
    } catch (error) {
      loading.hide();
      log(this.logName, describeError(error));
    }
  }

  /** The player record as the service now has it, and the left points counted from its wallet. */
  private async reloadPlayer(context: ScreenContext): Promise<void> {
    await readNotifier(homeNotifierProvider).getParticularPlayerModel(context);
    this.state.player = UserParticularPlayer.getParticularUserData();
    this.state.leftPoints = walletOf(this.state.player);
  }

  /** After the service took the bids, on a mounted screen: the game screen and the menu give way to a new shell. */
  protected async onSuccess(_context: ScreenContext): Promise<void> {
    const navigator = navigatorKey.current;
    navigator?.pop();
    navigator?.pop();
    navigator?.pushNamed('/homeScreen');
  }
}
