import type { Db } from '../db';
import type { Backoff, Window } from './limits';

interface FailureRow {
  failures: number;
  blocked_until: number;
  last_at: number;
  pending: number;
}

/** How an attempt that held a key ended: a failure is counted, a success may clear the count, or it is given back. */
export type HoldOutcome = 'failed' | 'cleared' | 'released';

/** One attempt's place among a key's attempts; settled once, later calls change nothing. */
export interface AttemptHold {
  settle(outcome: HoldOutcome): void;
}

/** The lock that `failures` failures earn. */
function lockMs({ free, baseMs, maxMs }: Backoff, failures: number): number {
  return failures >= free ? Math.min(maxMs, baseMs * 2 ** (failures - free)) : 0;
}

/**
 * Repeated failures of one key (a number, an address) in one bucket, with a growing lock. An attempt holds its place
 * before its check is awaited and counts as a failure until it is settled, so a burst of attempts sent at once gets
 * no further than the same attempts sent one by one, and the lock grows with the attempts that were checked.
 */
export class FailureThrottle {
  constructor(
    private readonly db: Db,
    private readonly bucket: string,
    private readonly backoff: () => Backoff,
  ) {}

  private row(key: string): FailureRow | undefined {
    return this.db.prepare('SELECT failures, blocked_until, last_at, pending FROM throttle WHERE bucket = ? AND key = ?').get(this.bucket, key) as
      | FailureRow
      | undefined;
  }

  private liveFailures(row: FailureRow, now: number): number {
    return now - row.last_at < this.backoff().forgetMs ? row.failures : 0;
  }

  /** How long the key must wait before another attempt, in ms; 0 when one may start now. Call it in the transaction that holds. */
  waitFor(key: string, now: number): number {
    const row = this.row(key);
    if (!row) return 0;
    if (row.blocked_until > now) return row.blocked_until - now;
    const backoff = this.backoff();
    const failures = this.liveFailures(row, now);
    // Past the free attempts, one attempt at a time: each may double the lock.
    const room = Math.max(1, backoff.free - failures);
    return row.pending < room ? 0 : lockMs(backoff, Math.max(backoff.free, failures + row.pending));
  }

  /** Takes a place for one attempt; only after `waitFor` gave 0, in the same transaction. */
  hold(key: string, now: number): AttemptHold {
    this.db
      .prepare(`
        INSERT INTO throttle (bucket, key, failures, blocked_until, last_at, pending) VALUES (?, ?, 0, 0, ?, 1)
        ON CONFLICT (bucket, key) DO UPDATE SET pending = pending + 1`)
      .run(this.bucket, key, now);
    let open = true;
    return {
      settle: (outcome) => {
        if (!open) return;
        open = false;
        this.settle(key, outcome, now);
      },
    };
  }

  private settle(key: string, outcome: HoldOutcome, now: number): void {
    this.db.transaction(() => {
      const row = this.row(key);
      if (!row) return;
      const pending = Math.max(0, row.pending - 1);
      const update = this.db.prepare(
        'UPDATE throttle SET failures = @failures, blocked_until = @blockedUntil, last_at = @lastAt, pending = @pending WHERE bucket = @bucket AND key = @key',
      );
      const at = { bucket: this.bucket, key, pending };
      if (outcome === 'released') update.run({ ...at, failures: row.failures, blockedUntil: row.blocked_until, lastAt: row.last_at });
      else if (outcome === 'cleared') update.run({ ...at, failures: 0, blockedUntil: 0, lastAt: now });
      else {
        const failures = this.liveFailures(row, now) + 1;
        const lock = lockMs(this.backoff(), failures);
        update.run({ ...at, failures, blockedUntil: lock > 0 ? now + lock : 0, lastAt: now });
      }
    })();
  }
}

/** How long until one more event fits every window, in ms (0: it fits now), given the times of past events. */
export function windowWait(times: readonly number[], windows: readonly Window[], now: number): number {
  let wait = 0;
  for (const { max, windowMs } of windows) {
    const inWindow = times.filter((t) => now - t < windowMs).sort((a, b) => b - a);
    if (inWindow.length >= max) wait = Math.max(wait, inWindow[max - 1]! + windowMs - now);
  }
  return wait;
}
