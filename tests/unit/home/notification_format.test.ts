/*
 * Checks how a notice's title selects its icon and how its date is formatted. The date cases run
 * with the time zone set to Asia/Kolkata, five and a half hours ahead of UTC, so the expected
 * texts do not depend on the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatNotificationDate,
  notificationIconKind,
} from '../../../src/screen/push_notification/notification_format';

describe('notification icon', () => {
  // Case is ignored and the order of the checks matters: "Payment updated" fits two kinds, and
  // update wins over payment.
  it.each([
    ['News', 'update'],
    ['Renewal of your plan', 'update'],
    ['Payment updated', 'update'],
    ['PAYMENT received', 'payment'],
    ['Transaction reversed', 'payment'],
    ['Security ALERT', 'warning'],
    ['Warning: low balance', 'warning'],
    ['Withdrawal successful', 'success'],
    ['Deposit completed', 'success'],
    ['Result declared', 'bell'],
    ['', 'bell'],
    [undefined, 'bell'],
    [null, 'bell'],
  ])('%s gets the %s icon', (title, kind) => {
    expect(notificationIconKind(title)).toBe(kind);
  });
});

describe('notification date on a device in Asia/Kolkata', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Kolkata';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // An offset is converted to device time, so 15:37Z plus 5:30 gives 09:07 PM, and 18:30Z on 31
  // December lands on midnight of the new year. Without an offset the time is taken as local and
  // stays unchanged.
  it.each([
    ['2024-03-05T15:37:00Z', 'Mar 05, 2024 • 09:07 PM'],
    ['2024-03-05T15:37:00.123Z', 'Mar 05, 2024 • 09:07 PM'],
    ['2024-12-31T18:30:00Z', 'Jan 01, 2025 • 12:00 AM'],
    ['2024-07-01T06:45:00+05:30', 'Jul 01, 2024 • 06:45 AM'],
    ['2024-07-01T06:45:00', 'Jul 01, 2024 • 06:45 AM'],
    ['2024-07-01', 'Jul 01, 2024 • 12:00 AM'],
    ['2024-07-01T06:45+05', 'Jul 01, 2024 • 07:15 AM'],
    ['2024-07-01 06:45:00 +05:30', 'Jul 01, 2024 • 06:45 AM'],
    ['2024-07-01T0645Z', 'Jul 01, 2024 • 12:15 PM'],
    ['2024-07-01T06Z', 'Jul 01, 2024 • 11:30 AM'],
    ['2024-07-01T06:45:00,5-01:00', 'Jul 01, 2024 • 01:15 PM'],
  ])('%s reads %s', (iso, shown) => {
    expect(formatNotificationDate(iso)).toBe(shown);
  });

  // Text that cannot be read as a date comes back untouched, including "2024-3-5", whose month and
  // day lack the leading zero.
  it.each(['05/03/2024 15:37', 'yesterday', '2024-3-5', ''])('"%s" is shown as sent', (text) => {
    expect(formatNotificationDate(text)).toBe(text);
  });

  it('shows nothing for a missing date', () => {
    expect(formatNotificationDate(undefined)).toBe('');
    expect(formatNotificationDate(null)).toBe('');
  });
});
