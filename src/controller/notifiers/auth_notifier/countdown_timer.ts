type Listener = () => void;

/**
 * A count-down that stops by itself at zero. Its remaining time is read against the clock, and it
 * wakes exactly when the shown second changes, so the display never lags behind the time left.
 */
export class CountdownTimer {
  private value: number;
  private endsAt?: number;
  private timer?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<Listener>();

  constructor(readonly presetMs: number) {
    this.value = presetMs;
  }

  /** Milliseconds left. */
  get remaining(): number {
    return this.value;
  }

  get running(): boolean {
    return this.endsAt !== undefined;
  }

  /** Starting a running count-down changes nothing. */
  start(): void {
    if (this.running || this.value === 0) return;
    this.endsAt = Date.now() + this.value;
    this.schedule();
  }

  /** Back to the preset time; a running count-down keeps running from there. */
  rearm(): void {
    this.value = this.presetMs;
    if (this.running) {
      this.endsAt = Date.now() + this.value;
      this.schedule();
    }
    this.emit();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.endsAt = undefined;
    this.listeners.clear();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    // The next moment the whole seconds left drop by one (02:00 becomes 01:59 one millisecond in).
    const untilNextSecond = this.value - Math.floor(this.value / 1000) * 1000 + 1;
    this.timer = setTimeout(() => this.tick(), Math.min(untilNextSecond, this.value));
  }

  private tick(): void {
    if (this.endsAt === undefined) return;
    this.value = Math.max(0, this.endsAt - Date.now());
    if (this.value === 0) this.endsAt = undefined;
    else this.schedule();
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Minutes and seconds left, each with two digits: "02:00" at the start, "00:00" in the last second. */
export function formatCountdown(remainingMs: number): string {
  const minutes = Math.floor(remainingMs / 60000);
  const seconds = Math.floor((remainingMs % 60000) / 1000);
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
