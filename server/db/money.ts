/*
 * Creates the tables that record bets and money movements, and fills the first two with sample
 * history for the demo player. Constant lists describe the sample rows without times or ids;
 * seedBets and seedTransactions join an older and a recent list, count each row's time back from
 * the given now, and insert them in time order. Both read SEEDED_MARKETS or DEMO_PLAYER for the
 * values they copy, and the rows refer to users and markets, so those must be seeded first.
 * Gateway orders, ledger and idempotent replies start empty.
 */
import { SEEDED_MARKETS } from './markets';
import type { Db, SeedContext, TableModule } from './table_module';
import { DEMO_PLAYER } from './users';

const HOUR_MS = 60 * 60_000;

/** Seeded ids keep their 24-hex shape and stay the same across reseeds. */
const seededId = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;

interface SeedBet {
  /**
   * Position in SEEDED_MARKETS, not an id. The highest one used is 12, so that list needs at least
   * 13 entries, and reordering it moves these bets to other markets. A position past its end makes
   * seedBets throw when it reads market.id.
   */
  marketIndex: number;
  game_mode: string;
  session: 'open' | 'close';
  /**
   * Holds only the numbers the bet fills; seedBets stores "-" for the rest.
   */
  numbers: Partial<Record<'open_digit' | 'close_digit' | 'open_panna' | 'close_panna', string>>;
  points: number;
  /**
   * Its presence is what marks a win: seedBets tests for undefined, so even a 0 here would be
   * stored as won.
   */
  winning_amount?: number;
}

/**
 * Listed oldest first. With 14 entries spaced 9 hours apart, the first lands 126 hours before now
 * and the last 9 hours before, so adding an entry pushes every earlier one further back.
 */
const SEED_BETS: readonly SeedBet[] = [
  { marketIndex: 0, game_mode: 'single-digit', session: 'open', numbers: { open_digit: '6' }, points: 50, winning_amount: 475 },
  { marketIndex: 0, game_mode: 'double-digit', session: 'close', numbers: { open_digit: '6', close_digit: '8' }, points: 20 },
  { marketIndex: 1, game_mode: 'single-panna', session: 'open', numbers: { open_panna: '246' }, points: 10, winning_amount: 1500 },
  { marketIndex: 1, game_mode: 'double-panna', session: 'close', numbers: { close_panna: '118' }, points: 10 },
  { marketIndex: 2, game_mode: 'triple-panna', session: 'open', numbers: { open_panna: '777' }, points: 10 },
  { marketIndex: 2, game_mode: 'half-sangam', session: 'close', numbers: { open_digit: '0', close_panna: '370' }, points: 10, winning_amount: 12000 },
  { marketIndex: 3, game_mode: 'full-sangam', session: 'close', numbers: { open_panna: '190', close_panna: '256' }, points: 10 },
  { marketIndex: 3, game_mode: 'even-odd-digit', session: 'close', numbers: { close_digit: '2' }, points: 25 },
  { marketIndex: 4, game_mode: 'sp-motor', session: 'open', numbers: { open_panna: '345' }, points: 15 },
  { marketIndex: 5, game_mode: 'dp-motor', session: 'close', numbers: { close_panna: '889' }, points: 15 },
  { marketIndex: 6, game_mode: 'single-digit', session: 'close', numbers: { close_digit: '0' }, points: 100 },
  { marketIndex: 7, game_mode: 'double-digit', session: 'close', numbers: { open_digit: '2', close_digit: '4' }, points: 40 },
  { marketIndex: 10, game_mode: 'single-digit', session: 'open', numbers: { open_digit: '3', close_digit: '-' }, points: 30, winning_amount: 300 },
  { marketIndex: 11, game_mode: 'single-panna', session: 'open', numbers: { open_panna: '589' }, points: 20 },
];

const DAY_MS = 24 * HOUR_MS;

// Older bids and transactions, far enough back to leave the recent week as it was: enough of each
// kind for the demo player to page through the histories (several pages, wins and losses, both tags).
const MAIN_MARKETS = [0, 1, 2, 3, 4, 5, 6, 7];
const OLDER_SHAPES: readonly Omit<SeedBet, 'marketIndex'>[] = [
  { game_mode: 'single-digit', session: 'open', numbers: { open_digit: '4' }, points: 20 },
  { game_mode: 'double-digit', session: 'close', numbers: { open_digit: '3', close_digit: '9' }, points: 15 },
  { game_mode: 'single-panna', session: 'close', numbers: { close_panna: '127' }, points: 10 },
  { game_mode: 'triple-panna', session: 'open', numbers: { open_panna: '444' }, points: 10 },
  { game_mode: 'half-sangam', session: 'open', numbers: { open_panna: '235', close_digit: '7' }, points: 10 },
  { game_mode: 'even-odd-digit', session: 'open', numbers: { open_digit: '8' }, points: 30 },
];
/**
 * Walks six shapes and eight markets at once. The pairing would first repeat at i = 24, so these
 * 22 bets are all different. The wins fall on i = 3, 10 and 17: at i = 3 the shape is the triple
 * panna of 10 points, which gives 90, and at i = 17 it is the even-odd digit of 30 points, which
 * gives 270.
 */
const OLDER_MAIN_BETS: readonly SeedBet[] = Array.from({ length: 22 }, (_, i) => ({
  ...OLDER_SHAPES[i % OLDER_SHAPES.length]!,
  marketIndex: MAIN_MARKETS[i % MAIN_MARKETS.length]!,
  // One in seven won, at nine times the stake.
  ...(i % 7 === 3 ? { winning_amount: 9 * OLDER_SHAPES[i % OLDER_SHAPES.length]!.points } : {}),
}));
const OLDER_STARLINE_BETS: readonly SeedBet[] = [
  { marketIndex: 10, game_mode: 'single-panna', session: 'open', numbers: { open_panna: '238' }, points: 10, winning_amount: 1400 },
  { marketIndex: 11, game_mode: 'single-digit', session: 'open', numbers: { open_digit: '5', close_digit: '-' }, points: 20 },
  { marketIndex: 12, game_mode: 'double-panna', session: 'open', numbers: { open_panna: '122' }, points: 10 },
];
/**
 * The order matters for the times: the starline bets come last, so they are the newest of the
 * older group.
 */
const OLDER_BETS = [...OLDER_MAIN_BETS, ...OLDER_STARLINE_BETS];

interface SeedTransaction {
  /**
   * Must stay within the values that the CHECK on transactions.transfer_type accepts, or the seed
   * insert fails.
   */
  transfer_type: 'upi' | 'provider' | 'withdrawal';
  amount: number;
  status: string;
  note: string;
  withdraw_type?: string;
}

/**
 * Position sets the age, so the 12 UPI deposits are the oldest of this list, then 3 provider
 * deposits, then 11 withdrawals. Among the withdrawals i = 0 is therefore the oldest and i = 10
 * the newest; changing their number means changing the positions tested for the status too.
 */
const SEED_TRANSACTIONS: readonly SeedTransaction[] = [
  ...[500, 1000, 300, 2000, 750, 1200, 400, 600, 900, 1500, 250, 800].map((amount) => ({ transfer_type: 'upi' as const, amount, status: 'success', note: 'deposit request' })),
  ...[1000, 500, 2500].map((amount) => ({ transfer_type: 'provider' as const, amount, status: 'completed', note: 'Test deposit transaction' })),
  ...[500, 1000, 700, 1500, 600, 800, 2000, 900, 1100, 650, 550].map((amount, i) => ({
    transfer_type: 'withdrawal' as const,
    amount,
    // The newest and the oldest still wait; one was paid out.
    status: i === 0 || i === 10 ? 'pending' : i === 8 ? 'success' : 'approved',
    note: 'withdraw request',
    withdraw_type: ['phonepe', 'gpay', 'paytm', 'bank'][i % 4],
  })),
];

/**
 * Repeats a list without end: with four values, i = 5 gives the second one. The list must not be
 * empty, since the index would then be NaN and the result undefined in spite of the declared type.
 */
const cycle = <T>(values: readonly T[], i: number): T => values[i % values.length]!;

/**
 * Amounts grow by a fixed step so that rows are easy to tell apart: UPI runs from 200 to 1400,
 * provider from 300 to 1800, withdrawals from 400 to 1000. The cycled statuses put successful,
 * waiting and failed rows in each group.
 */
const OLDER_TRANSACTIONS: readonly SeedTransaction[] = [
  ...Array.from({ length: 13 }, (_, i) => ({
    transfer_type: 'upi' as const,
    amount: 200 + 100 * i,
    status: cycle(['success', 'pending', 'success', 'failed'], i),
    note: 'deposit request',
  })),
  ...Array.from({ length: 11 }, (_, i) => ({
    transfer_type: 'provider' as const,
    amount: 300 + 150 * i,
    status: cycle(['success', 'pending', 'failed', 'completed'], i),
    note: 'Test deposit transaction',
  })),
  ...Array.from({ length: 4 }, (_, i) => ({
    transfer_type: 'withdrawal' as const,
    amount: 400 + 200 * i,
    status: cycle(['success', 'failed', 'in_progress', 'pending'], i),
    note: 'withdraw request',
    withdraw_type: cycle(['phonepe', 'gpay', 'paytm', 'bank'], i),
  })),
];

/**
 * Writes every sample bet for the demo player as already declared. The statement is prepared once
 * and run per row; it names each parameter, so each run must supply all of them.
 */
function seedBets(db: Db, now: number): void {
  const insert = db.prepare(`
    INSERT INTO bets (id, user_id, market_id, market_name, tag, game_mode, session, open_digit, close_digit, open_panna, close_panna,
      points, win, status, winning_amount, result, created_at, updated_at)
    VALUES (@id, @user_id, @market_id, @market_name, @tag, @game_mode, @session, @open_digit, @close_digit, @open_panna, @close_panna,
      @points, @win, @status, @winning_amount, @result, @at, @at)`);
  // Oldest first, so the insertion order agrees with the times.
  const recent = SEED_BETS.map((bet, i) => ({ bet, at: now - (SEED_BETS.length - i) * 9 * HOUR_MS }));
  // The extra 8 days keep the two groups apart. The 25 older bets run from 13 days 5 hours to 8
  // days 5 hours before now, while the recent ones start 5 days 6 hours before. Joining the lists
  // in this order thus stays sorted by time.
  const older = OLDER_BETS.map((bet, i) => ({ bet, at: now - 8 * DAY_MS - (OLDER_BETS.length - i) * 5 * HOUR_MS }));
  [...older, ...recent].forEach(({ bet, at }, i) => {
    const market = SEEDED_MARKETS[bet.marketIndex]!;
    const won = bet.winning_amount !== undefined;
    // The "-" defaults stand before the spread of bet.numbers, so the filled numbers replace them;
    // the other way round they would wipe the numbers out. Ids count from 1 over both lists, in
    // hex, so the 39th and last bet's id ends in 27.
    insert.run({
      id: seededId('64f3', i + 1),
      user_id: DEMO_PLAYER.id,
      market_id: market.id,
      market_name: market.name,
      tag: market.tag,
      game_mode: bet.game_mode,
      session: bet.session,
      open_digit: '-',
      close_digit: '-',
      open_panna: '-',
      close_panna: '-',
      ...bet.numbers,
      points: bet.points,
      win: won ? 'true' : 'false',
      status: 'declared',
      winning_amount: bet.winning_amount ?? 0,
      result: JSON.stringify([market.result.open_panna, market.result.close_panna]),
      at: new Date(at).toISOString(),
    });
  });
}

/**
 * Writes history only: both balance columns get the demo player's seeded wallet, and neither
 * users.wallet nor the ledger is touched.
 */
function seedTransactions(db: Db, now: number): void {
  const insert = db.prepare(`
    INSERT INTO transactions (id, user_id, amount, type, status, tax_id, ref_id, prev_balance, current_balance, note, transfer_type,
      withdraw_type, created_at, updated_at)
    VALUES (@id, @user_id, @amount, 'mobile', @status, @tax_id, @ref_id, @prev, @current, @note, @transfer_type, @withdraw_type, @at, @at)`);
  const recent = SEED_TRANSACTIONS.map((t, i) => ({ t, at: now - (SEED_TRANSACTIONS.length - i) * 7 * HOUR_MS }));
  // The 28 older rows run from 14 days 20 hours to 9 days 5 hours before now. The 26 recent ones
  // reach back 7 days 14 hours, so 9 days is enough to keep the groups from overlapping.
  const older = OLDER_TRANSACTIONS.map((t, i) => ({ t, at: now - 9 * DAY_MS - (OLDER_TRANSACTIONS.length - i) * 5 * HOUR_MS }));
  [...older, ...recent].forEach(({ t, at }, i) => {
    const n = i + 1;
    const deposit = t.transfer_type !== 'withdrawal';
    // Only deposits carry a tax_id and ref_id, but withdrawals still use up a number. Rows 25 to
    // 28 are withdrawals, so TXN00000024 is followed by TXN00000029. Deposits have no
    // withdraw_type and need the empty string, because the column is NOT NULL.
    insert.run({
      id: seededId('64f4', n),
      user_id: DEMO_PLAYER.id,
      amount: t.amount,
      status: t.status,
      tax_id: deposit ? `TXN${String(n).padStart(8, '0')}` : '',
      ref_id: deposit ? `REF${String(n).padStart(8, '0')}` : '',
      prev: DEMO_PLAYER.wallet,
      current: DEMO_PLAYER.wallet,
      note: t.note,
      transfer_type: t.transfer_type,
      withdraw_type: t.withdraw_type ?? '',
      at: new Date(at).toISOString(),
    });
  });
}

/**
 * The statements use IF NOT EXISTS, so editing a column here does not change a table that already
 * exists. Deleting a user cascades to all five tables, whereas bets.market_id has no cascade. The
 * CHECK on balance_after refuses a ledger row below zero. The partial unique index allows one
 * ledger row per user and key, and any number of rows whose key is NULL. The defaults on bets
 * matter to placeBids, which leaves out win, status, commission, winning_amount and result.
 */
export const moneyModule: TableModule = {
  tables: ['bets', 'transactions', 'gateway_orders', 'ledger', 'idempotent_replies'],
  ddl: `
    CREATE TABLE IF NOT EXISTS bets (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      market_id TEXT NOT NULL REFERENCES markets(id),
      market_name TEXT NOT NULL,
      tag TEXT NOT NULL,
      game_mode TEXT NOT NULL,
      sub_mode TEXT,
      session TEXT NOT NULL,
      open_digit TEXT NOT NULL,
      close_digit TEXT NOT NULL,
      open_panna TEXT NOT NULL,
      close_panna TEXT NOT NULL,
      points INTEGER NOT NULL CHECK (points >= 1),
      win TEXT NOT NULL DEFAULT 'false',
      status TEXT NOT NULL DEFAULT 'pending',
      commission INTEGER NOT NULL DEFAULT 0,
      winning_amount INTEGER NOT NULL DEFAULT 0,
      result TEXT NOT NULL DEFAULT '[]',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS bets_by_user ON bets (user_id, created_at);
    CREATE TABLE IF NOT EXISTS transactions (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      amount INTEGER NOT NULL CHECK (amount >= 1),
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      tax_id TEXT NOT NULL DEFAULT '',
      ref_id TEXT NOT NULL DEFAULT '',
      prev_balance INTEGER NOT NULL,
      current_balance INTEGER NOT NULL,
      note TEXT NOT NULL DEFAULT '',
      transfer_type TEXT NOT NULL CHECK (transfer_type IN ('upi', 'provider', 'withdrawal')),
      withdraw_type TEXT NOT NULL DEFAULT '',
      order_slug TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions (user_id, transfer_type, created_at);
    CREATE TABLE IF NOT EXISTS gateway_orders (
      slug TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      order_id TEXT NOT NULL,
      amount TEXT NOT NULL,
      ref_id TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ledger (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL,
      amount INTEGER NOT NULL,
      balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
      ref TEXT NOT NULL,
      -- The client's key of the request that moved the money: one movement per key.
      idempotency_key TEXT,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX IF NOT EXISTS ledger_once_per_key ON ledger (user_id, idempotency_key) WHERE idempotency_key IS NOT NULL;
    CREATE TABLE IF NOT EXISTS idempotent_replies (
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      key TEXT NOT NULL,
      path TEXT NOT NULL,
      body_digest TEXT NOT NULL,
      reply TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, key)
    );`,
  // Expects empty tables: ids are the same on every run and declared UNIQUE, so seeding twice
  // without clearing the rows throws.
  seed(db, { now }: SeedContext) {
    seedBets(db, now);
    seedTransactions(db, now);
  },
};
