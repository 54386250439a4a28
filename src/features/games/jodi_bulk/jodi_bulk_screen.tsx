/*
 * Screen for entering jodis in quick succession with one points value. The fields write to
 * controllers held by the mode object, and both the ADD button and the second typed digit run the
 * same add, which lets the notifier check the entry against the jodi table, the points and the
 * wallet. Accepted bids appear in the list below, where a delete goes by position because two bids
 * may be equal.
 */
import { impactHaptic } from '../../../platform/impact_haptic';
import { gameRow } from '../game_catalogue';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import { BulkGameScreen, PointsField } from '../widgets/bulk_screen';
import { dismissKeyboard, type GameScreenProps } from '../widgets/game_frame';
import { SuggestionField } from '../widgets/suggestion_field';
import { useGameHolder } from '../widgets/use_game_holder';
import { jodiBulkNotifierProvider, type SelectedJodiBulkModel } from './jodi_bulk_notifier';

const ROW = gameRow('jodiDigitBulk');

const COLUMNS: BidColumn<SelectedJodiBulkModel>[] = [{ label: 'Number', cell: (bid) => bid.jodi }, pointsColumn()];

/** Points typed once, then jodi after jodi: each is a bid the moment its second digit is typed. */
export default function JodiBulkScreen(props: GameScreenProps) {
  const { mode, game, context } = useGameHolder(jodiBulkNotifierProvider);
  // Takes no arguments: the notifier reads both controllers itself, so they must hold the latest
  // text before this runs.
  const add = () => {
    void impactHaptic('medium');
    dismissKeyboard();
    void game.addPoints(context);
  };
  return (
    <BulkGameScreen
      {...props}
      row={ROW}
      game={game}
      state={mode}
      entry={
        <div className="game-entry-card">
          <PointsField controller={mode.pointsController} />
          <div className="bulk-points-row bulk-entry-row">
            <span className="game-entry-label">Jodi</span>
            <div className="bulk-jodi-field">
              <SuggestionField
                controller={mode.jodiController}
                table={ROW.table ?? []}
                label="Jodi"
                hint="Jodi"
                maxLength={2}
                panelShare={0.18}
                onType={(text) => {
                  // Typing 4 does nothing yet; 47 adds at once. Length is the only test here, so a
                  // pair outside the table is still sent on and refused by the notifier.
                  if (text.length === 2) add();
                }}
              />
            </div>
          </div>
          <button type="button" className="bulk-entry-add" onClick={add}>
            ADD
          </button>
        </div>
      }
      heading="Selected Numbers"
      columns={COLUMNS}
      deleteHeader="Remove"
      onDelete={(_bid, index) => game.removePoints(context, index)}
      countLabel="Bids"
    />
  );
}
