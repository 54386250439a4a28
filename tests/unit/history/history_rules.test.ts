/*
 * Pins the pure rules behind the history lists: how dates and statuses are written, what lines a
 * bid card shows, and how a page of transactions is folded into the ones before it. Nothing is
 * rendered; the functions are called with plain values and their results compared. The date cases
 * depend on the zone set below, while the paging cases pass a state in and read the next state
 * from the return value.
 */
import { describe, expect, it } from 'vitest';
import type { BetList } from '../../../src/controller/model/get_bids_history_model';
import { modeText, numberLine, sessionText } from '../../../src/features/reusubility_widget/history/bid_card';
import { dayLabel, formatCreatedAt, queryDay, getStatusColor, toTitleCase } from '../../../src/features/reusubility_widget/history/history_format';
import {
  FIRST_TRANSACTION_PAGE,
  foldTransactionPage,
} from '../../../src/features/reusubility_widget/history/transaction_history_list';

// Read at call time by dayjs and Date, so this sets the device zone of every case below.
process.env.TZ = 'Asia/Kolkata';

describe('dates', () => {
  // The zone is 5 hours 30 minutes ahead of UTC, so 18:40 becomes 00:10 on the next day, and 09:37
  // becomes 15:07. A text with its own offset of +05:30 stays at 09:37. Text that is no date comes
  // back unchanged, the empty one included.
  it.each([
    ['2024-08-05T18:40:00.000Z', 'dashed', '06-Aug-2024 12:10 AM'],
    ['2024-08-05T18:40:00.000Z', 'spaced', '06 Aug 2024 12:10 AM'],
    ['2024-08-05T09:37:00.000Z', 'dashed', '05-Aug-2024 03:07 PM'],
    ['2024-08-05T09:37:00.000Z', 'spaced', '05 Aug 2024 03:07 PM'],
    // Without a zone, and with the fraction cut off, the text is still UTC.
    ['2024-08-05T09:37:00', 'dashed', '05-Aug-2024 03:07 PM'],
    ['2024-08-05T09:37:00+05:30', 'dashed', '05-Aug-2024 09:37 AM'],
    ['not a date', 'dashed', 'not a date'],
    ['', 'spaced', ''],
  ] as const)('%s written %s reads %s', (createdAt, pattern, shown) => {
    expect(formatCreatedAt(createdAt, pattern)).toBe(shown);
  });

  // Just after midnight is the telling case: 00:01 on 7 August here is still 18:31 on 6 August in
  // UTC, so a day taken from the UTC time would be one too early. Months count from 0 in Date, so
  // 7 is August.
  it('writes a picked local day as that day, late in the evening and just after midnight', () => {
    expect(queryDay(new Date(2024, 7, 5, 23, 59))).toBe('2024-08-05');
    expect(queryDay(new Date(2024, 7, 7, 0, 1))).toBe('2024-08-07');
    expect(dayLabel(new Date(2024, 7, 5))).toBe('5 8 2024');
  });
});

describe('transaction status', () => {
  // The colour ignores letter case but knows only success, failed and pending; "approved" falls to
  // other. For the title, underscores, hyphens and runs of spaces separate words and become one
  // space, while a blank status is returned as it is.
  it.each([
    ['SUCCESS', 'Success', 'success'],
    ['in_progress', 'In Progress', 'other'],
    ['FAILED', 'Failed', 'failed'],
    ['pending', 'Pending', 'pending'],
    ['approved', 'Approved', 'other'],
    ['on-hold  now', 'On Hold Now', 'other'],
    ['   ', '   ', 'other'],
  ] as const)('%j reads %j in the %s colour', (status, title, tone) => {
    expect(toTitleCase(status)).toBe(title);
    expect(getStatusColor(status)).toBe(tone);
  });

  it('takes a missing status for grey', () => {
    expect(getStatusColor(undefined)).toBe('other');
  });
});

describe('bid card lines', () => {
  // Fills the number fields with "-", which stands for no value, so a case names only the ones it
  // needs.
  const bet = (fields: BetList): BetList => ({ open_digit: '-', close_digit: '-', open_panna: '-', close_panna: '-', ...fields });
  // The columns after the name are the bid, the way the mode is matched, and the session, mode and
  // number lines. A half sangam is written by whichever panna is not "-". Jodi and sangam bids
  // give an empty session text even when a session is set. Tabs, trailing spaces and spellings are
  // compared exactly, so a change to the wording of a card has to be made here too.
  it.each([
    ['a jodi', bet({ game_mode: 'double-digit', session: 'open', open_digit: '4', close_digit: '7' }), 'anyCase', '', 'Mode: JODI ', 'Open: 4\t\tClose: 7'],
    ['a half sangam by open panna', bet({ game_mode: 'half-sangam', open_panna: '123', close_digit: '5' }), 'anyCase', '', 'Mode: HALF-SANGAM ', 'Open Panna: 123, \t\tClose Digit: 5'],
    ['a half sangam by close panna', bet({ game_mode: 'half-sangam', close_panna: '123', open_digit: '5' }), 'exact', '', 'Mode: HALF-SANGAM ', 'Close Panna: 123, \tOpen Digit: 5'],
    ['a full sangam', bet({ game_mode: 'full-sangam', open_panna: '190', close_panna: '256' }), 'exact', '', 'Mode: FULL-SANGAM ', 'Open Panna: 190, Close Pana: 256'],
    ['a close single digit', bet({ game_mode: 'single-digit', session: 'close', close_digit: '3' }), 'anyCase', 'Session: CLOSE', 'Mode: SINGLE-DIGIT ', 'Digit: 3'],
    ['an open odd-even', bet({ game_mode: 'even-odd-digit', session: 'open', open_digit: '8' }), 'exact', 'Session: OPEN', 'Mode: EVEN-ODD-DIGIT ', 'Digit: 8'],
    ['an open panna', bet({ game_mode: 'single-panna', session: 'open', open_panna: '246' }), 'exact', 'Session: OPEN', 'Mode: SINGLE-PANNA ', 'Digit: 246'],
    // The bid list ignores the case of a digit mode; the win list falls through to the panna rows.
    ['a capital digit mode in the bid list', bet({ game_mode: 'SINGLE-DIGIT', session: 'open', open_digit: '2' }), 'anyCase', 'Session: OPEN', 'Mode: SINGLE-DIGIT ', 'Digit: 2'],
    ['a capital digit mode in the win list', bet({ game_mode: 'SINGLE-DIGIT', session: 'open', open_digit: '2' }), 'exact', 'Session: OPEN', 'Mode: SINGLE-DIGIT ', undefined],
    ['a digit that is missing', { game_mode: 'double-digit', open_digit: '4' }, 'exact', '', 'Mode: JODI ', 'Open: 4\t\tClose: -'],
    ['nothing to show', {}, 'exact', 'Session: ', 'Mode:  ', undefined],
  ] as const)('%s', (_name, shape, match, session, mode, line) => {
    expect(sessionText(shape)).toBe(session);
    expect(modeText(shape)).toBe(mode);
    expect(numberLine(shape, match)).toBe(line);
  });
});

describe('transaction paging', () => {
  // The second argument shifts the ids, so a second page of ten can run from t10 to t19 and not
  // repeat the first.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ _id: `t${from + i}` }));
  const success = (n: number, from = 0) => ({ status: 'success', data: rows(n, from) });

  // Ten rows count as a full page, and only a full page raises the page number and keeps hasMore
  // true. Nine rows are therefore held with page still 0. A failed or empty later page stops the
  // paging but leaves the earlier rows and the page number as they were.
  it.each([
    ['a full first page asks for the next', FIRST_TRANSACTION_PAGE, success(10), true, { rows: 10, page: 1, hasMore: true }],
    ['nine rows end paging', FIRST_TRANSACTION_PAGE, success(9), true, { rows: 9, page: 0, hasMore: false }],
    ['a failure ends paging and keeps the rows', { rows: rows(10), page: 1, hasMore: true }, { status: 'false' }, false, { rows: 10, page: 1, hasMore: false }],
    ['an empty next page ends paging', { rows: rows(10), page: 1, hasMore: true }, success(0), false, { rows: 10, page: 1, hasMore: false }],
    ['a full next page is appended', { rows: rows(10), page: 1, hasMore: true }, success(10, 10), false, { rows: 20, page: 2, hasMore: true }],
    ['a success without rows holds none', FIRST_TRANSACTION_PAGE, { status: 'success' }, true, { rows: 0, page: 0, hasMore: false }],
  ])('%s', (_name, before, reply, first, after) => {
    const next = foldTransactionPage(before, reply, first);
    expect({ rows: next.rows.length, page: next.page, hasMore: next.hasMore }).toEqual(after);
  });
});
