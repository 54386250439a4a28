import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { afterReleaseHolds } from './release_gate';

type Snapshot<S> = { state: S; version: number };

/** A state holder: one state object for its life, changed in place and published again. */
export abstract class Notifier<S> {
  readonly store: StoreApi<Snapshot<S>>;

  constructor(public state: S) {
    this.store = createStore<Snapshot<S>>(() => ({ state, version: 0 }));
  }

  /** Tells every watcher, even when the state object is the same one. */
  publish(): void {
    this.store.setState({ state: this.state, version: this.store.getState().version + 1 });
  }

  /** Called when an auto-disposing provider lets the holder go. */
  dispose(): void {}
}

export interface Provider<N extends Notifier<unknown>> {
  read(): N;
  watch(): () => void;
  reset(): void;
}

class KeepAliveProvider<N extends Notifier<unknown>> implements Provider<N> {
  private instance?: N;
  constructor(private readonly create: () => N) {}

  read(): N {
    this.instance ??= this.create();
    return this.instance;
  }

  watch(): () => void {
    return () => {};
  }

  reset(): void {
    this.instance?.dispose();
    this.instance = undefined;
  }
}

class AutoDisposeProvider<N extends Notifier<unknown>> implements Provider<N> {
  private instance?: N;
  private watchers = 0;
  private pendingRelease?: ReturnType<typeof setTimeout>;

  constructor(private readonly create: () => N) {}

  read(): N {
    this.instance ??= this.create();
    return this.instance;
  }

  watch(): () => void {
    this.watchers += 1;
    clearTimeout(this.pendingRelease);
    this.read();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers -= 1;
      // One tick of grace, and the time an opening page needs to load, so that a route
      // replacement that hands the holder to the next page keeps it.
      if (this.watchers === 0) this.pendingRelease = setTimeout(() => afterReleaseHolds(() => this.releaseIfUnwatched()), 0);
    };
  }

  reset(): void {
    clearTimeout(this.pendingRelease);
    this.instance?.dispose();
    this.instance = undefined;
    this.watchers = 0;
  }

  private releaseIfUnwatched(): void {
    if (this.watchers > 0 || !this.instance) return;
    this.instance.dispose();
    this.instance = undefined;
  }
}

export const keepAliveProvider = <N extends Notifier<unknown>>(create: () => N): Provider<N> =>
  new KeepAliveProvider(create);

export const autoDisposeProvider = <N extends Notifier<unknown>>(create: () => N): Provider<N> =>
  new AutoDisposeProvider(create);

export const readNotifier = <N extends Notifier<unknown>>(provider: Provider<N>): N => provider.read();

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** Watches a provider: the component re-renders on every publish of its holder. */
export function useWatch<N extends Notifier<unknown>>(provider: Provider<N>): StateOf<N> {
  const snapshot = useSyncExternalStore(
    (onChange) => {
      const release = provider.watch();
      const unsubscribe = provider.read().store.subscribe(onChange);
      return () => {
        unsubscribe();
        release();
      };
    },
    () => provider.read().store.getState(),
  );
  return snapshot.state as StateOf<N>;
}

/** The holder itself, for calling operations; keeps an auto-disposing holder alive while mounted. */
export function useNotifier<N extends Notifier<unknown>>(provider: Provider<N>): N {
  useSyncExternalStore(
    (onChange) => {
      void onChange;
      return provider.watch();
    },
    () => provider.read(),
  );
  return provider.read();
}
