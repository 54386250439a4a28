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

  constructor(
    private readonly db: Db,
    limits: () => Limits,
  ) {
    this.perAccount = new FailureThrottle(db, 'password', () => limits().passwordTries.perAccount);
    this.perAddress = new FailureThrottle(db, 'password-address', () => limits().passwordTries.perAddress);
  }

  async check(mobile: string, address: string, password: string, stored: string | null | undefined, now: number): Promise<PasswordCheck> {
    // Both places are taken before the hash is compared, or neither is.
    const held = this.db.transaction(() => {
      const waitMs = Math.max(this.perAccount.waitFor(mobile, now), this.perAddress.waitFor(address, now));
      return waitMs > 0 ? waitMs : ([this.perAccount.hold(mobile, now), this.perAddress.hold(address, now)] as const);
    })();
    if (typeof held === 'number') return { outcome: 'locked', waitMs: held };
    const [account, fromAddress] = held;
    try {
      const right = await verifySecret(password, stored);
      account.settle(right ? 'cleared' : 'failed');
      fromAddress.settle(right ? 'released' : 'failed');
      return { outcome: right ? 'ok' : 'wrong' };
    } finally {
      account.settle('released');
      fromAddress.settle('released');
    }
  }
}
