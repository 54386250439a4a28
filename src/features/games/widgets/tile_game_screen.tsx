/*
 * Draws a game whose numbers sit on tiles and passes the player's actions to the game's holder.
 * The tiles, the bids and the summary come from one watched state, so they show the same moment.
 * Adding, removing and clearing go to the holder with the screen's own context, while a submit
 * uses the context that the frame hands over.
 */
import type { Provider } from '../../../controller/notifiers/provider';
import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { useScreenContext } from '../../../utils/screen_context';
import type { GameRow } from '../game_catalogue';
import type { BidBase, GameState, GameNotifier } from '../game_notifier';
import type { PointsTile } from '../tile_game';
import { BidCard, type BidColumn } from './bid_card';
import { AddPointsButton, GameFrame, type GameScreenProps } from './game_frame';
import { GameSummary, summaryCells } from './game_summary';
import { NumberTileGrid } from './number_tile_grid';

/**
 * Adds the tile list to the common game state; the grid draws from it.
 */
type TileMode<B extends BidBase> = GameState<B> & { tiles: PointsTile[] };

/** A game of numbers on tiles, each with its own points field: the frame, the grid, the bids and the summary. */
export function TileGameScreen<B extends BidBase, M extends TileMode<B>>({
  row,
  provider,
  columns,
  tag = '',
  marketId = '',
  marketName = '',
}: GameScreenProps & { row: GameRow; provider: Provider<GameNotifier<B, M>>; columns: readonly BidColumn<B>[] }) {
  // The cast tells the compiler that the watched state is this game's own M, which makes `tiles`
  // and `bids` typed below.
  const mode = useWatch(provider) as M;
  const game = useNotifier(provider);
  const context = useScreenContext();
  return (
    <GameFrame row={row} marketId={marketId} marketName={marketName} onSubmit={(ctx) => void game.onSubmitConfirm(ctx, tag, marketId)}>
      <h2 className="game-heading">Select Numbers</h2>
      <NumberTileGrid tiles={mode.tiles} />
      <AddPointsButton onAdd={() => void game.addPoints(context)} />
      <BidCard bids={mode.bids} columns={columns} onDelete={(index) => game.removePoints(context, index)} onDeleteAll={() => game.deleteAll(context)} />
      <GameSummary cells={summaryCells(mode)} />
    </GameFrame>
  );
}
