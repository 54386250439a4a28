import { createHash } from 'node:crypto';
import { SERVICE_UTC_OFFSET_MINUTES } from './market_clock';
import type { MarketRow } from './markets';

const DAY_MS = 24 * 60 * 60 * 1000;
// 0 counts as the highest digit in a panna, whose digits never go down.
const PANNA_ORDER = '1234567890';

function hashOf(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** A single panna, the same for the same market and day on every run. */
function pannaFor(seed: string): string {
  const bytes = hashOf(seed);
  const digits = [0, 1, 2].map((i) => PANNA_ORDER[bytes[i]! % 10]!);
  return digits.sort((a, b) => PANNA_ORDER.indexOf(a) - PANNA_ORDER.indexOf(b)).join('');
}

const digitOf = (panna: string) => (panna === '-' ? '-' : String([...panna].reduce((sum, d) => sum + Number(d), 0) % 10));

/** The service's calendar day ("YYYY-MM-DD") at a moment. */
function serviceDay(ms: number): string {
  return new Date(ms + SERVICE_UTC_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
}

/** Each day from the first of the month two months back through yesterday, oldest first. */
function pastDays(now: number): string[] {
  const today = serviceDay(now);
  const [year, month] = today.split('-').map(Number) as [number, number];
  let day = Date.UTC(year, month - 1 - 2, 1);
  const days: string[] = [];
  for (; new Date(day).toISOString().slice(0, 10) < today; day += DAY_MS) days.push(new Date(day).toISOString().slice(0, 10));
  return days;
}

/** The moment of a market's close on a service day, as UTC. */
function closeMoment(day: string, closeTime: string): string {
  const [h, m] = /^\d{1,2}:\d{1,2}/.test(closeTime) ? closeTime.split(':').map(Number) : [23, 59];
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + ((h! * 60 + m!) - SERVICE_UTC_OFFSET_MINUTES) * 60_000).toISOString();
}

function resultRecord(market: MarketRow, day: string, pannas: { open: string; close: string }) {
  const declaredAt = closeMoment(day, market.close_time);
  return {
    _id: hashOf(`${market.id}/${day}/id`).toString('hex').slice(0, 24),
    market_name: market.name,
    tag: market.tag,
    // Midnight UTC of the day names the day, whatever zone the reader is in.
    from: `${day}T00:00:00.000Z`,
    to: `${day}T23:59:59.999Z`,
    open_digit: digitOf(pannas.open),
    open_panna: pannas.open,
    close_digit: digitOf(pannas.close),
    close_panna: pannas.close,
    createdAt: declaredAt,
    updatedAt: declaredAt,
    __v: 0,
    market_id: {
      market_id: market.id,
      name: market.name,
      name_hindi: market.name_hindi,
      open_time: market.open_time,
      close_time: market.close_time,
      status: market.status === 1,
      tag: market.tag,
      market_status: market.market_status === 1,
      createdAt: market.created_at,
      updatedAt: market.updated_at,
      __v: 0,
    },
  };
}

/** The market's declared results, newest first: today's once declared, then every earlier day. */
export function marketResults(market: MarketRow, now: number) {
  const history = pastDays(now).map((day) =>
    resultRecord(market, day, { open: pannaFor(`${market.id}/${day}/open`), close: pannaFor(`${market.id}/${day}/close`) }),
  );
  if (market.open_panna !== '-') {
    history.push(resultRecord(market, serviceDay(now), { open: market.open_panna, close: market.close_panna }));
  }
  return history.reverse();
}
