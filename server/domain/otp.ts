import type { Db } from '../db';
import { hashSecret, newSixDigitCode, verifySecret } from './secrets';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_TRIES = 5;
export const CODE_RESEND_MS = 60_000;

interface CodeRow {
  code_hash: string | null;
  issued_at: number;
  expires_at: number;
  tries_left: number;
}

export type CodeRequest = { outcome: 'issued'; code: string } | { outcome: 'still valid' } | { outcome: 'wait'; waitSeconds: number };
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

function codeRow(db: Db, mobile: string): CodeRow | undefined {
  return db.prepare('SELECT code_hash, issued_at, expires_at, tries_left FROM otp_codes WHERE mobile = ?').get(mobile) as CodeRow | undefined;
}

/**
 * A new code replaces the previous one, at most once a minute per number. Within that minute a code that can
 * still be used stands, so asking again (going back and starting over) is no error.
 */
export async function requestCode(db: Db, mobile: string, now: number): Promise<CodeRequest> {
  const previous = codeRow(db, mobile);
  if (previous && now - previous.issued_at < CODE_RESEND_MS) {
    if (previous.code_hash && previous.tries_left > 0 && now < previous.expires_at) return { outcome: 'still valid' };
    return { outcome: 'wait', waitSeconds: Math.ceil((CODE_RESEND_MS - (now - previous.issued_at)) / 1000) };
  }
  const code = newSixDigitCode();
  const codeHash = await hashSecret(code);
  db.prepare(`
    INSERT INTO otp_codes (mobile, code_hash, issued_at, expires_at, tries_left) VALUES (@mobile, @codeHash, @now, @expires, @tries)
    ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, issued_at = excluded.issued_at,
      expires_at = excluded.expires_at, tries_left = excluded.tries_left`).run({ mobile, codeHash, now, expires: now + CODE_LIFETIME_MS, tries: CODE_TRIES });
  return { outcome: 'issued', code };
}

/** Each check spends a try before the comparison, and a right code is used up, so neither can be raced. */
export async function checkCode(db: Db, mobile: string, code: string, now: number): Promise<CodeCheck> {
  const row = codeRow(db, mobile);
  if (!row?.code_hash) return 'none';
  if (now >= row.expires_at) return 'expired';
  const spent = db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE mobile = ? AND code_hash = ? AND tries_left > 0').run(mobile, row.code_hash);
  if (spent.changes === 0) return 'locked';
  if (await verifySecret(code, row.code_hash)) {
    const used = db.prepare('UPDATE otp_codes SET code_hash = NULL WHERE mobile = ? AND code_hash = ?').run(mobile, row.code_hash);
    return used.changes === 1 ? 'ok' : 'none';
  }
  return row.tries_left - 1 > 0 ? 'wrong' : 'locked';
}
