import { useEffect, useState, type ComponentType } from 'react';
import { holdReleases } from './release_gate';

type PageModule<P> = { default: ComponentType<P> };

/** A page whose module loads on demand; `preload` fetches it ahead (a failed load is let be). */
export type LazyPage<P> = ComponentType<P> & { preload: () => Promise<void> };

const preloaders: (() => Promise<void>)[] = [];

/** Pages built before their module was there, still loading: background preloading waits for them. */
let opening = 0;
let afterOpening: (() => void)[] = [];

function whileOpening(load: Promise<void>): Promise<void> {
  opening += 1;
  return load.finally(() => {
    opening -= 1;
    if (opening > 0) return;
    const due = afterOpening;
    afterOpening = [];
    for (const resume of due) resume();
  });
}

const noPageOpening = () => (opening === 0 ? Promise.resolve() : new Promise<void>((resolve) => afterOpening.push(resolve)));

/**
 * Each screen module loads only when its page is first built (or when all are preloaded after
 * start-up); once loaded, the page renders at once. A page still loading shows nothing and renders
 * when its module is there, without suspending: React holds back content that follows a suspense
 * fallback by up to 300 ms, which a page opened with a tap would wait for.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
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

  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState(0);
    const ready = loaded !== undefined;
    useEffect(() => {
      if (ready) return;
      let live = true;
      const renderAgain = () => live && setAttempt((count) => count + 1);
      // A load that failed is tried again, as a suspended page would be.
      void whileOpening(preload()).then(renderAgain, renderAgain);
      return () => {
        live = false;
      };
    }, [ready, attempt]);
    if (!loaded) return <PageLoading />;
    const Page = loaded;
    return <Page {...props} />;
  }
  LazyPage.preload = () => preload().catch(() => undefined);
  preloaders.push(LazyPage.preload);
  return LazyPage;
}

/** Code that is not a page but loads on demand all the same joins the background preloading. */
export function preloadWithPages(load: () => Promise<unknown>): void {
  preloaders.push(() => load().then(() => undefined, () => undefined));
}

/** Loads in flight at once: enough to be done behind the splash, few enough to keep each task short. */
const PRELOAD_LANES = 4;
/** How long after a tap or a key press background loads hold off: the player's next steps come first. */
const INPUT_QUIET_MS = 1000;

let lastInputAt = Number.NEGATIVE_INFINITY;
if (typeof window !== 'undefined') {
  const noteInput = () => {
    lastInputAt = performance.now();
  };
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, noteInput, { capture: true, passive: true });
}

const idleMoment = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * An idle moment at least a second after the player's last tap or key press since `from`. No
 * deadline forces a step: one that ran while a tap's work was due would land in the frames that
 * show its result.
 */
async function whenIdle(from: number): Promise<void> {
  await idleMoment();
  const quiet = () => (lastInputAt < from ? Number.POSITIVE_INFINITY : performance.now() - lastInputAt);
  for (let since = quiet(); since < INPUT_QUIET_MS; since = quiet()) {
    await pause(INPUT_QUIET_MS - since);
    await idleMoment();
  }
}

/**
 * Runs the loads of `queue` a few at a time, each started in an idle moment: started all at once,
 * the loads and their style sheets make one long task that a tap (or a screen's own work) waits
 * behind. Loads added to `queue` on the way are run too. Taps and key presses before `from` are
 * not waited out.
 */
async function preloadInLanes(queue: readonly (() => Promise<void>)[], from: number): Promise<void> {
  let cursor = 0;
  const lane = async () => {
    for (let next = queue[cursor++]; next; next = queue[cursor++]) {
      await whenIdle(from);
      // A page the player opened loads first; other loads would make it wait for their scripts.
      await noPageOpening();
      await next();
    }
  };
  await Promise.all(Array.from({ length: PRELOAD_LANES }, lane));
}

/**
 * Fetches every screen module in the background, so later pages open without a wait. Pages that a
 * loaded module registers on the way (the games of the game menu) join the queue.
 */
export const preloadAllPages = (): Promise<void> => preloadInLanes(preloaders, Number.NEGATIVE_INFINITY);

/**
 * Fetches the pages a screen leads to ahead of the rest, so that a tap opens them at once: the tap
 * that opened the screen does not hold them back, a later one does.
 */
export const preloadPages = (pages: readonly Pick<LazyPage<never>, 'preload'>[]): Promise<void> =>
  preloadInLanes(pages.map((page) => page.preload), performance.now());

/** Shown while a page's module loads: holders handed to that page stay alive meanwhile. */
export function PageLoading() {
  useEffect(() => holdReleases(), []);
  return null;
}
