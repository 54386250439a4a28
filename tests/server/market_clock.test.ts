// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bidRefusal, isTimePassed, MARKET_MESSAGES, weekday } from '../../server/domain/market_clock';

/** A moment on Monday 5 January 2026 at the given time of day in India. */
const at = (hhmm: string) => {
  // For '10:30', `Date.UTC` gives 10:30 UTC, and taking off 330 minutes leaves 05:00 UTC, the
  // moment a clock at UTC+5:30 shows 10:30. An early time such as '00:10' therefore lands on
  // Sunday 4 January at 18:40 UTC.
  const [h, m] = hhmm.split(':').map(Number);
  return Date.UTC(2026, 0, 5, h!, m!) - 330 * 60_000;
};

describe('market clock', () => {
  // The given minute itself counts as passed, and seconds are dropped, so '10:30:45' has passed at
  // 10:30. An unpadded '9:5' must be read as 09:05; compared as text it would sort after '09:05'.
  // Text that holds no time counts as not passed.
  it.each([
    ['10:30', '10:29', false],
    ['10:30', '10:30', true],
    ['10:30', '23:59', true],
    ['00:00', '00:00', true],
    ['9:5', '09:05', true],
    ['9:5', '09:04', false],
    ['10:30:45', '10:30', true],
    ['', '12:00', false],
    ['-', '12:00', false],
  ])('"%s" has passed at %s: %s', (time, now, passed) => {
    expect(isTimePassed(time, at(now))).toBe(passed);
  });

  it('counts weekdays in India, not in UTC', () => {
    expect(weekday(at('00:10'))).toBe('monday'); // still Sunday in UTC
  });

  // The rows sit on the edges of this window: 11:00 and 13:00 already refuse, while 10:59 and
  // 12:59 still pass. The holiday row uses 10:00, before both times, so the flag alone decides it.
  // A `null` refusal means the bid is allowed.
  const market = { open_time: '11:00', close_time: '13:00', market_status: true };
  it.each([
    ['a holiday', { ...market, market_status: false }, 'close', 'single-digit', '10:00', MARKET_MESSAGES.holiday],
    ['after the close time', market, 'close', 'single-digit', '13:00', MARKET_MESSAGES.closed],
    ['a jodi after the open time', market, 'close', 'double-digit', '11:00', MARKET_MESSAGES.beforeOpenOnly],
    ['a sangam after the open time', market, 'close', 'full-sangam', '12:00', MARKET_MESSAGES.beforeOpenOnly],
    ['the open session after the open time', market, 'open', 'single-digit', '11:00', MARKET_MESSAGES.openSessionOver],
    ['the close session after the open time', market, 'close', 'single-panna', '12:59', null],
    ['a jodi before the open time', market, 'open', 'double-digit', '10:59', null],
  ] as const)('judges a bid on %s', (_case, m, session, game_mode, now, refusal) => {
    expect(bidRefusal(m, { session, game_mode }, at(now))).toBe(refusal);
  });
});
