import { ApiService } from '../../../controller/apiservices/api_service';
import { describeError } from '../../../controller/apiservices/error_mapping';
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { InFlightGuard } from '../../../utils/in_flight_guard';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { toast } from '../../../utils/toast';
import { BulkNotifier, bulkPoints } from '../bulk_notifier';
import { gameRow } from '../game_catalogue';
import { GameMode, jodiBid, LOADING, type SubmitScope } from '../game_notifier';
import { redJodiList } from '../number_tables';
import { isBlank } from '../points';
import { bidsOf, climb, rungs } from '../points_ladder';
import { clearTiles, makeTiles, type PointsTile } from '../tile_game';

export type SelectedRedJodiModel = { points: string; jodi: string };

/** One of the twenty cells: its jodi and the points typed on it. */
export type RedJodiModel = PointsTile;

export class RedJodiMode extends GameMode<SelectedRedJodiModel> {
  readonly cellList: RedJodiModel[] = makeTiles(redJodiList);
}

/**
 * Points on the twenty red jodis, sent as close-session jodi bids. Every filled cell is checked:
 * a cell of 0 is passed over, each other one must reach the minimum, and the add's sum must fit
 * the wallet.
 */
export class RedJodiNotifier extends BulkNotifier<SelectedRedJodiModel, RedJodiMode> {
  protected readonly logName = 'red-jodi';
  protected readonly row = gameRow('redJodi');
  protected override readonly confirmForm = { compact: 'Red Jodi', heading: 'Bet Summary:' };
  private readonly adding = new InFlightGuard();

  addPoints(context: ScreenContext): Promise<void> {
    return this.adding.run(() => this.add(context)).then(() => undefined);
  }

  private async add(context: ScreenContext): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    loading.show(LOADING);
    try {
      const bids = this.state.cellList
        .filter((cell) => !isBlank(cell.pointsController.text))
        .map((cell) => ({ points: String(bulkPoints(cell.pointsController.text)), jodi: cell.label }))
        .filter((bid) => bid.points !== '0');
      const values = bids.map((bid) => Number(bid.points));
      const refusal = climb([rungs.zero(), rungs.wallet()], bidsOf(values, this.room(), this.state.settings));
      if (refusal) {
        loading.hide();
        toast(refusal.refuse, { context });
        return;
      }
      this.state.settings = await new ApiService().getSettingModel();
      const belowMinimum = climb([rungs.belowMinimum(true)], bidsOf(values, this.room(), this.state.settings));
      if (belowMinimum) {
        loading.hide();
        this.clearSelectedNumberList();
        toast(belowMinimum.refuse, { context });
        return;
      }
      this.state.bids.push(...bids);
      this.totalAll();
      this.clearSelectedNumberList();
    } catch (error) {
      log(this.logName, describeError(error));
      this.clearSelectedNumberList();
    } finally {
      loading.hide();
    }
  }

  removePoints(_context: ScreenContext, index: number): void {
    this.state.bids.splice(index, 1);
    this.recount();
  }

  clearSelectedNumberList(): void {
    clearTiles(this.state.cellList);
    this.publish();
  }

  protected betLine(bid: SelectedRedJodiModel) {
    return { number: bid.jodi, label: '', points: bid.points };
  }

  protected bidRecord(bid: SelectedRedJodiModel, scope: SubmitScope): BidObject {
    return jodiBid(scope, bid.jodi, bid.points);
  }

}

export const redJodiNotifierProvider = autoDisposeProvider(() => new RedJodiNotifier(new RedJodiMode()));
