/*
 * Defines the tables behind sign-in: hashed codes and tokens, logs of code sends and sign-ups, and
 * the throttle counters. The statements run on every open, so each tolerates a table that already
 * exists, and refresh then repairs what a stopped service left behind. There is no seed, so a
 * fresh database starts with these tables empty.
 */
import type { TableModule } from './table_module';

export const authModule: TableModule = {
  tables: ['otp_codes', 'tokens', 'code_sends', 'signups', 'throttle'],
  ddl: `
    CREATE TABLE IF NOT EXISTS otp_codes (
      mobile TEXT PRIMARY KEY,
      code_hash TEXT,
      issued_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL,
      signup_gen INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS code_sends (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT NOT NULL,
      address TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS code_sends_by_mobile ON code_sends (mobile, at);
    CREATE INDEX IF NOT EXISTS code_sends_by_address ON code_sends (address, at);
    CREATE TABLE IF NOT EXISTS signups (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      address TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS signups_by_address ON signups (address, at);
    CREATE TABLE IF NOT EXISTS throttle (
      bucket TEXT NOT NULL,
      key TEXT NOT NULL,
      failures INTEGER NOT NULL,
      blocked_until INTEGER NOT NULL,
      last_at INTEGER NOT NULL,
      pending INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (bucket, key)
    );
    CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('session', 'verify')),
      mobile TEXT NOT NULL,
      issued_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      reset_used INTEGER NOT NULL DEFAULT 0
    );`,
  // Attempts in flight when the service stopped never settle: their places are given back.
  refresh: (db) => {
    // Only the places held by unfinished attempts are cleared. Failures and blocked_until stay as
    // they are, so restarting the service on a file database does not lift a block.
    db.prepare('UPDATE throttle SET pending = 0 WHERE pending > 0').run();
  },
};
