/**
 * Market hours are kept in the service's own zone (India, UTC+5:30, no daylight saving), the zone the
 * players' devices run in. Every open/closed decision about a market goes through this module.
 */
export const SERVICE_UTC_OFFSET_MINUTES = 330;
const MINUTES_PER_DAY = 24 * 60;
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

export type Weekday = (typeof WEEKDAYS)[number];
export type Session = 'open' | 'close';

export interface MarketHours {
  open_time: string;
  close_time: string;
  /** false: a holiday, closed for the whole day. */
  market_status: boolean;
}

/** Game modes that settle on the open result and so can only be played before the open time. */
export const BEFORE_OPEN_GAME_MODES: ReadonlySet<string> = new Set(['double-digit', 'half-sangam', 'full-sangam']);

export const MARKET_MESSAGES = {
  holiday: 'Holiday!!!, Market is close.',
  closed: 'Market is close for today.',
  beforeOpenOnly: 'Game is only available before open time.',
  openSessionOver: 'Open session is closed for this market.',
} as const;

function serviceMinutes(nowMs: number): number {
  return Math.floor(nowMs / 60_000) + SERVICE_UTC_OFFSET_MINUTES;
}

/** Minute of the service's day, 0 to 1439. */
export function minuteOfDay(nowMs: number): number {
  return ((serviceMinutes(nowMs) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

export function weekday(nowMs: number): Weekday {
  const day = Math.floor(serviceMinutes(nowMs) / MINUTES_PER_DAY);
  return WEEKDAYS[(((day + 4) % 7) + 7) % 7]!; // 1 January 1970 was a Thursday
}

/** "HH:mm" (also "9:5") to minutes of the day; null for "", "-" or anything unreadable. */
export function parseTime(text: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? hour * 60 + minute : null;
}

export function formatTime(minutes: number): string {
  const clamped = Math.min(Math.max(Math.round(minutes), 0), MINUTES_PER_DAY - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(clamped / 60))}:${pad(clamped % 60)}`;
}

/** From the given minute of today until midnight; never for a missing time. */
export function isTimePassed(time: string, nowMs: number): boolean {
  const minutes = parseTime(time);
  return minutes !== null && minuteOfDay(nowMs) >= minutes;
}

/** Why a bid on this market must be refused now, or null when it may be placed. */
export function bidRefusal(market: MarketHours, bid: { session: Session; game_mode: string }, nowMs: number): string | null {
  if (!market.market_status) return MARKET_MESSAGES.holiday;
  if (isTimePassed(market.close_time, nowMs)) return MARKET_MESSAGES.closed;
  if (isTimePassed(market.open_time, nowMs)) {
    if (BEFORE_OPEN_GAME_MODES.has(bid.game_mode)) return MARKET_MESSAGES.beforeOpenOnly;
    if (bid.session === 'open') return MARKET_MESSAGES.openSessionOver;
  }
  return null;
}

/** Whether the market still takes bids for the session at all (ignoring game-mode rules). */
export function isOpenForSession(market: MarketHours, session: Session, nowMs: number): boolean {
  return bidRefusal(market, { session, game_mode: '' }, nowMs) === null;
}
