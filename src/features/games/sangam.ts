import type { GetSettingModel } from '../../controller/model/get_setting_model';
import type { AddOutcome } from './game_notifier';
import { doublePannaList, singlePannaList } from './number_tables';
import { isBlank, parsePoints } from './points';
import { climb, oneBid, pointsLadder } from './points_ladder';

/** Every panna a sangam takes: the single pannas, the double pannas, then the triples in ascending order. */
export const sangamPannaList: readonly string[] = [
  ...singlePannaList,
  ...doublePannaList,
  ...Array.from({ length: 10 }, (_, digit) => String(digit).repeat(3)),
];

export const isSangamPanna = (text: string): boolean => sangamPannaList.includes(text);

/**
 * The points checks both sangams make before their pannas: a blank is 0, and a text that is not a
 * whole number throws. Zero, then the wallet, then the limits; only the limits empty the fields.
 */
export function refusePoints(points: string, state: { leftPoints: number; settings: GetSettingModel }): AddOutcome<never> | undefined {
  return climb(pointsLadder(true), oneBid(isBlank(points) ? 0 : parsePoints(points), state.leftPoints, state.settings));
}
