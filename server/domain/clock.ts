/** The service's idea of "now": a base time source plus an offset that tests can move. */
export class ServiceClock {
  offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offsetMs;
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }
}
