/*
 * Turns the raw `skip` and `count` of a query into a bounded page, and that page into a row
 * offset; a malformed value is refused with a 400.
 */
import { HttpError } from '../http/errors';

export const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 100;

export interface Page {
  /** `skip` is a page number, not a number of rows. */
  page: number;
  count: number;
}

function wholeNumber(name: string, value: unknown, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  // Digits only: '-1', '1.5', '1e3' and an array from a repeated parameter become NaN and are
  // refused.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) throw new HttpError(400, `Invalid ${name}`);
  return n;
}

export function readPage(query: { skip?: unknown; count?: unknown }): Page {
  return {
    page: wholeNumber('skip', query.skip, 0, 0, Number.MAX_SAFE_INTEGER),
    count: wholeNumber('count', query.count, PAGE_SIZE, 1, MAX_PAGE_SIZE),
  };
}

export const offsetOf = ({ page, count }: Page): number => page * count;
