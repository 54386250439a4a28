/*
 * Gives the shared tile game screen the single digit row, its provider and the three columns of
 * the bid list; entry and checks happen behind those.
 */
import { gameRow } from '../game_catalogue';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import type { GameScreenProps } from '../widgets/game_frame';
import { TileGameScreen } from '../widgets/tile_game_screen';
import { singleDigitNewNotifierProvider, type SelectedSingleDigitNewModel } from './single_digit_new_notifier';

/**
 * Built once at module level, so every render passes the same array.
 */
const COLUMNS: BidColumn<SelectedSingleDigitNewModel>[] = [
  { label: 'Session', cell: (bid) => bid.session },
  { label: 'Numbers', cell: (bid) => bid.digit },
  pointsColumn(),
];

/** Points on the ten digits, for the session chosen at each add. */
export default function SingleDigitNew(props: GameScreenProps) {
  return <TileGameScreen row={gameRow('singleDigit')} provider={singleDigitNewNotifierProvider} columns={COLUMNS} {...props} />;
}
