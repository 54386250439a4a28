import type { Db } from '../db';
import { waitText, type Limits } from './limits';
import { verifySecret } from './secrets';
import { FailureThrottle } from './throttle';

export const passwordLockMessage = (waitMs: number) => `Too many wrong passwords. Please try again in ${waitText(waitMs)}`;

export type PasswordCheck = { outcome: 'ok' | 'wrong' } | { outcome: 'locked'; waitMs: number };

/**
 * Password checks throttled per number and per client address. The number counts whether or not it has
 * an account, so a lock tells nothing about which numbers exist; a lock holds even for the right password.
 */
export class PasswordGuard {
  private readonly perAccount: FailureThrottle;
  private readonly perAddress: FailureThrottle;

  constructor(db: Db, limits: () => Limits) {
    this.perAccount = new FailureThrottle(db, 'password', () => limits().passwordTries.perAccount);
    this.perAddress = new FailureThrottle(db, 'password-address', () => limits().passwordTries.perAddress);
  }

  async check(mobile: string, address: string, password: string, stored: string | null | undefined, now: number): Promise<PasswordCheck> {
    const waitMs = Math.max(this.perAccount.lockedFor(mobile, now), this.perAddress.lockedFor(address, now));
    if (waitMs > 0) return { outcome: 'locked', waitMs };
    if (await verifySecret(password, stored)) {
      this.perAccount.clear(mobile);
      return { outcome: 'ok' };
    }
    this.perAccount.fail(mobile, now);
    this.perAddress.fail(address, now);
    return { outcome: 'wrong' };
  }
}
