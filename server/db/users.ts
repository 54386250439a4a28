/*
 * Creates the users table and fills it with the fixed sample players. Their secrets stand in plain
 * form in the list and pass through seedHash before the insert, so the table gets only hashes. The
 * first player is also exported as DEMO_PLAYER, whose id and wallet the money seed copies into its
 * rows.
 */
import { hashSecretSync } from '../domain/secrets';
import type { TableModule } from './table_module';

export interface SeededPlayer {
  id: string;
  user_name: string;
  mobile: string;
  password: string;
  mpin: string;
  wallet: number;
  /**
   * When false, placeBids refuses every bid of this player.
   */
  betting: boolean;
}

export const SEEDED_PLAYERS: readonly SeededPlayer[] = [
  { id: '64f000000000000000000001', user_name: 'Demo Player', mobile: '9000000001', password: '123456', mpin: '1234', wallet: 5000, betting: true },
  { id: '64f000000000000000000002', user_name: 'Quiz Player', mobile: '9000000002', password: '123456', mpin: '1234', wallet: 0, betting: false },
];

/**
 * Chosen by position, so putting another player first would hand that one the whole sample bet and
 * transaction history.
 */
export const DEMO_PLAYER = SEEDED_PLAYERS[0]!;

// Resets reseed often; hashing the same few seed secrets once per process keeps them quick.
const seedHashes = new Map<string, string>();
/**
 * Looks the secret up before hashing it. The two players share a password and an mpin, so four
 * calls compute two hashes, and both rows store the same strings.
 */
function seedHash(secret: string): string {
  let hash = seedHashes.get(secret);
  if (!hash) {
    hash = hashSecretSync(secret);
    seedHashes.set(secret, hash);
  }
  return hash;
}

/**
 * Only mpin_hash may be NULL among these columns, so a user can exist without an mpin. One mobile
 * belongs to at most one user. Flags are integers, as SQLite has no boolean type.
 */
export const usersModule: TableModule = {
  tables: ['users'],
  ddl: `
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      user_name TEXT NOT NULL,
      mobile TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      mpin_hash TEXT,
      email TEXT NOT NULL DEFAULT '',
      wallet INTEGER NOT NULL DEFAULT 0,
      verified INTEGER NOT NULL DEFAULT 0,
      status INTEGER NOT NULL DEFAULT 1,
      betting INTEGER NOT NULL DEFAULT 0,
      transfer INTEGER NOT NULL DEFAULT 0,
      branch_name TEXT NOT NULL DEFAULT '',
      bank_name TEXT NOT NULL DEFAULT '',
      account_holder_name TEXT NOT NULL DEFAULT '',
      account_no TEXT NOT NULL DEFAULT '',
      ifsc_code TEXT NOT NULL DEFAULT '',
      referral_code TEXT NOT NULL DEFAULT '',
      upi_id TEXT NOT NULL DEFAULT '',
      upi_number TEXT NOT NULL DEFAULT '',
      fcm TEXT NOT NULL DEFAULT '',
      personal_notification INTEGER NOT NULL DEFAULT 1,
      main_notification INTEGER NOT NULL DEFAULT 1,
      starline_notification INTEGER NOT NULL DEFAULT 1,
      galidisawar_notification INTEGER NOT NULL DEFAULT 1,
      result_notification INTEGER NOT NULL DEFAULT 1,
      address TEXT NOT NULL DEFAULT '',
      address_lane_1 TEXT NOT NULL DEFAULT '',
      address_lane_2 TEXT NOT NULL DEFAULT '',
      area TEXT NOT NULL DEFAULT '',
      district_id TEXT NOT NULL DEFAULT '',
      house_no TEXT NOT NULL DEFAULT '',
      pin_code TEXT NOT NULL DEFAULT '',
      state_id TEXT NOT NULL DEFAULT '',
      authentication INTEGER NOT NULL DEFAULT 0,
      signup_gen INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );`,
  seed(db, { now }) {
    // Taken once, so all seeded players share one creation time, equal to their update time.
    const at = new Date(now).toISOString();
    const insert = db.prepare(`
      INSERT INTO users (id, user_name, mobile, password_hash, mpin_hash, wallet, verified, betting, created_at, updated_at)
      VALUES (@id, @user_name, @mobile, @password_hash, @mpin_hash, @wallet, 1, @betting, @at, @at)`);
    for (const p of SEEDED_PLAYERS) {
      // better-sqlite3 does not bind booleans, hence the 1 or 0 for betting. Columns not named in
      // the insert take their defaults.
      insert.run({
        id: p.id,
        user_name: p.user_name,
        mobile: p.mobile,
        password_hash: seedHash(p.password),
        mpin_hash: seedHash(p.mpin),
        wallet: p.wallet,
        betting: p.betting ? 1 : 0,
        at,
      });
    }
  },
};
