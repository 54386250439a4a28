import { Notifier } from '../provider';

/** A holder of form texts: each edit is published, so every page showing the form follows it. */
export abstract class FormNotifier<S extends object> extends Notifier<S> {
  private busy = false;

  edit<K extends keyof S>(field: K, value: S[K]): void {
    this.state[field] = value;
    this.publish();
  }

  /**
   * Runs a submit unless one is still running: the loading overlay has no mask, so a second tap
   * on the same button would otherwise send the request again.
   */
  protected async once(operation: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await operation();
    } finally {
      this.busy = false;
    }
  }
}
