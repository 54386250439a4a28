import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { bulkPoints } from '../bulk_points';
import { gameRow } from '../game_catalogue';
import { type AddOutcome, type ConfirmLine, GameNotifier, GameState, jodiBid, type SubmitScope } from '../game_notifier';
import { gameProvider } from '../open_time_clearing';
import { isBlank } from '../points';
import { climb, rungs } from '../points_ladder';
import { clearTiles, makeTiles, type PointsTile } from '../tile_game';

export type SelectedRedJodiModel = { points: string; jodi: string };

/** One of the twenty cells: its jodi and the points typed on it. */
export type RedJodiModel = PointsTile;

export class RedJodiMode extends GameState<SelectedRedJodiModel> {
  readonly cellList: RedJodiModel[] = makeTiles(gameRow('redJodi').table ?? []);

  /** The bids, in the order added. */
  get bidList(): readonly SelectedRedJodiModel[] {
    return this.bids;
  }
}

/**
 * Points on the twenty red jodis, sent as close-session jodi bids. Every filled cell is checked:
 * a cell of 0 is passed over, each other one must reach the minimum, and the add's sum must fit
 * the wallet before the settings are asked for.
 */
export class RedJodiNotifier extends GameNotifier<SelectedRedJodiModel, RedJodiMode> {
  protected readonly row = gameRow('redJodi');
  protected override readonly confirmLine: ConfirmLine<SelectedRedJodiModel> = { number: 'jodi', label: '' };

  private cellBids(): SelectedRedJodiModel[] {
    return this.state.cellList
      .filter((cell) => !isBlank(cell.pointsController.text))
      .map((cell) => ({ points: String(bulkPoints(cell.pointsController.text)), jodi: cell.label }))
      .filter((bid) => bid.points !== '0');
  }

  protected override checkBeforeSettings(): AddOutcome<SelectedRedJodiModel> {
    const bids = this.cellBids();
    return climb([rungs.zero(), rungs.wallet()], this.stake(bids)) ?? { bids };
  }

  protected checkAdd(_target: string, bids: SelectedRedJodiModel[]): AddOutcome<SelectedRedJodiModel> {
    return climb([rungs.belowMinimum(true)], this.stake(bids)) ?? { bids };
  }

  protected override clearEntry(): void {
    clearTiles(this.state.cellList);
  }

  protected bidRecord(bid: SelectedRedJodiModel, scope: SubmitScope): BidObject {
    return jodiBid(scope, bid.jodi, bid.points);
  }
}

export const redJodiNotifierProvider = gameProvider('redJodi', () => new RedJodiNotifier(new RedJodiMode()));
