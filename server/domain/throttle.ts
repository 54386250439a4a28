import type { Db } from '../db';
import type { Backoff, Window } from './limits';

interface FailureRow {
  failures: number;
  blocked_until: number;
  last_at: number;
}

/** Repeated failures of one key (a number, an address) in one bucket, with a growing lock. */
export class FailureThrottle {
  constructor(
    private readonly db: Db,
    private readonly bucket: string,
    private readonly backoff: () => Backoff,
  ) {}

  private row(key: string): FailureRow | undefined {
    return this.db.prepare('SELECT failures, blocked_until, last_at FROM throttle WHERE bucket = ? AND key = ?').get(this.bucket, key) as
      | FailureRow
      | undefined;
  }

  /** How long the key is still locked, in ms; 0 when it is free. */
  lockedFor(key: string, now: number): number {
    const row = this.row(key);
    return row ? Math.max(0, row.blocked_until - now) : 0;
  }

  fail(key: string, now: number): void {
    const { free, baseMs, maxMs, forgetMs } = this.backoff();
    const row = this.row(key);
    const failures = (row && now - row.last_at < forgetMs ? row.failures : 0) + 1;
    const blockedUntil = failures >= free ? now + Math.min(maxMs, baseMs * 2 ** (failures - free)) : 0;
    this.db
      .prepare(`
        INSERT INTO throttle (bucket, key, failures, blocked_until, last_at) VALUES (@bucket, @key, @failures, @blockedUntil, @now)
        ON CONFLICT (bucket, key) DO UPDATE SET failures = excluded.failures, blocked_until = excluded.blocked_until, last_at = excluded.last_at`)
      .run({ bucket: this.bucket, key, failures, blockedUntil, now });
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM throttle WHERE bucket = ? AND key = ?').run(this.bucket, key);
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
