/*
 * Connects the points field and the digit tiles to the heaping notifier. A tap with points typed
 * closes the keyboard and sends the digit to addPoints; a tap without them only shows a toast.
 * Labels and badges both come from the mode's digitFields, and a delete names its bid by digit.
 */
import { useCallback, useMemo } from 'react';
import { impactHaptic } from '../../../platform/impact_haptic';
import { toast } from '../../../utils/feedback';
import { gameRow } from '../game_catalogue';
import { isBlank } from '../points';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import { BulkGameScreen, PointsField, TapTileGrid } from '../widgets/bulk_screen';
import { dismissKeyboard, type GameScreenProps } from '../widgets/game_frame';
import { useGameHolder } from '../widgets/use_game_holder';
import { singleDigitBulkNotifierProvider, type SelectedSingleDigitBulkModel } from './single_digit_bulk_notifier';

const ROW = gameRow('singleDigitBulk');

const COLUMNS: BidColumn<SelectedSingleDigitBulkModel>[] = [
  { label: 'Digit', cell: (bid) => bid.digit },
  pointsColumn(),
  { label: 'Type', cell: (bid) => bid.session.toUpperCase() },
];

/** One points field and ten digits: every tap heaps the points on its digit. */
export default function SingleDigitBulkScreen(props: GameScreenProps) {
  const { mode, game, context } = useGameHolder(singleDigitBulkNotifierProvider);
  const labels = useMemo(() => mode.digitFields.map((f) => f.digit), [mode.digitFields]);
  // These are the controllers themselves, not their texts, so the array stays valid while the
  // heaps change. It runs in the same order as the labels, which pairs each heap with its digit.
  const badges = useMemo(() => mode.digitFields.map((f) => f.controller), [mode.digitFields]);
  const tap = useCallback(
    (digit: string) => {
      // Fires before the blank check, so a tap that only brings the toast is felt too.
      void impactHaptic('medium');
      if (isBlank(mode.pointsController.text)) toast('Please enter points', { context });
      else {
        dismissKeyboard();
        // The promise is not awaited, so the tap handler returns while the add may still be
        // running.
        void game.addPoints(context, digit);
      }
    },
    [mode, game, context],
  );
  return (
    <BulkGameScreen
      {...props}
      row={ROW}
      game={game}
      state={mode}
      entry={
        <>
          <PointsField controller={mode.pointsController} />
          <h2 className="game-heading">Select Numbers</h2>
          <TapTileGrid labels={labels} badges={badges} onTap={tap} />
        </>
      }
      columns={COLUMNS}
      deleteHeader="Delete"
      onDelete={(bid) => game.removePoints(context, bid.digit)}
      countLabel="Numbers"
    />
  );
}
