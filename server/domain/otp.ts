import type { Db } from '../db';
import type { Limits, Window } from './limits';
import { hashSecret, newSixDigitCode, verifySecret } from './secrets';
import { FailureThrottle, windowWait, type AttemptHold } from './throttle';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_TRIES = 5;
export const CODE_RESEND_MS = 60_000;

interface CodeRow {
  code_hash: string | null;
  issued_at: number;
  expires_at: number;
  tries_left: number;
  signup_gen: number;
}

export type CodeRequest =
  | { outcome: 'issued'; code: string }
  | { outcome: 'still valid' }
  | { outcome: 'wait'; waitMs: number }
  | { outcome: 'capped'; waitMs: number; who: 'number' | 'address' | 'service' };
export type CodeCheck =
  | { outcome: 'ok'; signupGen: number }
  | { outcome: 'wrong' | 'expired' | 'locked' | 'none' }
  | { outcome: 'backoff'; waitMs: number };

function codeRow(db: Db, mobile: string): CodeRow | undefined {
  return db.prepare('SELECT code_hash, issued_at, expires_at, tries_left, signup_gen FROM otp_codes WHERE mobile = ?').get(mobile) as
    | CodeRow
    | undefined;
}

function sendTimes(db: Db, column: 'mobile' | 'address' | null, value: string, windows: readonly Window[], now: number): number[] {
  const since = now - Math.max(0, ...windows.map((w) => w.windowMs));
  const filter = column ? `${column} = @value AND at > @since` : 'at > @since';
  return (db.prepare(`SELECT at FROM code_sends WHERE ${filter}`).all({ value, since }) as { at: number }[]).map((r) => r.at);
}

/** Caps on sends per number, per client address and overall; the longest wait that any of them asks. */
function sendCap(db: Db, mobile: string, address: string, limits: Limits, now: number): CodeRequest | undefined {
  const { perNumber, perAddress, overall } = limits.codeSends;
  const checks = [
    ['number', windowWait(sendTimes(db, 'mobile', mobile, perNumber, now), perNumber, now)],
    ['address', windowWait(sendTimes(db, 'address', address, perAddress, now), perAddress, now)],
    ['service', windowWait(sendTimes(db, null, '', overall, now), overall, now)],
  ] as const;
  const hit = checks.find(([, wait]) => wait > 0);
  return hit && { outcome: 'capped', who: hit[0], waitMs: hit[1] };
}

export const codeTriesThrottle = (db: Db, limits: () => Limits) => new FailureThrottle(db, 'code', () => limits().codeTries);

/** A code whose send is under way: its place is taken, its hash not written yet (a used code has spent a try). */
const isBeingSent = (row: CodeRow) => row.code_hash === null && row.tries_left === CODE_TRIES;

type SendReservation = { outcome: 'reserved'; seq: number };

/** Within one transaction: the resend rule and the caps, and, when they allow it, this send's place among them. */
function reserveSend(db: Db, mobile: string, address: string, signupGen: number, limits: Limits, now: number): CodeRequest | SendReservation {
  return db.transaction((): CodeRequest | SendReservation => {
    const previous = codeRow(db, mobile);
    if (previous && now - previous.issued_at < CODE_RESEND_MS && previous.signup_gen === signupGen) {
      const usable = (previous.code_hash !== null || isBeingSent(previous)) && previous.tries_left > 0 && now < previous.expires_at;
      return usable ? { outcome: 'still valid' } : { outcome: 'wait', waitMs: CODE_RESEND_MS - (now - previous.issued_at) };
    }
    const capped = sendCap(db, mobile, address, limits, now);
    if (capped) return capped;
    db.prepare(`
      INSERT INTO otp_codes (mobile, code_hash, issued_at, expires_at, tries_left, signup_gen)
      VALUES (@mobile, NULL, @now, @expires, @tries, @signupGen)
      ON CONFLICT (mobile) DO UPDATE SET code_hash = NULL, issued_at = excluded.issued_at,
        expires_at = excluded.expires_at, tries_left = excluded.tries_left, signup_gen = excluded.signup_gen`).run({
      mobile,
      now,
      expires: now + CODE_LIFETIME_MS,
      tries: CODE_TRIES,
      signupGen,
    });
    const { seq } = db.prepare('INSERT INTO code_sends (mobile, address, at) VALUES (?, ?, ?) RETURNING seq').get(mobile, address, now) as { seq: number };
    return { outcome: 'reserved', seq };
  })();
}

/**
 * A new code replaces the previous one, at most once a minute per number and within the send caps. Within that
 * minute a code that can still be used stands, so asking again (going back and starting over) is no error.
 * The code belongs to the number's sign-up as it stands now (`signupGen`). The send is counted before the code is
 * hashed, so requests sent at once cannot all pass the caps.
 */
export async function requestCode(
  db: Db,
  request: { mobile: string; address: string; signupGen: number },
  limits: Limits,
  now: number,
): Promise<CodeRequest> {
  const { mobile, address, signupGen } = request;
  const reserved = reserveSend(db, mobile, address, signupGen, limits, now);
  if (reserved.outcome !== 'reserved') return reserved;
  const code = newSixDigitCode();
  const ours = { mobile, now, signupGen };
  let codeHash: string;
  try {
    codeHash = await hashSecret(code);
  } catch (error) {
    // Nothing was sent: the place goes back and the number is free for a new request.
    db.transaction(() => {
      db.prepare('DELETE FROM code_sends WHERE seq = ?').run(reserved.seq);
      db.prepare('DELETE FROM otp_codes WHERE mobile = @mobile AND issued_at = @now AND signup_gen = @signupGen AND code_hash IS NULL').run(ours);
    })();
    throw error;
  }
  const stored = db
    .prepare('UPDATE otp_codes SET code_hash = @codeHash WHERE mobile = @mobile AND issued_at = @now AND signup_gen = @signupGen AND code_hash IS NULL')
    .run({ ...ours, codeHash });
  // A newer sign-up's code took the number meanwhile; it is the one that goes out.
  return stored.changes === 1 ? { outcome: 'issued', code } : { outcome: 'still valid' };
}

/**
 * Each check spends a try before the comparison, and a right code is used up, so neither can be raced.
 * Wrong codes also count per number across codes: past a few, the number is locked for a growing time.
 */
export async function checkCode(db: Db, mobile: string, code: string, tries: FailureThrottle, now: number): Promise<CodeCheck> {
  type Held = { row: CodeRow; hold: AttemptHold };
  const held = db.transaction((): Exclude<CodeCheck, { outcome: 'ok' }> | Held => {
    const lockedFor = tries.waitFor(mobile, now);
    if (lockedFor > 0) return { outcome: 'backoff', waitMs: lockedFor };
    const row = codeRow(db, mobile);
    if (!row?.code_hash) return { outcome: 'none' };
    if (now >= row.expires_at) return { outcome: 'expired' };
    const spent = db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE mobile = ? AND code_hash = ? AND tries_left > 0').run(mobile, row.code_hash);
    if (spent.changes === 0) return { outcome: 'locked' };
    return { row, hold: tries.hold(mobile, now) };
  })();
  if ('outcome' in held) return held;
  const { row, hold } = held;
  try {
    if (await verifySecret(code, row.code_hash)) {
      const used = db.prepare('UPDATE otp_codes SET code_hash = NULL WHERE mobile = ? AND code_hash = ?').run(mobile, row.code_hash);
      if (used.changes !== 1) return { outcome: 'none' };
      hold.settle('cleared');
      return { outcome: 'ok', signupGen: row.signup_gen };
    }
    hold.settle('failed');
    return { outcome: row.tries_left - 1 > 0 ? 'wrong' : 'locked' };
  } finally {
    hold.settle('released');
  }
}
