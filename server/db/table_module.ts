import type BetterSqlite3 from 'better-sqlite3';

export type Db = BetterSqlite3.Database;

export interface SeedContext {
  /** The service clock's time, in ms. */
  now: number;
}

/** One concern's tables: created on open, filled by the seed, optionally touched up on every start. */
export interface TableModule {
  /** Tables of this module, in creation order (rows are cleared in the reverse order). */
  tables: readonly string[];
  ddl: string;
  seed?(db: Db, ctx: SeedContext): void;
  /** Runs on every start after the seed, so a long-lived database stays usable (e.g. today's market hours). */
  refresh?(db: Db, ctx: SeedContext): void;
}
