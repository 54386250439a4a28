import type { Window } from './limits';
import { windowWait } from './throttle';

/**
 * Recent events per key, in memory: cheap enough to answer a flood, and forgotten on restart. Each key keeps
 * only as many times as the largest window counts.
 */
export class RecentEvents {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windows: () => readonly Window[]) {}

  /** Counts one event of the key when it fits every window: 0; otherwise the wait in ms, and nothing is counted. */
  take(key: string, now: number): number {
    const windows = this.windows();
    const longest = Math.max(0, ...windows.map((w) => w.windowMs));
    const kept = Math.max(0, ...windows.map((w) => w.max));
    const times = (this.times.get(key) ?? []).filter((t) => now - t < longest);
    const wait = windowWait(times, windows, now);
    if (wait === 0) times.push(now);
    if (times.length > kept) times.splice(0, times.length - kept);
    if (times.length > 0) this.times.set(key, times);
    else this.times.delete(key);
    if (this.times.size > MAX_KEYS) this.forgetBefore(now - longest);
    return wait;
  }

  clear(): void {
    this.times.clear();
  }

  private forgetBefore(since: number): void {
    for (const [key, times] of this.times) if (times[times.length - 1]! <= since) this.times.delete(key);
  }
}

const MAX_KEYS = 10_000;
