/*
 * Shows the points cells above the bids added so far. ADD passes no target, because the notifier
 * reads the filled cells of the mode itself, checks them and turns them into bids. The player
 * record is watched beside the game, since the wallet figure on the screen comes from there and
 * not from the game's mode.
 */
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { useWatch } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import { BulkGameScreen } from '../widgets/bulk_screen';
import { AddPointsButton, type GameScreenProps } from '../widgets/game_frame';
import { NumberTileGrid } from '../widgets/number_tile_grid';
import { useGameHolder } from '../widgets/use_game_holder';
import { redJodiNotifierProvider, type SelectedRedJodiModel } from './red_jodi_notifier';
import './red_jodi.css';

const ROW = gameRow('redJodi');

/**
 * The spread must come before the label, so that "Point" replaces the label the shared column
 * brings.
 */
const COLUMNS: BidColumn<SelectedRedJodiModel>[] = [{ label: 'Ank', cell: (bid) => bid.jodi }, { ...pointsColumn(), label: 'Point' }];

/** A points cell on each of the twenty red jodis; every filled cell is one close-session jodi bid. */
export default function RedJodiScreen(props: GameScreenProps) {
  const { mode, game, context } = useGameHolder(redJodiNotifierProvider);
  // While the record or its data is absent the figure falls back to 0. With a wallet of 500 and
  // 120 points listed, it still reads 500.
  const player = useWatch(getParticularPlayerNotifierProvider);
  return (
    <BulkGameScreen
      {...props}
      row={ROW}
      game={game}
      // Left Points is the wallet itself: the listed bids are not taken off it.
      state={{ bids: mode.bidList, bidCount: mode.bidCount, totalPoints: mode.totalPoints, leftPoints: player.model?.data?.wallet ?? 0 }}
      entry={
        <>
          <NumberTileGrid tiles={mode.cellList} hint="" className="red-jodi-grid" />
          <AddPointsButton label="ADD" icon={false} onAdd={() => void game.addPoints(context)} />
        </>
      }
      columns={COLUMNS}
      deleteHeader="Delete"
      onDelete={(_bid, index) => game.removePoints(context, index)}
      countLabel="Bids"
      emptyText="No entries added yet"
    />
  );
}
