import Database from 'better-sqlite3';
import { chmodSync, existsSync } from 'node:fs';
import { authModule } from './db/auth_tables';
import { chatModule } from './db/chat';
import { homeContentModule } from './db/home_content';
import { marketsModule } from './db/markets';
import { moneyModule } from './db/money';
import { settingsModule } from './db/settings';
import type { Db, SeedContext, TableModule } from './db/table_module';
import { usersModule } from './db/users';

export type { Db } from './db/table_module';

/** Every concern's tables, in dependency order; later areas append theirs here. */
const MODULES: readonly TableModule[] = [usersModule, authModule, marketsModule, settingsModule, moneyModule, homeContentModule, chatModule];

// Raise with every change of a table or of the seed: a file of another version is laid anew.
const SEEDED_VERSION = 6;

function seed(db: Db, ctx: SeedContext): void {
  for (const m of MODULES) m.seed?.(db, ctx);
  db.pragma(`user_version = ${SEEDED_VERSION}`);
}

function refresh(db: Db, ctx: SeedContext): void {
  for (const m of MODULES) m.refresh?.(db, ctx);
}

/** Opens (creating when needed) the database; seeds it on first use and refreshes it on every open. */
export function openDatabase(path: string, ctx: SeedContext): Db {
  const db = new Database(path);
  if (path !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // Hashes, tokens' digests and bank details: for the service's own user only.
    for (const file of [path, `${path}-wal`, `${path}-shm`]) if (existsSync(file)) chmodSync(file, 0o600);
  }
  const stored = db.pragma('user_version', { simple: true });
  if (stored !== 0 && stored !== SEEDED_VERSION) dropAllTables(db);
  db.pragma('foreign_keys = ON');
  for (const m of MODULES) db.exec(m.ddl);
  db.transaction(() => {
    if (db.pragma('user_version', { simple: true }) !== SEEDED_VERSION) seed(db, ctx);
    refresh(db, ctx);
  })();
  return db;
}

function dropAllTables(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name}"`);
  db.pragma('user_version = 0');
}

/** Back to the seeded state: every row of every module goes, then the seed runs again. */
export function reseedDatabase(db: Db, ctx: SeedContext): void {
  db.transaction(() => {
    for (const table of MODULES.flatMap((m) => m.tables).reverse()) db.prepare(`DELETE FROM ${table}`).run();
    seed(db, ctx);
    refresh(db, ctx);
  })();
}
