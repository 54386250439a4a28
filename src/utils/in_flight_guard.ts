/**
 * Lets one run of an operation go at a time: the loading overlay has no mask, so a second tap on a
 * submit or add button would otherwise send the request again. A call made while a run is going
 * does nothing and yields undefined; the guard is free again however the run ends.
 */
export class InFlightGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
