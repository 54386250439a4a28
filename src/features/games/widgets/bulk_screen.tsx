import { memo, type ReactNode, useEffect, useId } from 'react';
import { preloadDialogViews } from '../../../utils/dialog_views';
import type { ScreenContext } from '../../../utils/screen_context';
import { assignText, TextEditingController, useControllerText } from '../../../utils/text_editing_controller';
import type { GameRow } from '../game_catalogue';
import { BidCard, type BidColumn } from './bid_card';
import { GameFrame, type GameScreenProps } from './game_frame';
import { GameSummary, summaryCells } from './game_summary';
import './bulk_screen.css';

export const NO_NUMBERS = 'No numbers selected yet';

/** The points typed once for many bids; pasting is refused, as the field takes digits only. */
export function PointsField({ controller, label = 'Points', hint = 'Enter Points' }: { controller: TextEditingController; label?: string; hint?: string }) {
  const text = useControllerText(controller);
  const id = useId();
  return (
    <div className="bulk-points-row">
      <label htmlFor={id} className="game-entry-label">
        {label}
      </label>
      <input
        id={id}
        className="bulk-points-field"
        placeholder={hint}
        inputMode="numeric"
        value={text}
        onPaste={(event) => event.preventDefault()}
        onChange={(event) => assignText(controller, event.target.value)}
      />
    </div>
  );
}

function Tile({ label, badge, onTap }: { label: string; badge?: TextEditingController; onTap: (label: string) => void }) {
  const points = useControllerText(badge ?? NO_BADGE);
  const badgeId = useId();
  const filled = points !== '';
  // The badge sits beside the button, not in it: the tile's name is its number, the points its description.
  return (
    <span className="bulk-tile-cell">
      <button
        type="button"
        className={`bulk-tile${filled ? ' filled' : ''}`}
        aria-label={label}
        aria-describedby={filled ? badgeId : undefined}
        onClick={() => onTap(label)}
      >
        <span aria-hidden>{label}</span>
      </button>
      {filled && (
        <span id={badgeId} className="bulk-tile-badge" aria-hidden>
          {points}
        </span>
      )}
    </span>
  );
}

/** The field of a tile without a badge: it never changes. */
const NO_BADGE = new TextEditingController();

/** Ten tiles in five columns; a tile whose badge field holds points turns green and shows them. */
export const TapTileGrid = memo(function TapTileGrid({
  labels,
  badges,
  onTap,
  name = 'Numbers',
}: {
  labels: readonly string[];
  badges?: readonly TextEditingController[];
  onTap: (label: string) => void;
  name?: string;
}) {
  return (
    <div className="bulk-tile-grid" role="group" aria-label={name}>
      {labels.map((label, index) => (
        <Tile key={label} label={label} badge={badges?.[index]} onTap={onTap} />
      ))}
    </div>
  );
});

/** What a bulk screen's holder gives its screen. */
type BulkGame = { onSubmitConfirm: (context: ScreenContext, tag: string, marketId: string) => Promise<void> };
type BulkState<B> = { bids: readonly B[]; bidCount: number; totalPoints: number; leftPoints: number };

/**
 * A bulk game's screen: the frame, the game's entry area, an optional heading over the bids, the
 * bid panel without bar or delete-all, and the summary; SUBMIT runs the guard, then the bulk submit.
 */
export function BulkGameScreen<B>({
  row,
  game,
  state,
  entry,
  heading,
  columns,
  deleteHeader,
  onDelete,
  countLabel,
  emptyText = NO_NUMBERS,
  onFirstBuild,
  tag = '',
  marketId = '',
  marketName = '',
}: GameScreenProps & {
  row: GameRow;
  game: BulkGame;
  state: BulkState<B>;
  entry: ReactNode;
  heading?: string;
  columns: readonly BidColumn<B>[];
  deleteHeader: string;
  onDelete: (bid: B, index: number) => void;
  countLabel: string;
  /** Shown while no bid is listed. */
  emptyText?: string;
  onFirstBuild?: (context: ScreenContext) => void;
}) {
  // The confirm dialog's code loads while the player lists bids, not after the SUBMIT tap.
  useEffect(() => preloadDialogViews(), []);
  return (
    <GameFrame row={row} marketId={marketId} marketName={marketName} onFirstBuild={onFirstBuild} onSubmit={(ctx) => void game.onSubmitConfirm(ctx, tag, marketId)}>
      {entry}
      {heading && <h2 className="game-heading">{heading}</h2>}
      <BidCard
        bids={state.bids}
        columns={columns}
        bar={null}
        deleteHeader={deleteHeader}
        emptyText={emptyText}
        onDelete={(index) => onDelete(state.bids[index], index)}
      />
      <GameSummary cells={summaryCells(state, countLabel)} />
    </GameFrame>
  );
}
