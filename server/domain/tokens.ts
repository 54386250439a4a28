import type { Db } from '../db';
import { digest, newToken } from './secrets';

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60_000;
export const SESSION_EXPIRES_IN = '30d';
/** How long a code-check token may reset the password or PIN of its number. */
export const RESET_WINDOW_MS = 10 * 60_000;

export type TokenKind = 'session' | 'verify';

export interface TokenRow {
  token_hash: string;
  user_id: string;
  kind: TokenKind;
  mobile: string;
  issued_at: number;
  expires_at: number;
  reset_used: number;
}

/** Only the digest is stored; the token itself exists only in the reply. */
export function issueToken(db: Db, user: { id: string; mobile: string }, kind: TokenKind, now: number): string {
  const token = newToken();
  db.prepare(`INSERT INTO tokens (token_hash, user_id, kind, mobile, issued_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`).run(
    digest(token),
    user.id,
    kind,
    user.mobile,
    now,
    now + SESSION_LIFETIME_MS,
  );
  return token;
}

export function findToken(db: Db, token: string, now: number): TokenRow | undefined {
  const row = db.prepare('SELECT * FROM tokens WHERE token_hash = ?').get(digest(token)) as TokenRow | undefined;
  return row && row.expires_at > now ? row : undefined;
}

/** Whether the token with this digest is still live: not revoked, not expired. */
export function isLiveToken(db: Db, tokenHash: string, now: number): boolean {
  return db.prepare('SELECT 1 FROM tokens WHERE token_hash = ? AND expires_at > ?').get(tokenHash, now) !== undefined;
}

/** A reset needs a fresh code-check token for that very number; it works once. */
export function claimResetRight(db: Db, token: TokenRow, mobile: unknown, now: number): boolean {
  if (token.kind !== 'verify' || token.mobile !== mobile || now - token.issued_at >= RESET_WINDOW_MS) return false;
  return db.prepare('UPDATE tokens SET reset_used = 1 WHERE token_hash = ? AND reset_used = 0').run(token.token_hash).changes === 1;
}

/** After a new password or PIN, every other session of the player ends; the one that made the change stays. */
export function revokeOtherSessions(db: Db, userId: string, keep: TokenRow): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(userId, keep.token_hash);
}
