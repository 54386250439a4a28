/*
 * Checks the 12-hour clock text by table: midnight becomes 12 AM, short parts are zero-padded, and
 * text without a time comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { convert24HrTo12Hr } from '../../../src/utils/app_utils';

describe('convert24HrTo12Hr', () => {
  it.each([
    ['00:05', '12:05 AM'],
    ['09:30', '09:30 AM'],
    ['12:00', '12:00 PM'],
    ['13:45', '01:45 PM'],
    ['23:59', '11:59 PM'],
    ['9:5', '09:05 AM'],
    ['', ''],
    ['-', '-'],
  ])('%j gives %j', (time, expected) => {
    expect(convert24HrTo12Hr(time)).toBe(expected);
  });
});
