/*
 * Pins the texts parsePoints reads as whole numbers, up to Number.MAX_SAFE_INTEGER, and those it
 * throws PointsError for.
 */
import { describe, expect, it } from 'vitest';
import { parsePoints, PointsError } from '../../../src/features/games/points';

describe('parsePoints', () => {
  it.each([
    [' 50', 50],
    ['007', 7],
    ['+12', 12],
    ['-3', -3],
    ['\t100 ', 100],
    ['-0', 0],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, value) => {
    // toBe compares with Object.is, so '-0' has to come back as plain 0, not negative zero.
    expect(parsePoints(text)).toBe(value);
  });

  it.each(['1.5', '1e3', '0x10', '', '   ', '5 5', '1,000', '٣', '+', '9007199254740992', '99999999999999999999'])('refuses %j', (text) => {
    expect(() => parsePoints(text)).toThrow(PointsError);
  });
});
