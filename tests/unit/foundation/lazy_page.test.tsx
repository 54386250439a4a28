/*
 * Checks how lazily loaded pages are fetched in the background: at most four at a time, in idle
 * moments only, and behind the player's own page loads and recent taps. Each test takes a fresh
 * copy of the router module and registers its own pages with it. The idle callback is stubbed to
 * queue its callers, so a test steps from one idle moment to the next and looks at which loads
 * have started.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Idle moments come when the test says so.
let idle: (() => void)[] = [];
/**
 * Each round lets waiting promise callbacks run one step further. No timer is involved, so it also
 * works while setTimeout is faked.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const idleMoment = async () => {
  // The splice empties the queue before the callbacks run, so one that asks for another idle
  // moment waits for the next call.
  for (const callback of idle.splice(0)) callback();
  await flush();
};

beforeEach(() => {
  idle = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A fresh router module, so the shared setup's own pages are not in its queue, with pages that note their loads. */
async function freshPages(names: readonly string[]) {
  vi.resetModules();
  const router = await import('../../../src/router/lazy_page');
  const started: string[] = [];
  // The comma expression notes the name as the load starts, then yields the module with its
  // default export.
  const pages = names.map((name) => router.lazyPage(async () => (started.push(name), { default: () => <p>{name}</p> })));
  return { ...router, started, pages };
}

describe('preloadAllPages', () => {
  it('loads the pages four at a time, each in an idle moment, past one that fails; a loaded page renders at once', async () => {
    // A fresh module: the shared setup's own lazy pages are not part of this queue.
    vi.resetModules();
    const { lazyPage, preloadAllPages } = await import('../../../src/router/lazy_page');
    const started: number[] = [];
    const pages = Array.from({ length: 6 }, (_, i) =>
      lazyPage(async () => {
        started.push(i);
        // Fails within the first batch; the second batch must start all the same, and the preload
        // must still resolve.
        if (i === 1) throw new Error('offline');
        return { default: () => <p>page {i}</p> };
      }),
    );

    const done = preloadAllPages();
    await flush();
    // Asking for the preload starts nothing by itself, even after pending promises have run.
    expect(started).toEqual([]);
    await idleMoment();
    expect(started).toEqual([0, 1, 2, 3]);
    await idleMoment();
    // Of six pages, two are left for the second batch.
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    await done;

    // No suspense boundary: a page that still had to load would show nothing here.
    const Last = pages[5]!;
    render(<Last />);
    expect(screen.getByText('page 5')).toBeInTheDocument();
  });

  it('takes in pages a loaded module registers on the way; a page built before its module is there renders once it is', async () => {
    vi.resetModules();
    const { lazyPage, preloadAllPages } = await import('../../../src/router/lazy_page');
    let nested: ReturnType<typeof lazyPage> | undefined;
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    lazyPage(async () => {
      // A menu's module registering the pages its tiles open.
      nested = lazyPage(async () => {
        await arrived;
        return { default: () => <p>nested page</p> };
      });
      return { default: () => <p>menu</p> };
    });

    const done = preloadAllPages();
    // The first idle moment loads the menu, whose loader registers the nested page; the second
    // starts that page, though it was not yet known when the preload began.
    await idleMoment();
    await idleMoment();
    const Nested = nested!;
    // No suspense boundary: the page draws nothing while it loads, then itself.
    render(<Nested />);
    expect(screen.queryByText('nested page')).toBeNull();
    release();
    expect(await screen.findByText('nested page')).toBeInTheDocument();
    await done;
  });

  it('holds the background loads back while a page the player opened is still loading', async () => {
    vi.resetModules();
    const { lazyPage, preloadAllPages } = await import('../../../src/router/lazy_page');
    const started: string[] = [];
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const Opened = lazyPage(async () => {
      started.push('opened');
      await arrived;
      return { default: () => <p>opened page</p> };
    });
    for (const name of ['a', 'b', 'c', 'd', 'e']) lazyPage(async () => (started.push(name), { default: () => <p>{name}</p> }));

    // Rendered before the preload is asked for, so this load is the player's own and not one from
    // the queue.
    render(<Opened />);
    const done = preloadAllPages();
    await idleMoment();
    await idleMoment();
    // Two idle moments have passed and none of the five waiting pages has started.
    expect(started).toEqual(['opened']);
    release();
    expect(await screen.findByText('opened page')).toBeInTheDocument();
    await idleMoment();
    await idleMoment();
    // After the release, the two idle moments bring a to d and then e.
    expect(started).toEqual(['opened', 'a', 'b', 'c', 'd', 'e']);
    await done;
  });

  it('holds each background load back until a second after the last tap or key press', async () => {
    // Only setTimeout and the performance clock are faked; promises stay real, which flush depends
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    const { preloadAllPages, started } = await freshPages(['a', 'b', 'c', 'd', 'e']);
    // Nothing new starts until the second is over, then the next load does.
    const heldForASecond = async () => {
      // A copy, because the list grows in place and would otherwise be compared with itself.
      const before = [...started];
      await idleMoment();
      expect(started).toEqual(before);
      // Pins the limit from both sides: an idle moment at 999 ms still brings nothing, one at 1000
      // ms does.
      await vi.advanceTimersByTimeAsync(999);
      await idleMoment();
      expect(started).toEqual(before);
      await vi.advanceTimersByTimeAsync(1);
      await idleMoment();
    };

    window.dispatchEvent(new Event('pointerdown'));
    const done = preloadAllPages();
    await heldForASecond();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // A new key press starts the wait again between two batches, so the last page is held for a
    // second of its own.
    window.dispatchEvent(new Event('keydown'));
    await heldForASecond();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    await done;
  });

  it("loads a screen's own pages in the next idle moment after the tap that opened it; a later tap holds them back", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    const { preloadPages, started, pages } = await freshPages(['a', 'b', 'c', 'd', 'e']);

    window.dispatchEvent(new Event('pointerdown'));
    // Puts the tap 1 ms before the request, so it counts as the one that opened the screen and
    // does not delay the first batch.
    await vi.advanceTimersByTimeAsync(1);
    const done = preloadPages(pages);
    await idleMoment();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    // This tap comes after the request, so unlike the first one it holds the remaining page back
    // for the full second.
    window.dispatchEvent(new Event('pointerdown'));
    await idleMoment();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await vi.advanceTimersByTimeAsync(1000);
    await idleMoment();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    await done;
  });
});
