import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { resetAtSessionEnd } from '../local/session';
import { afterReleaseHolds } from '../../router/release_gate';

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
  /** Hears every publish of the current holder and the swap to a new one; stable for the provider's life. */
  readonly subscribe: (onChange: () => void) => () => void;
  reset(): void;
}

/** A session holder forgets on sign-out and expiry; an app holder (the language) lives as long as the app. */
export type ProviderLifetime = 'session' | 'app';

abstract class BaseProvider<N extends Notifier<unknown>> implements Provider<N> {
  protected instance?: N;
  private detach?: () => void;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly create: () => N) {}

  read(): N {
    if (!this.instance) {
      const instance = this.create();
      this.instance = instance;
      this.detach = instance.store.subscribe(() => this.emit());
    }
    return this.instance;
  }

  abstract watch(): () => void;

  readonly subscribe = (onChange: () => void): (() => void) => {
    const release = this.watch();
    this.listeners.add(onChange);
    this.read();
    return () => {
      this.listeners.delete(onChange);
      release();
    };
  };

  /**
   * Forgets the holder without telling watchers: a page still up would otherwise run its effects
   * again on the fresh holder while it leaves. A watcher that stays hears the fresh holder's publishes.
   */
  reset(): void {
    this.drop();
  }

  protected drop(): void {
    this.detach?.();
    this.detach = undefined;
    this.instance?.dispose();
    this.instance = undefined;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

class KeepAliveProvider<N extends Notifier<unknown>> extends BaseProvider<N> {
  watch(): () => void {
    return () => {};
  }
}

class AutoDisposeProvider<N extends Notifier<unknown>> extends BaseProvider<N> {
  private watchers = 0;
  private pendingRelease?: ReturnType<typeof setTimeout>;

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

  override reset(): void {
    clearTimeout(this.pendingRelease);
    this.watchers = 0;
    super.reset();
  }

  private releaseIfUnwatched(): void {
    if (this.watchers > 0 || !this.instance) return;
    this.drop();
  }
}

/** A holder that outlives its watchers; by default it is reset when the session ends. */
export function keepAliveProvider<N extends Notifier<unknown>>(
  create: () => N,
  options: { lifetime?: ProviderLifetime } = {},
): Provider<N> {
  const provider = new KeepAliveProvider(create);
  if ((options.lifetime ?? 'session') === 'session') resetAtSessionEnd(provider);
  return provider;
}

export const autoDisposeProvider = <N extends Notifier<unknown>>(create: () => N): Provider<N> =>
  new AutoDisposeProvider(create);

export const readNotifier = <N extends Notifier<unknown>>(provider: Provider<N>): N => provider.read();

type StateOf<N> = N extends Notifier<infer S> ? S : never;

/** Watches a provider: the component re-renders on every publish of its holder. */
export function useWatch<N extends Notifier<unknown>>(provider: Provider<N>): StateOf<N> {
  const snapshot = useSyncExternalStore(provider.subscribe, () => provider.read().store.getState());
  return snapshot.state as StateOf<N>;
}

/** The holder itself, for calling operations; keeps an auto-disposing holder alive while mounted. */
export function useNotifier<N extends Notifier<unknown>>(provider: Provider<N>): N {
  return useSyncExternalStore(provider.subscribe, () => provider.read());
}
