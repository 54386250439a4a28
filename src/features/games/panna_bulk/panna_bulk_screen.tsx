/*
 * Renders the three panna bulk games with one component, where the id alone picks the provider and
 * the catalogue row, and the notifier's member supplies texts and haptics. A tap on an ank tile
 * reads the shared points field, then either hands the ank to the notifier's addPoints or asks for
 * points. The bid list is drawn from the same mode, and a delete goes back to the notifier by
 * panna.
 */
import { useCallback } from 'react';
import { impactHaptic } from '../../../platform/impact_haptic';
import { snackBar, toast } from '../../../utils/feedback';
import { SnackBarHost } from '../../reusubility_widget/snack_bar_host';
import { gameRow } from '../game_catalogue';
import { isBlank } from '../points';
import { pointsColumn, type BidColumn } from '../widgets/bid_card';
import { BulkGameScreen, PointsField, TapTileGrid } from '../widgets/bulk_screen';
import { dismissKeyboard, type GameScreenProps } from '../widgets/game_frame';
import { useGameHolder } from '../widgets/use_game_holder';
import type { PannaBulkId } from './panna_bulk_members';
import { pannaBulkProviders, type SelectedPannaBulkModel } from './panna_bulk_notifier';

const COLUMNS: BidColumn<SelectedPannaBulkModel>[] = [
  { label: 'Panna', cell: (bid) => bid.panna },
  pointsColumn(),
  { label: 'Type', cell: (bid) => bid.session },
];

export const ENTER_POINTS = 'Please Enter Points';

/** Points typed once, then ank tiles: each tap puts the points on every panna of that ank. */
function PannaBulkScreen({ id, ...props }: GameScreenProps & { id: PannaBulkId }) {
  const provider = pannaBulkProviders[id];
  const { mode, game, context } = useGameHolder(provider);
  const { member } = game;
  const row = gameRow(id);
  // The points text is read from the controller at the moment of the tap, so typing needs no new
  // callback; only another mode, member, game or context does.
  const tap = useCallback(
    (ank: string) => {
      // Blank means empty or spaces only, so "0" or "abc" still goes on to addPoints.
      const empty = isBlank(mode.pointsController.text);
      // A filled field gives the haptic on every tap, a blank one only where the member asks for
      // it.
      if (!empty || member.hapticOnEmptyTap) void impactHaptic(member.tapHaptic);
      if (!empty) {
        dismissKeyboard();
        void game.addPoints(context, ank);
      }
      else if (member.emptyTap === 'snackBar') snackBar(ENTER_POINTS, { context, durationMs: 2000 });
      else toast(ENTER_POINTS, { context });
    },
    [mode, member, game, context],
  );
  return (
    <>
      <BulkGameScreen
        {...props}
        row={row}
        game={game}
        state={mode}
        entry={
          <div className="game-entry-card">
            <PointsField controller={mode.pointsController} />
            <TapTileGrid labels={row.tables?.anks ?? []} onTap={tap} />
          </div>
        }
        heading={member.listLabel}
        columns={COLUMNS}
        deleteHeader={member.deleteHeader}
        onDelete={(bid) => game.removePoints(context, bid.panna)}
        countLabel="Bids"
      />
      <SnackBarHost owner={context} />
    </>
  );
}

/**
 * The wrapper fixes the id, so the caller mounts the game with plain GameScreenProps.
 */
export const SinglePannaBulkScreen = (props: GameScreenProps) => <PannaBulkScreen id="singlePannaBulk" {...props} />;
export const DoublePanaBulkScreen = (props: GameScreenProps) => <PannaBulkScreen id="doublePannaBulk" {...props} />;
export const TriplePanaBulkScreen = (props: GameScreenProps) => <PannaBulkScreen id="triplePannaBulk" {...props} />;
