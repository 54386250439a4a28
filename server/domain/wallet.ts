import type { Db } from '../db';

export type LedgerKind = 'bet' | 'withdrawal_hold' | 'deposit' | 'adjustment';

export interface LedgerEntry {
  kind: LedgerKind;
  amount: number;
  balance_after: number;
  ref: string;
  created_at: string;
}

/**
 * Adds `delta` (negative to debit) to the wallet and writes the ledger line, or changes nothing and
 * returns null when the wallet would go below zero. The check and the change are one statement, so
 * two requests can never both spend the same points.
 */
export function moveWallet(
  db: Db,
  userId: string,
  delta: number,
  kind: LedgerKind,
  ref: string,
  now: number,
  idempotencyKey: string | null = null,
): { before: number; after: number } | null {
  const row = db
    .prepare('UPDATE users SET wallet = wallet + @delta, updated_at = @at WHERE id = @id AND wallet + @delta >= 0 RETURNING wallet')
    .get({ delta, id: userId, at: new Date(now).toISOString() }) as { wallet: number } | undefined;
  if (!row) return null;
  db.prepare('INSERT INTO ledger (user_id, kind, amount, balance_after, ref, idempotency_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    userId,
    kind,
    delta,
    row.wallet,
    ref,
    idempotencyKey,
    new Date(now).toISOString(),
  );
  return { before: row.wallet - delta, after: row.wallet };
}

/** Sets the wallet outright (test controls), recording the difference as an adjustment. */
export function setWallet(db: Db, userId: string, wallet: number, now: number): void {
  db.transaction(() => {
    const current = db.prepare('SELECT wallet FROM users WHERE id = ?').get(userId) as { wallet: number };
    if (wallet !== current.wallet) moveWallet(db, userId, wallet - current.wallet, 'adjustment', 'test control', now);
  }).immediate();
}

export function ledgerOf(db: Db, userId: string): LedgerEntry[] {
  return db.prepare('SELECT kind, amount, balance_after, ref, created_at FROM ledger WHERE user_id = ? ORDER BY seq').all(userId) as LedgerEntry[];
}
