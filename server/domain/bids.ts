/*
 * Turns a submitted list of bids into rows of the bets table, paid for by one wallet movement.
 * placeBids runs in a single transaction: it checks the account, then every bid, then debits the
 * total, and only then inserts. Business refusals come back as a BidOutcome with a message, while
 * an unexpected error throws and undoes the whole transaction.
 */
import type { Db } from '../db';
import { readSettings } from '../db/settings';
import { bidShapeRefusal, NUMBER_KEYS } from './bid_rules';
import { bidRefusal, type Session } from './market_clock';
import { findMarket, marketHours, type MarketRow } from './markets';
import type { UserRow } from './player_record';
import { newId } from './secrets';
import { moveWallet } from './wallet';

/** More bids than any game makes in one submit (a full jodi bulk is 100). */
export const MAX_BIDS_PER_LIST = 500;

export const BIDS_MESSAGES = {
  placed: 'Bid placed successfully',
  empty: 'No bids to place',
  tooMany: `At most ${MAX_BIDS_PER_LIST} bids can be placed at once`,
  bettingOff: 'Betting is not allowed for this account. Please contact admin.',
  noMarket: 'Market not found',
  wrongTag: 'Bid does not match the market',
  belowMin: (min: number) => `Minimum bet amount is ${min}`,
  aboveMax: (max: number) => `Maximum bet amount is ${max}`,
  insufficient: 'Insufficient wallet balance',
} as const;

export type BidOutcome = { placed: true } | { placed: false; message: string };

/**
 * A setting that is missing or is not a whole number yields undefined, and that side is then not
 * limited. The string '10' counts as missing too.
 */
function limit(value: unknown): number | undefined {
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

/**
 * Places a whole bid list or none of it: every bid is checked against its market, the clock and
 * the betting limits, and the wallet is debited once for the total, all in one write transaction.
 */
export function placeBids(db: Db, user: UserRow, bids: readonly Record<string, unknown>[], now: number, idempotencyKey?: string): BidOutcome {
  const refuse = (message: string): BidOutcome => ({ placed: false, message });
  if (bids.length === 0) return refuse(BIDS_MESSAGES.empty);
  if (bids.length > MAX_BIDS_PER_LIST) return refuse(BIDS_MESSAGES.tooMany);

  // Run as an immediate transaction, which takes SQLite's write lock at the start, so no other
  // connection can change the account, settings or wallet between the checks and the debit.
  return db
    .transaction((): BidOutcome => {
      // Read again inside the transaction, since the user object passed in may be older than the
      // stored row.
      const current = db.prepare('SELECT betting FROM users WHERE id = ?').get(user.id) as { betting: number } | undefined;
      if (!current?.betting) return refuse(BIDS_MESSAGES.bettingOff);
      const betting = readSettings(db).betting as { min?: unknown; max?: unknown } | undefined;
      const min = limit(betting?.min);
      const max = limit(betting?.max);

      // Filled in step with bids, so markets[i] belongs to bids[i] in the insert loop below.
      const markets: MarketRow[] = [];
      for (const bid of bids) {
        // Has to come first: the casts of session, game_mode and points further down rely on it
        // having passed.
        const shape = bidShapeRefusal(bid);
        if (shape) return refuse(shape);
        const market = typeof bid.market_id === 'string' ? findMarket(db, bid.market_id) : undefined;
        if (!market || market.status !== 1) return refuse(BIDS_MESSAGES.noMarket);
        // The tag may be left out, but one that is given must match; the stored tag comes from the
        // market either way.
        if (bid.tag !== undefined && bid.tag !== market.tag) return refuse(BIDS_MESSAGES.wrongTag);
        const closed = bidRefusal(marketHours(market), { session: bid.session as Session, game_mode: bid.game_mode as string }, now);
        if (closed) return refuse(closed);
        const points = bid.points as number;
        // The limits apply to each bid, not to the total of the list.
        if (min !== undefined && points < min) return refuse(BIDS_MESSAGES.belowMin(min));
        if (max !== undefined && points > max) return refuse(BIDS_MESSAGES.aboveMax(max));
        markets.push(market);
      }

      const total = bids.reduce((sum, bid) => sum + (bid.points as number), 0);
      const listId = newId();
      // Returning a refusal commits the transaction rather than rolling it back, so this must stay
      // ahead of the inserts. Bids of 10, 20 and 30 points make one movement of -60 under listId.
      // If an insert below throws, the debit is undone with it.
      if (!moveWallet(db, user.id, -total, 'bet', listId, now, idempotencyKey)) return refuse(BIDS_MESSAGES.insufficient);

      const at = new Date(now).toISOString();
      // The columns left out take the table's defaults, so a new bid starts as 'pending' with win
      // 'false', no winnings and an empty result.
      const insert = db.prepare(`
        INSERT INTO bets (id, user_id, market_id, market_name, tag, game_mode, sub_mode, session, open_digit, close_digit, open_panna,
          close_panna, points, created_at, updated_at)
        VALUES (@id, @user_id, @market_id, @market_name, @tag, @game_mode, @sub_mode, @session, @open_digit, @close_digit, @open_panna,
          @close_panna, @points, @at, @at)`);
      bids.forEach((bid, i) => {
        const market = markets[i]!;
        // Absent numbers are stored as "-", because the four columns are NOT NULL without a
        // default.
        const numbers = Object.fromEntries(NUMBER_KEYS.map((key) => [key, typeof bid[key] === 'string' ? bid[key] : '-']));
        insert.run({
          id: newId(),
          user_id: user.id,
          market_id: market.id,
          market_name: market.name,
          tag: market.tag,
          game_mode: bid.game_mode,
          sub_mode: typeof bid.sub_mode === 'string' ? bid.sub_mode : null,
          session: bid.session,
          ...numbers,
          points: bid.points,
          at,
        });
      });
      return { placed: true };
    })
    .immediate();
}
