import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { BidCard, type BidColumn } from '../widgets/bid_card';
import { AddPointsButton, GameFrame, type GameScreenProps } from '../widgets/game_frame';
import { GameSummary, summaryCells } from '../widgets/game_summary';
import { NumberTileGrid } from '../widgets/number_tile_grid';
import { useScreenContext } from '../../../utils/screen_context';
import { singleDigitNewNotifierProvider, type SelectedSingleDigitNewModel } from './single_digit_new_notifier';

const ROW = gameRow('singleDigit');

const COLUMNS: BidColumn<SelectedSingleDigitNewModel>[] = [
  { label: 'Session', cell: (bid) => bid.session },
  { label: 'Numbers', cell: (bid) => bid.digit },
  { label: 'Points', cell: (bid) => bid.points, className: 'bid-card-points' },
];

/** Points on the ten digits, for the session chosen at each add. */
export default function SingleDigitNew({ tag = '', marketId = '', marketName = '' }: GameScreenProps) {
  const mode = useWatch(singleDigitNewNotifierProvider);
  const game = useNotifier(singleDigitNewNotifierProvider);
  const context = useScreenContext();
  return (
    <GameFrame row={ROW} marketId={marketId} marketName={marketName} onSubmit={(ctx) => void game.onSubmitConfirm(ctx, tag, marketId)}>
      <h2 className="game-heading">Select Numbers</h2>
      <NumberTileGrid tiles={mode.tiles} />
      <AddPointsButton onAdd={() => void game.addPoints(context)} />
      <BidCard bids={mode.bids} columns={COLUMNS} onDelete={(index) => game.removePoints(context, index)} onDeleteAll={() => game.deleteAll(context)} />
      <GameSummary cells={summaryCells(mode)} />
    </GameFrame>
  );
}
