/*
 * Draws the half sangam entry form and the list of bids made from it. The typed text, the chosen
 * game type and the bids live in the mode object, and the component declares no state of its own.
 * Edits reach that object through the text controllers or a notifier method, adding reads the
 * controllers rather than arguments, and the panel shows the stored bids as parallel columns whose
 * shared index is what a delete passes back.
 */
import { assignText, useControllerText } from '../../../utils/text_editing_controller';
import { gameRow } from '../game_catalogue';
import { AddPointsButton, GameFrame, type GameScreenProps } from '../widgets/game_frame';
import { EntryRow, PlainNumberField, SangamBidPanel } from '../widgets/sangam_panel';
import { SuggestionField } from '../widgets/suggestion_field';
import { useGameHolder } from '../widgets/use_game_holder';
import { GAME_TYPES, halfSangamLabels, halfSangamNotifierProvider } from './half_sangam_notifier';

const ROW = gameRow('halfSangam');

/** A digit of one session with a panna of the other, with points. */
export default function HalfSangam({ tag = '', marketId = '', marketName = '' }: GameScreenProps) {
  const { mode, game, context } = useGameHolder(halfSangamNotifierProvider);
  // The points field takes a plain value and a change callback, while the digit and panna fields
  // take their controllers directly, so its text is read here and written back with assignText.
  const points = useControllerText(mode.pointsController);
  const labels = halfSangamLabels(mode.openDigitClosePanna);
  // Switching the game type keeps the bids already added, and the notifier reads the type only
  // when it builds the records: a digit 5 added under Open Digit goes out as close_digit 5 after a
  // switch.
  return (
    <GameFrame row={ROW} marketId={marketId} marketName={marketName} onSubmit={(ctx) => void game.onSubmitConfirm(ctx, tag, marketId)}>
      <section className="game-entry-card" aria-label="Half Sangam">
        <label className="game-entry-label" htmlFor="half-sangam-type">
          Choose Game Type
        </label>
        <select
          id="half-sangam-type"
          className="game-select"
          value={GAME_TYPES.findIndex((type) => type.openDigitClosePanna === mode.openDigitClosePanna)}
          onChange={(event) => game.changeOpenDigitClosePanna(GAME_TYPES[Number(event.target.value)].openDigitClosePanna)}
        >
          {GAME_TYPES.map((type, index) => (
            <option key={type.label} value={index}>
              {type.label}
            </option>
          ))}
        </select>
        <EntryRow label={labels.digit}>
          <SuggestionField controller={mode.digitController} table={mode.digitTable} label={labels.digit} hint="" maxLength={1} panelShare={0.08} />
        </EntryRow>
        <EntryRow label={labels.panna}>
          <SuggestionField controller={mode.pannaController} table={mode.sangamPannaList} label={labels.panna} hint="" panelShare={0.3} />
        </EntryRow>
        <EntryRow label="Enter Points">
          <PlainNumberField label="Enter Points" value={points} onChange={(text) => assignText(mode.pointsController, text)} />
        </EntryRow>
      </section>
      <AddPointsButton onAdd={() => void game.addPoints(context)} />
      <SangamBidPanel
        headers={[labels.digitHeader, labels.pannaHeader]}
        columns={[mode.digitList, mode.pannaList, mode.pointsList]}
        onDelete={(index) => game.removePoints(context, index)}
        onDeleteAll={() => game.deleteAll(context)}
        counts={{ numbers: [mode.digitCount, mode.pannaCount], totalPoints: mode.totalPoints, leftPoints: mode.leftPoints }}
      />
    </GameFrame>
  );
}
