import { parsePoints, PointsError } from './points';

/**
 * The points of a bulk add: the absolute value of the typed whole number, so that no bid ever holds
 * zero or less; a text that is not a whole number throws.
 */
export const bulkPoints = (text: string): number => Math.abs(parsePoints(text));

/** As `bulkPoints`, with none for a text that is not a whole number. */
export function bulkPointsOrNone(text: string): number | undefined {
  try {
    return bulkPoints(text);
  } catch (error) {
    if (error instanceof PointsError) return undefined;
    throw error;
  }
}

/** As `bulkPoints`, with 0 for a text that is not a whole number. */
export const bulkPointsOrZero = (text: string): number => bulkPointsOrNone(text) ?? 0;

/** The points text a bid keeps: as typed, unless a sign had to go. */
export const keptPoints = (text: string, points: number): string => (/^\s*\d+\s*$/.test(text) ? text : String(points));
