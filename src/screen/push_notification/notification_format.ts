import { isoToLocal, parseIso8601 } from '../../utils/iso_8601';

export type NotificationIconKind = 'update' | 'payment' | 'warning' | 'success' | 'bell';

// First row whose word occurs anywhere in the lower-case title wins.
const ICON_ROWS: readonly [readonly string[], NotificationIconKind][] = [
  [['update', 'new'], 'update'],
  [['payment', 'transaction'], 'payment'],
  [['alert', 'warning'], 'warning'],
  [['success', 'complete'], 'success'],
];

export function notificationIconKind(title: string | null | undefined): NotificationIconKind {
  const lower = (title ?? '').toLowerCase();
  return ICON_ROWS.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? 'bell';
}

/** The notification's time on the device clock, "MMM dd, yyyy • hh:mm a"; unreadable texts stay as sent. */
export function formatNotificationDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const parsed = parseIso8601(text);
  return parsed ? isoToLocal(parsed).format('MMM DD, YYYY • hh:mm A') : text;
}
