import { useEffect, type ComponentType } from 'react';
import { holdReleases } from './release_gate';

type PageModule<P> = { default: ComponentType<P> };

const preloaders: (() => Promise<unknown>)[] = [];

/**
 * Each screen module loads only when its page is first built (or when all are preloaded after
 * start-up); once loaded, the page renders at once, without suspending again.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  preloaders.push(() => preload().catch(() => undefined));

  function LazyPage(props: P) {
    // Suspends only until the module is there; a loaded page never suspends again.
    if (!loaded) throw preload();
    const Page = loaded;
    return <Page {...props} />;
  }
  return LazyPage;
}

/** How long a preload step waits for an idle moment before it runs anyway. */
const IDLE_WAIT_MS = 250;
/** Loads in flight at once: enough to be done behind the splash, few enough to keep each task short. */
const PRELOAD_LANES = 4;

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

/**
 * Fetches every screen module in the background, so later pages open without a wait. A few at a
 * time, each started in an idle moment: started all at once, the loads and their style sheets make
 * one long task that a tap (or the first screen's own work) waits behind.
 */
export async function preloadAllPages(): Promise<void> {
  const queue = [...preloaders];
  const lane = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      await whenIdle();
      await next();
    }
  };
  await Promise.all(Array.from({ length: PRELOAD_LANES }, lane));
}

/** Shown while a page's module loads: holders handed to that page stay alive meanwhile. */
export function PageLoading() {
  useEffect(() => holdReleases(), []);
  return null;
}
