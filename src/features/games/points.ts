/** A points text that is not a whole decimal number: the operation that meets it stops. */
export class PointsError extends Error {
  constructor(readonly text: string) {
    super(`points are not a whole number: ${JSON.stringify(text)}`);
    this.name = 'PointsError';
  }
}

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** Written as a whole number, whether or not it is small enough to count with. */
export const looksWhole = (text: string): boolean => WHOLE.test(text);

/**
 * Points typed as text, read as a whole number: an optional sign and decimal digits, blanks around
 * them ignored. Fractions, exponents, hex, inner blanks, the empty text and values beyond the safe
 * integer range are not numbers.
 */
export function parsePoints(text: string): number {
  if (!looksWhole(text)) throw new PointsError(text);
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new PointsError(text);
  return value === 0 ? 0 : value;
}

/** Lenient: an empty text or one that is not a whole number reads as 0. */
export function pointsOrZero(text: string): number {
  try {
    return parsePoints(text);
  } catch {
    return 0;
  }
}

/** A field that holds only blanks counts as empty. */
export const isBlank = (text: string): boolean => text.trim() === '';
