import { HttpError } from '../http/errors';
import { SERVICE_UTC_OFFSET_MINUTES } from './market_clock';

const DAY_MS = 24 * 60 * 60_000;

/** A calendar day "YYYY-MM-DD" of the service's zone, as the instant it starts. */
function dayStart(name: string, text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const ms = match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  if (Number.isNaN(ms) || new Date(ms).getUTCDate() !== Number(match![3])) throw new HttpError(400, `Invalid ${name}`);
  return ms - SERVICE_UTC_OFFSET_MINUTES * 60_000;
}

function instant(name: string, text: string): number {
  const ms = Date.parse(text);
  if (Number.isNaN(ms) || !/^\d{4}-\d{2}-\d{2}T/.test(text)) throw new HttpError(400, `Invalid ${name}`);
  return ms;
}

const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The time window of a list filter as ISO texts, comparable with the stored ones: whole days by
 * `from_date`/`to_date` (both ends included) or exact instants by `from`/`to`.
 */
export function readDateRange(query: Record<string, unknown>): { from?: string; to?: string } {
  const range: { from?: number; to?: number } = {};
  if (given(query.from_date)) range.from = dayStart('from_date', query.from_date);
  if (given(query.to_date)) range.to = dayStart('to_date', query.to_date) + DAY_MS - 1;
  if (given(query.from)) range.from = Math.max(range.from ?? -Infinity, instant('from', query.from));
  if (given(query.to)) range.to = Math.min(range.to ?? Infinity, instant('to', query.to));
  return {
    from: range.from === undefined ? undefined : new Date(range.from).toISOString(),
    to: range.to === undefined ? undefined : new Date(range.to).toISOString(),
  };
}
