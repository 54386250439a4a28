import { InFlightGuard } from '../../../utils/in_flight_guard';
import { Notifier } from '../provider';

/** A holder of form texts: each edit is published, so every page showing the form follows it. */
export abstract class FormNotifier<S extends object> extends Notifier<S> {
  /** The form's submits: a second tap while one runs sends nothing. */
  protected readonly submitting = new InFlightGuard();

  edit<K extends keyof S>(field: K, value: S[K]): void {
    this.state[field] = value;
    this.publish();
  }
}
