import { ApiService } from '../../controller/apiservices/api_service';
import { describeError } from '../../controller/apiservices/error_mapping';
import type { BidObject } from '../../controller/model/play_game_all_market_model';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { Notifier, readNotifier } from '../../controller/notifiers/provider';
import { playSound } from '../../platform/sound';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/toast';
import type { GameRow } from './game_catalogue';
import { type BidBase, GameMode, LOADING, recountBids, recountOrLog, SUCCESS_SOUND, type SubmitScope, submitScope, walletOf } from './game_notifier';
import { parsePoints, PointsError } from './points';
import { betLimits } from './points_ladder';
import { type BetLine, type ConfirmForm, confirmBet, showBetSuccess } from './widgets/bet_dialogs';

export const NO_ENTRY = 'No entry found';
export const SOMETHING_WRONG = 'Something went wrong';
export const minimumMessage = (min: number): string => `Minimum bid amount is ₹ ${min}`;

/**
 * The points of a bulk add: the absolute value of the typed whole number, so that no bid ever holds
 * zero or less; a text that is not a whole number throws.
 */
export const bulkPoints = (text: string): number => Math.abs(parsePoints(text));

/** As `bulkPoints`, with 0 for a text that is not a whole number. */
export function bulkPointsOrZero(text: string): number {
  try {
    return bulkPoints(text);
  } catch (error) {
    if (error instanceof PointsError) return 0;
    throw error;
  }
}

/** The points text a bid keeps: as typed, unless a sign had to go. */
export const keptPoints = (text: string, points: number): string => (/^\s*\d+\s*$/.test(text) ? text : String(points));

/**
 * The holder of a game that stays on its screen after the service took its bids: the catalogue rows
 * whose success path is the success dialog. It owns the bulk submit: the empty-list message, fresh
 * settings for the minimum total, the confirm dialog, the post, the success dialog, and the refresh
 * of the player copy so that later checks count the new wallet. A game supplies its adds, its
 * confirm lines and its bid records.
 */
export abstract class BulkNotifier<B extends BidBase, M extends GameMode<B>> extends Notifier<M> {
  protected abstract readonly logName: string;
  protected abstract readonly row: GameRow;
  /** Told for a submit of an empty list. */
  protected readonly emptyMessage: string = NO_ENTRY;
  /** Told for a reply that is not "success" and carries no message. */
  protected readonly failureFallback: string = SOMETHING_WRONG;
  /** Told when the submit fails on an error of its own; nothing is told when unset. */
  protected readonly errorMessage: string | undefined = undefined;
  protected readonly confirmForm: ConfirmForm = 'card';

  private readonly submitting = new InFlightGuard();

  constructor(state: M) {
    super(state);
    this.build();
  }

  build(): M {
    this.state.leftPoints = walletOf(this.state.player);
    return this.state;
  }

  /** One line of the confirm dialog. */
  protected abstract betLine(bid: B): BetLine;
  /** One bid as the service takes it. */
  protected abstract bidRecord(bid: B, scope: SubmitScope): BidObject;
  /** What the game empties once the service took its bids, before the success dialog. */
  protected afterAccepted(): void {}

  /** What the wallet leaves for an add: the wallet less the list's total. */
  protected room(): number {
    return walletOf(this.state.player) - this.state.totalPoints;
  }

  totalAll(): void {
    recountBids(this.state);
    this.publish();
  }

  /** A recount after a removal; a points text that is not a number leaves the totals and is logged. */
  protected recount(): void {
    recountOrLog(this.state, this.logName);
    this.publish();
  }

  clearConfirmNumberList(): void {
    this.state.bids.length = 0;
    this.state.bidCount = 0;
    this.state.totalPoints = 0;
    this.publish();
  }

  onSubmitConfirm(context: ScreenContext, tag: string, marketId: string): Promise<void> {
    return this.submitting.run(() => this.submit(context, tag, marketId)).then(() => undefined);
  }

  private async submit(context: ScreenContext, tag: string, marketId: string): Promise<void> {
    if (this.state.bids.length === 0) {
      toast(this.emptyMessage, { context });
      return;
    }
    try {
      this.state.settings = await new ApiService().getSettingModel();
      const { min } = betLimits(this.state.settings);
      if (this.state.totalPoints < min) {
        toast(minimumMessage(min), { context });
        return;
      }
      if (!context.mounted) return;
      const total = this.state.totalPoints;
      if (!(await confirmBet(this.state.bids.map((bid) => this.betLine(bid)), total, this.confirmForm))) return;
      loading.show(LOADING);
      const scope = submitScope(tag, marketId, this.row);
      const list = this.state.bids.map((bid) => this.bidRecord(bid, scope));
      if (list.some((bid) => !((bid.points ?? 0) >= 1))) throw new Error('a bid without points reached the submit');
      log(this.logName, `jsonDataArray : ${JSON.stringify(list)}`);
      const reply = await new ApiService().postPlayGameAllMarket(list);
      if (reply.status !== 'success') {
        loading.hide();
        toast(reply.message || this.failureFallback, { context });
        return;
      }
      playSound(SUCCESS_SOUND);
      this.afterAccepted();
      void readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
      loading.hide();
      if (context.mounted) await showBetSuccess(total);
      this.clearConfirmNumberList();
      const fresh = await new ApiService().getParticularUserData();
      // The spent points are out of the wallet now: later checks count from the new one, or from
      // the old one less the bet when the record could not be fetched.
      const player = this.state.player;
      this.state.player = fresh?.status === 'success' && fresh.data ? fresh.data : player && { ...player, wallet: walletOf(player) - total };
      this.recount();
    } catch (error) {
      loading.hide();
      log(this.logName, describeError(error));
      if (this.errorMessage) toast(this.errorMessage, { context });
    }
  }
}
