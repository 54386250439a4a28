import dayjs from 'dayjs';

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

// ISO-8601 date, optionally with a time and a zone; without a zone the time is local.
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:\s?(?:Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

/** The notification's time on the device clock, "MMM dd, yyyy • hh:mm a"; unreadable texts stay as sent. */
export function formatNotificationDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  if (!ISO_8601.test(text.trim())) return text;
  const parsed = dayjs(text.trim().replace(',', '.'));
  return parsed.isValid() ? parsed.format('MMM DD, YYYY • hh:mm A') : text;
}
