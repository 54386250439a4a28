import dayjs from 'dayjs';
import { isoToUtcOrAsWritten, parseIso8601 } from '../../../utils/iso_8601';

/** The two ways a history writes the time of a row; month names and AM/PM stay US English. */
export const DATE_PATTERNS = {
  dashed: 'DD-MMM-YYYY hh:mm A',
  spaced: 'DD MMM YYYY hh:mm A',
} as const;
export type DatePattern = keyof typeof DATE_PATTERNS;

/**
 * A created-at text as the device's local time: cut at the first "." and read as UTC when it names
 * no zone. A text that is no timestamp is shown as it came, so the row still has its line.
 */
export function formatCreatedAt(createdAt: string, pattern: DatePattern): string {
  const cut = createdAt.split('.')[0]!;
  const parsed = parseIso8601(cut);
  if (!parsed) return cut;
  return isoToUtcOrAsWritten(parsed).local().locale('en').format(DATE_PATTERNS[pattern]);
}

/** "SUCCESS" reads Success, "in_progress" In Progress; a blank text stays as it is. */
export function toTitleCase(text: string): string {
  if (text.trim() === '') return text;
  return text
    .split(/[ _-]+/)
    .map((piece) => (piece === '' ? piece : piece[0]!.toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

/** The tone of a transaction status; the status word is always shown beside the colour. */
export type StatusColor = 'success' | 'pending' | 'failed' | 'other';

export function getStatusColor(status: string | null | undefined): StatusColor {
  const key = (status ?? '').toLowerCase();
  return key === 'success' || key === 'pending' || key === 'failed' ? key : 'other';
}

/** A picked local day as the service's "YYYY-MM-DD", whatever the device's zone. */
export const queryDay = (day: Date): string => dayjs(day).format('YYYY-MM-DD');

/** A date button's label: day, month and year as plain numbers ("5 8 2024"). */
export const dayLabel = (day: Date): string => `${day.getDate()} ${day.getMonth() + 1} ${day.getFullYear()}`;

/**
 * A starline created-at text with its date and clock as written ("2024-08-05 06:40 PM"), in the
 * zone it names, never moved to the device's. A text that is no timestamp is shown as it came.
 */
export function formatStarlineCreatedAt(createdAt: string): string {
  const parsed = parseIso8601(createdAt);
  if (!parsed) return createdAt;
  return parsed.asWritten.locale('en').format('YYYY-MM-DD hh:mm A');
}

/** A picked local day as the first or the last millisecond of that calendar day, written in UTC. */
export const wholeDayInstant = (day: Date, end: 'start' | 'end'): string =>
  `${queryDay(day)}T${end === 'start' ? '00:00:00.000' : '23:59:59.999'}Z`;
