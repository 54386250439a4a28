import type { GetSettingModel } from '../../controller/model/get_setting_model';
import { TextEditingController } from '../../utils/text_editing_controller';
import type { AddOutcome } from './game_notifier';
import { bidsOf, climb, rungs } from './points_ladder';
import { isBlank, parsePoints } from './points';

/** One number of a tile game with its own points field. */
export class PointsTile {
  readonly pointsController = new TextEditingController();
  constructor(readonly label: string) {}
}

export const makeTiles = (labels: readonly string[]): PointsTile[] => labels.map((label) => new PointsTile(label));

export const clearTiles = (tiles: readonly PointsTile[]): void => {
  for (const tile of tiles) tile.pointsController.text = '';
};

/**
 * The add checks of a tile game. Every filled tile is checked, not only the last: each must be a
 * whole number of at least 1 within the bet limits, and the add's sum must fit the left points.
 * The refusals come in the order zero, wallet, limits; only the limits refusal empties the fields.
 */
export function checkTiles<B>(
  tiles: readonly PointsTile[],
  state: { leftPoints: number; settings: GetSettingModel },
  bidOf: (tile: PointsTile) => B,
): AddOutcome<B> {
  const filled = tiles.filter((tile) => !isBlank(tile.pointsController.text));
  const values = filled.map((tile) => parsePoints(tile.pointsController.text));
  return climb([rungs.belowOne(), rungs.wallet(), rungs.limits(true)], bidsOf(values, state.leftPoints, state.settings)) ?? { bids: filled.map(bidOf) };
}
