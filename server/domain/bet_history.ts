/*
 * Reads a player's bids from the bets table for a history view. betHistory turns the query into a
 * list of SQL conditions, uses the same list to count all matches and to fetch one page, and maps
 * each row through betRecord into the field names the app expects.
 */
import type { Db } from '../db';
import { readDateRange } from './date_range';
import { offsetOf, type Page } from './paging';
import type { UserRow } from './player_record';

/**
 * The columns betRecord needs. SELECT * also returns seq, user_id and sub_mode, which are not
 * passed on.
 */
interface BetRow {
  id: string;
  market_id: string;
  market_name: string;
  tag: string;
  game_mode: string;
  session: string;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  points: number;
  win: string;
  status: string;
  commission: number;
  winning_amount: number;
  result: string;
  created_at: string;
  updated_at: string;
}

/** One bid as the app reads it, with its player. */
function betRecord(row: BetRow, user: UserRow) {
  // points goes out twice, also as bet_amount. result is stored as JSON text, where the column
  // default '[]' gives an empty list; text that does not parse would throw and fail the whole
  // page.
  return {
    _id: row.id,
    user_id: { _id: user.id, user_name: user.user_name, mobile: user.mobile, transaction_permanently_blocked: false, transaction_blocked_until: null },
    game_mode: row.game_mode,
    market_id: row.market_id,
    market_name: row.market_name,
    commission: row.commission,
    session: row.session,
    open_digit: row.open_digit,
    close_digit: row.close_digit,
    open_panna: row.open_panna,
    close_panna: row.close_panna,
    win: row.win,
    points: row.points,
    result: JSON.parse(row.result) as string[],
    tag: row.tag,
    status: row.status,
    __v: 0,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    bet_amount: row.points,
    winning_amount: row.winning_amount,
  };
}

/** The player's bids that match the filter, newest first, one page of them. */
export function betHistory(db: Db, user: UserRow, query: Record<string, unknown>, page: Page) {
  const { from, to } = readDateRange(query);
  // Only fixed text is pushed here; values from the query travel as bound parameters.
  const where = ['user_id = @user_id'];
  const params: Record<string, string | number> = { user_id: user.id, limit: page.count, offset: offsetOf(page) };
  // "global" asks for the bids of every tag.
  if (typeof query.tag === 'string' && query.tag !== '' && query.tag !== 'global') {
    where.push('tag = @tag');
    params.tag = query.tag;
  }
  // win is stored as the text 'true' or 'false', so it is compared as text. Other values leave
  // both wins and losses in.
  if (query.win === 'true' || query.win === 'false') {
    where.push('win = @win');
    params.win = query.win;
  }
  // Times are compared as text, which follows time order for the ISO strings stored in created_at.
  // Both ends of the range are included.
  if (from) {
    where.push('created_at >= @from');
    params.from = from;
  }
  if (to) {
    where.push('created_at <= @to');
    params.to = to;
  }
  const filter = where.join(' AND ');
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM bets WHERE ${filter}`).get(params) as { total: number };
  // Bids placed in one list share the same created_at, so seq settles their order; without it rows
  // could repeat or go missing between pages.
  const rows = db.prepare(`SELECT * FROM bets WHERE ${filter} ORDER BY created_at DESC, seq DESC LIMIT @limit OFFSET @offset`).all(params) as BetRow[];
  return { total, bet_list: rows.map((row) => betRecord(row, user)) };
}
