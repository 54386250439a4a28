import type { Settings } from '../db/settings';
import { minuteOfDay, parseTime, weekday } from './market_clock';

export const WITHDRAW_TYPES: ReadonlySet<string> = new Set(['phonepe', 'gpay', 'paytm', 'bank']);

export const WITHDRAWAL_MESSAGES = {
  submitted: 'Withdrawal request submitted successfully',
  payoutMode: 'Please select payment mode',
  offDay: 'Withdrawal is closed today',
  hours: (open: string, close: string) => `Withdrawal requests are accepted between ${open} and ${close}`,
  belowMin: (min: number) => `Minimum withdrawal amount is ${min}`,
  aboveMax: (max: number) => `Maximum withdrawal amount is ${max}`,
  insufficient: (wallet: number) => `Insufficient balance. Available: ${wallet}`,
} as const;

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** Inside the daily window; a window that ends before it starts runs over midnight. */
function withinHours(minute: number, open: number, close: number): boolean {
  return open <= close ? minute >= open && minute < close : minute >= open || minute < close;
}

/**
 * Why a withdrawal cannot be requested now, checked before the amount is held, or null. The
 * balance itself is checked by the hold, which cannot overdraw.
 */
export function withdrawalRefusal(settings: Settings, request: { amount: number; withdraw_type: unknown }, now: number): string | null {
  if (typeof request.withdraw_type !== 'string' || !WITHDRAW_TYPES.has(request.withdraw_type)) return WITHDRAWAL_MESSAGES.payoutMode;

  // A weekday whose flag is not true has no withdrawals; without the table every day has them.
  const offDays = record(settings.withdrawl_off_day);
  if (offDays && offDays[weekday(now)] !== true) {
    return typeof settings.withdraw_off_text === 'string' && settings.withdraw_off_text ? settings.withdraw_off_text : WITHDRAWAL_MESSAGES.offDay;
  }

  const openText = typeof settings.withdraw_open === 'string' ? settings.withdraw_open : '';
  const closeText = typeof settings.withdraw_close === 'string' ? settings.withdraw_close : '';
  const open = parseTime(openText);
  const close = parseTime(closeText);
  if (open !== null && close !== null && !withinHours(minuteOfDay(now), open, close)) return WITHDRAWAL_MESSAGES.hours(openText, closeText);

  const limits = record(settings.withdraw);
  if (Number.isSafeInteger(limits?.min) && request.amount < (limits!.min as number)) return WITHDRAWAL_MESSAGES.belowMin(limits!.min as number);
  if (Number.isSafeInteger(limits?.max) && request.amount > (limits!.max as number)) return WITHDRAWAL_MESSAGES.aboveMax(limits!.max as number);
  return null;
}
