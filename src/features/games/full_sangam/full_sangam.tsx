/*
 * Draws the entry card and bid list of the Full Sangam game and passes the player's actions to its
 * holder. The two panna fields and the points field write into controllers held by `mode`, and ADD
 * has `game` build a bid from them. The panel then shows the bids as three parallel columns with
 * their counts and totals. Submitting goes through the frame, which hands back the context that
 * `onSubmitConfirm` gets along with the tag and market id.
 */
import { assignText, useControllerText } from '../../../utils/text_editing_controller';
import { gameRow } from '../game_catalogue';
import { dismissKeyboard, GameFrame, type GameScreenProps } from '../widgets/game_frame';
import { EntryRow, PlainNumberField, SangamBidPanel } from '../widgets/sangam_panel';
import { SuggestionField } from '../widgets/suggestion_field';
import { useGameHolder } from '../widgets/use_game_holder';
import { fullSangamNotifierProvider } from './full_sangam_notifier';

const ROW = gameRow('fullSangam');
const PANEL_SHARE = 0.3;

/** An open panna with a close panna, with points. */
export default function FullSangam({ tag = '', marketId = '', marketName = '' }: GameScreenProps) {
  // `mode` is the state drawn here and `game` the holder that changes it. The panel's columns
  // share one order, so the index a delete passes names the same bid in each of them: index 1 is
  // the second open panna, close panna and points.
  const { mode, game, context } = useGameHolder(fullSangamNotifierProvider);
  const points = useControllerText(mode.pointsController);
  return (
    <GameFrame row={ROW} marketId={marketId} marketName={marketName} onSubmit={(ctx) => void game.onSubmitConfirm(ctx, tag, marketId)}>
      <section className="game-entry-card" aria-label="Full Sangam">
        <EntryRow label="Open Pana">
          <SuggestionField controller={mode.openPannaController} table={mode.sangamPannaList} label="Open Pana" hint="" panelShare={PANEL_SHARE} />
        </EntryRow>
        <EntryRow label="Close Pana">
          <SuggestionField controller={mode.closePannaController} table={mode.sangamPannaList} label="Close Pana" hint="" panelShare={PANEL_SHARE} />
        </EntryRow>
        <EntryRow label="Enter Points">
          <PlainNumberField label="Enter Points" value={points} onChange={(text) => assignText(mode.pointsController, text)} />
        </EntryRow>
      </section>
      <button type="button" className="game-add" onClick={() => {
          // The add is given no texts: it works on what the controllers hold at the tap. Its
          // promise is dropped, since the outcome shows in the list or as a toast.
          dismissKeyboard();
          void game.addPoints(context);
        }}>
        ADD
      </button>
      <SangamBidPanel
        headers={['Open\nPanna', 'Close\nPana']}
        columns={[mode.openPannaList, mode.closePannaList, mode.pointsList]}
        onDelete={(index) => game.removePoints(context, index)}
        onDeleteAll={() => game.deleteAll(context)}
        counts={{ numbers: [mode.openPannaCount, mode.closePannaCount], totalPoints: mode.totalPoints, leftPoints: mode.leftPoints }}
      />
    </GameFrame>
  );
}
