/*
 * Draws the triple panna screen by handing the shared tile screen its catalogue row, notifier
 * provider and bid columns.
 */
import { gameRow } from '../game_catalogue';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import type { GameScreenProps } from '../widgets/game_frame';
import { TileGameScreen } from '../widgets/tile_game_screen';
import { triplePannaNotifierProvider, type SelectedTriplePannaModel } from './triple_panna_notifier';

/**
 * Built once at module level, so renders pass the same array. The session cell reads what the bid
 * stored, not the session current now.
 */
const COLUMNS: BidColumn<SelectedTriplePannaModel>[] = [
  { label: 'Session', cell: (bid) => (bid.isCloseSession ? 'Closed' : 'Open') },
  { label: 'Numbers', cell: (bid) => bid.panna },
  pointsColumn(),
];

/** Points on the ten triple pannas, in the triple table's order. */
export default function TriplePanna(props: GameScreenProps) {
  return <TileGameScreen row={gameRow('triplePanna')} provider={triplePannaNotifierProvider} columns={COLUMNS} {...props} />;
}
