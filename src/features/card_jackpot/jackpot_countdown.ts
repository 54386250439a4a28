/** Whole minutes and whole seconds left, both taken from one reading of the remaining time. */
export type CountdownReading = { readonly minutes: number; readonly seconds: number };

export const readingOf = (remainingMs: number): CountdownReading => ({
  minutes: Math.floor(remainingMs / 60000),
  seconds: Math.floor(remainingMs / 1000),
});

const twoDigits = (value: number): [string, string] => {
  const text = String(value);
  return text.length === 1 ? ['0', text] : [text[0]!, text[1]!];
};

/** The five boxes of the display: minutes tens and units, ":", seconds tens and units. */
export function timeBoxes({ minutes, seconds }: CountdownReading): string[] {
  return [...twoDigits(minutes), ':', ...twoDigits(seconds - 60 * minutes)];
}

/**
 * Counts a period down on the device clock and tells its listeners each time the whole seconds
 * change; it stops by itself at 0. Measured against the clock, not by counting ticks, so a late
 * tick never stretches the period.
 */
export class JackpotCountdown {
  private endsAt = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private current: CountdownReading;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly presetMs: number) {
    this.current = readingOf(presetMs);
  }

  get reading(): CountdownReading {
    return this.current;
  }

  start(): void {
    this.dispose();
    this.endsAt = Date.now() + this.presetMs;
    this.current = readingOf(this.presetMs);
    this.schedule(this.presetMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private schedule(remaining: number): void {
    if (remaining <= 0) return;
    // Just past the moment the whole seconds next drop.
    const delay = remaining - Math.floor(remaining / 1000) * 1000 + 1;
    this.timer = setTimeout(() => this.tick(), delay);
  }

  private tick(): void {
    const remaining = Math.max(0, this.endsAt - Date.now());
    const next = readingOf(remaining);
    if (next.seconds !== this.current.seconds) {
      this.current = next;
      for (const listener of [...this.listeners]) listener();
    }
    this.schedule(remaining);
  }
}
