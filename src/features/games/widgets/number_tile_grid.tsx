import { memo } from 'react';
import { useL10n } from '../../../l10n/use_l10n';
import { assignText, useControllerText } from '../../../utils/text_editing_controller';
import type { PointsTile } from '../tile_game';

function TileField({ tile, hint, label }: { tile: PointsTile; hint: string; label: string }) {
  const text = useControllerText(tile.pointsController);
  return (
    <div className="number-tile">
      <span className="number-tile-label" aria-hidden>
        {tile.label}
      </span>
      <input
        className="number-tile-field"
        aria-label={`${label} ${tile.label}`}
        placeholder={hint}
        inputMode="numeric"
        value={text}
        onChange={(event) => assignText(tile.pointsController, event.target.value)}
      />
    </div>
  );
}

/** Two columns of numbers, each with its own points field; typing changes only that field. */
export const NumberTileGrid = memo(function NumberTileGrid({
  tiles,
  hint = 'Enter points',
  className,
}: {
  tiles: readonly PointsTile[];
  hint?: string;
  /** A game's own layout of the grid, beside the usual two columns. */
  className?: string;
}) {
  const l10n = useL10n();
  const chooseNumber = (tile: PointsTile) => <TileField key={tile.label} tile={tile} hint={hint} label={l10n.gamePoints} />;
  return <div className={className ? `number-tile-grid ${className}` : 'number-tile-grid'}>{tiles.map(chooseNumber)}</div>;
});
