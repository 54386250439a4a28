import type { Notifier, Provider } from '../../../../controller/notifiers/provider';
import { pageStack } from '../../../../router/navigation';

/**
 * Keeps an auto-disposing holder alive across a route replacement until the new page takes it
 * over. The one tick of grace of the provider is not enough when the new page's module is still
 * loading as the old page leaves.
 */
export class RouteHandOff {
  private end?: () => void;

  /** Runs the replacement with the holder held; the hold ends when the new page takes over or leaves unseen. */
  replaceHolding<N extends Notifier<unknown>>(provider: Provider<N>, replace: () => void): void {
    this.takenOver();
    const release = provider.watch();
    replace();
    const page = pageStack.getState().entries.at(-1)?.key;
    const stop = pageStack.subscribe(({ entries }) => {
      if (!entries.some((entry) => entry.key === page)) this.takenOver();
    });
    this.end = () => {
      stop();
      release();
    };
  }

  /** Called by the new page once it watches the holder itself. */
  takenOver(): void {
    const end = this.end;
    this.end = undefined;
    end?.();
  }
}
