/*
 * Supplies the odd and even buttons, the points field and the list columns to the shared bulk game
 * screen. A type button stores the choice in the holder, and ADD has the holder check the points
 * and replace the list with one bid per digit of that type. With Odd chosen and 10 points, an
 * accepted add lists 1, 3, 5, 7 and 9 at 10 each, 50 in all.
 */
import { useMemo } from 'react';
import { impactHaptic } from '../../../platform/impact_haptic';
import { gameRow } from '../game_catalogue';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import { BulkGameScreen, PointsField } from '../widgets/bulk_screen';
import { AddPointsButton, type GameScreenProps } from '../widgets/game_frame';
import { useGameHolder } from '../widgets/use_game_holder';
import { type OddEvenMode, oddEvenNotifierProvider, type OddEvenType, type SelectedOddEvenModel } from './odd_even_notifier';
import './odd_even.css';

const ROW = gameRow('oddEven');
/**
 * Each text serves as the button's label, its key and the value stored as the selected type, and
 * the order here is the order on screen.
 */
const TYPES: readonly OddEvenType[] = ['Odd', 'Even'];

/** The rows read the state's lists, which stay one mode's for the holder's life. */
const columnsOf = (mode: OddEvenMode): BidColumn<SelectedOddEvenModel>[] => [
  { label: 'Type', cell: (_bid, index) => mode.digitList[index] },
  { ...pointsColumn(), cell: (_bid, index) => mode.pointsList[index] },
  { label: 'Session', cell: (_bid, index) => mode.sessionList[index] },
];

/** The same points on the five odd or the five even digits, for the session chosen at the add. */
export default function OddEvenScreen(props: GameScreenProps) {
  const { mode, game, context } = useGameHolder(oddEvenNotifierProvider);
  // Memoised columns do not go stale: the cells read the state's getters when they are drawn, not
  // when the columns are made.
  const columns = useMemo(() => columnsOf(mode), [mode]);
  return (
    <BulkGameScreen
      {...props}
      row={ROW}
      game={game}
      state={mode}
      entry={
        <div className="game-entry-card">
          <div className="odd-even-types" role="group" aria-labelledby="odd-even-select">
            <span id="odd-even-select" className="game-entry-label">
              Select:
            </span>
            {TYPES.map((type) => (
              <button
                key={type}
                type="button"
                className={`odd-even-type${mode.selectedType === type ? ' chosen' : ''}`}
                aria-pressed={mode.selectedType === type}
                onClick={() => {
                  void impactHaptic('light');
                  // This changes what the next add takes; bids already listed stay until an
                  // accepted add replaces them.
                  game.handleEvenChanged(type);
                }}
              >
                {type}
              </button>
            ))}
          </div>
          <PointsField controller={mode.pointsController} />
          <AddPointsButton label="ADD" icon={false} onAdd={() => void game.addPoints(context)} />
        </div>
      }
      columns={columns}
      deleteHeader="Delete"
      onDelete={(_bid, index) => game.removePoints(context, index)}
      countLabel="Bids"
    />
  );
}
