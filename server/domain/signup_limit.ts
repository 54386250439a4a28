import type { Db } from '../db';
import type { Window } from './limits';
import { windowWait } from './throttle';

export const signupLimitMessage = (wait: string) => `Too many sign-ups. Please try again in ${wait}`;

/**
 * Counts one sign-up of the address, in the transaction that reads its count: 0 when it fits the windows,
 * otherwise the wait in ms (and nothing is counted).
 */
export function reserveSignup(db: Db, address: string, windows: readonly Window[], now: number): number {
  return db.transaction(() => {
    const since = now - Math.max(0, ...windows.map((w) => w.windowMs));
    const times = (db.prepare('SELECT at FROM signups WHERE address = ? AND at > ?').all(address, since) as { at: number }[]).map((r) => r.at);
    const wait = windowWait(times, windows, now);
    if (wait === 0) db.prepare('INSERT INTO signups (address, at) VALUES (?, ?)').run(address, now);
    return wait;
  })();
}
