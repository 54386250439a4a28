import type { GetSettingModel } from '../../controller/model/get_setting_model';
import { TextEditingController } from '../../utils/text_editing_controller';
import { type AddOutcome, betLimits, INVALID_NUMBER, limitsMessage, WALLET_LOW } from './game_notifier';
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
  if (values.length === 0 || values.some((value) => value < 1)) return { refuse: INVALID_NUMBER, clearEntry: false };
  if (values.reduce((sum, value) => sum + value, 0) > state.leftPoints) return { refuse: WALLET_LOW, clearEntry: false };
  const { min, max } = betLimits(state.settings);
  if (values.some((value) => value < min || value > max)) return { refuse: limitsMessage(state.settings), clearEntry: true };
  return { bids: filled.map(bidOf) };
}
