/*
 * Turns the filled digit tiles into bids for the session in force at the add, and each bid later
 * into the record that is submitted. The tiles' controllers hold the typed points until clearEntry
 * empties them.
 */
import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { currentSession, type Session } from '../dorvan_morning_notifier';
import { gameRow } from '../game_catalogue';
import { GameState, GameNotifier, orderedBid, type SubmitScope } from '../game_notifier';
import { parsePoints } from '../points';
import { checkTiles, clearTiles, makeTiles } from '../tile_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedSingleDigitNewModel = { points: string; digit: string; session: Session };

export class SingleDigitNewMode extends GameState<SelectedSingleDigitNewModel> {
  tiles = makeTiles(gameRow('singleDigit').table ?? []);
}

export class SingleDigitNewNotifier extends GameNotifier<SelectedSingleDigitNewModel, SingleDigitNewMode> {
  protected readonly row = gameRow('singleDigit');
  protected override readonly reloadPlayerBeforeSubmit = true;

  protected checkAdd() {
    // Read once before the tiles are checked, so all bids of one add share a session, and a later
    // change of session leaves the listed ones as they are.
    const session = currentSession();
    return checkTiles(this.state.tiles, this.state, (tile) => ({ points: tile.pointsController.text, digit: tile.label, session }));
  }

  protected override clearEntry(): void {
    clearTiles(this.state.tiles);
  }

  protected bidRecord(bid: SelectedSingleDigitNewModel, scope: SubmitScope): BidObject {
    // Starline bids go as open whatever session they carry: digit 7 gives open_digit "7" and
    // close_digit "-". Otherwise a close bid on 7 fills only close_digit and leaves open_digit
    // undefined.
    const open = scope.starline || bid.session === 'open';
    return orderedBid({
      user_id: scope.userId,
      session: scope.starline ? 'open' : bid.session,
      tag: scope.tag,
      open_digit: open ? bid.digit : undefined,
      close_digit: scope.starline ? '-' : open ? undefined : bid.digit,
      points: parsePoints(bid.points),
      game_mode: scope.gameMode,
      market_id: scope.marketId,
    });
  }
}

export const singleDigitNewNotifierProvider = gameProvider('singleDigit', () => new SingleDigitNewNotifier(new SingleDigitNewMode()));
