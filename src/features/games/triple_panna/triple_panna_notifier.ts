/*
 * Runs the triple panna game: the state holds a points tile per table entry, an add turns the
 * filled tiles into bids once the shared checks pass, and bidRecord turns a listed bid into what
 * is submitted.
 */
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { currentSession } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { GameState, GameNotifier, pannaBid, type SubmitScope } from '../game_notifier';
import { checkTiles, clearTiles, makeTiles, type PointsTile } from '../tile_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedTriplePannaModel = { points: string; panna: string; isCloseSession: boolean };

/** One of the ten tiles: its panna and the points typed on it. */
export type TriplePannaModel = PointsTile;

export class TriplePannaMode extends GameState<SelectedTriplePannaModel> {
  tiles: TriplePannaModel[] = makeTiles(gameRow('triplePanna').table ?? []);
}

export class TriplePannaNotifier extends GameNotifier<SelectedTriplePannaModel, TriplePannaMode> {
  protected readonly row = gameRow('triplePanna');

  protected checkAdd() {
    // Read once per add, so bids added together share a session, and a later change of session
    // leaves listed bids as they were.
    const isCloseSession = currentSession() === 'close';
    return checkTiles(this.state.tiles, this.state, (tile) => ({ points: tile.pointsController.text, panna: tile.label, isCloseSession }));
  }

  protected override clearEntry(): void {
    clearTiles(this.state.tiles);
  }

  protected bidRecord(bid: SelectedTriplePannaModel, scope: SubmitScope): BidObject {
    // A starline scope overrides the stored session: a bid with isCloseSession true goes out as
    // 'open' there and as 'close' elsewhere.
    return pannaBid(scope, !scope.starline && bid.isCloseSession ? 'close' : 'open', bid.panna, bid.points);
  }
}

export const triplePannaNotifierProvider = gameProvider('triplePanna', () => new TriplePannaNotifier(new TriplePannaMode()));
