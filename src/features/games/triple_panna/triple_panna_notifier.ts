import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { currentSession } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { GameMode, GameNotifier, orderedBid, type SubmitScope } from '../game_notifier';
import { triplePannaList } from '../number_tables';
import { parsePoints } from '../points';
import { checkTiles, clearTiles, makeTiles } from '../tile_game';

export type SelectedTriplePannaModel = { points: string; panna: string; isCloseSession: boolean };

export class TriplePannaMode extends GameMode<SelectedTriplePannaModel> {
  tiles = makeTiles(triplePannaList);
}

export class TriplePannaNotifier extends GameNotifier<SelectedTriplePannaModel, TriplePannaMode> {
  protected readonly logName = 'triple-pana';
  protected readonly row = gameRow('triplePanna');

  protected checkAdd() {
    const isCloseSession = currentSession() === 'close';
    return checkTiles(this.state.tiles, this.state, (tile) => ({ points: tile.pointsController.text, panna: tile.label, isCloseSession }));
  }

  protected clearEntry(): void {
    clearTiles(this.state.tiles);
  }

  protected bidRecord(bid: SelectedTriplePannaModel, scope: SubmitScope): BidObject {
    const close = !scope.starline && bid.isCloseSession;
    return orderedBid({
      user_id: scope.userId,
      session: close ? 'close' : 'open',
      tag: scope.tag,
      open_digit: '-',
      close_digit: '-',
      open_panna: close ? '-' : bid.panna,
      close_panna: close ? bid.panna : '-',
      points: parsePoints(bid.points),
      game_mode: scope.gameMode,
      market_id: scope.marketId,
    });
  }
}

export const triplePannaNotifierProvider = autoDisposeProvider(() => new TriplePannaNotifier(new TriplePannaMode()));
