import type { Locator, Page } from '@playwright/test';

export const API = `http://127.0.0.1:${process.env.BENCH_API_PORT ?? 3197}`;

export async function post(path: string, body: unknown) {
  const reply = await fetch(`${API}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return reply.json() as Promise<{ tokenData?: { token: string } }>;
}

/** The demo player's stored sign-in, written before the app starts, and no popup notice in the way. */
export async function signedInAtHome(page: Page) {
  await post('test-control/reset', {});
  await post('test-control/popup-notice', { notice: null });
  const login = await post('api/v1/auth/loginpass', { mobile: '9000000001', password: '123456' });
  await page.addInitScript((session) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('capacitor-storage_accessToken', session.token);
    localStorage.setItem('capacitor-storage_userData', session.userData);
  }, { token: login.tokenData!.token, userData: JSON.stringify(login) });
}

/**
 * Frame intervals while a list is scrolled down and up again by the wheel over `target`, and how far
 * `position` moved on the way down.
 */
export async function scrollFrames(
  page: Page,
  target: Locator,
  position: () => Promise<number>,
  { steps = 25, delta = 120 }: { steps?: number; delta?: number } = {},
): Promise<{ frames: number[]; distance: number }> {
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { __frames: number[] }).__frames = frames;
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await position();
  let distance = 0;
  for (const direction of [1, -1]) {
    for (let i = 0; i < steps; i += 1) {
      await page.mouse.wheel(0, direction * delta);
      await page.waitForTimeout(40);
    }
    if (direction === 1) distance = (await position()) - start;
  }
  await page.waitForTimeout(300);
  // The first interval spans the set-up, not a frame.
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
  return { frames, distance };
}

/** A bench reports a figure over its budget, so that a busy machine cannot fail the run. */
export const overBudget = (over: boolean) => (over ? ' | over budget' : '');

export const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The bare Ionic page built beside the app for the bench, signed in with the same stored token. */
export const barePage = (view: 'list' | 'grid') => `/bare/?view=${view}&api=${encodeURIComponent(API)}`;

export const slowCpu = async (page: Page, rate: number) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
};

export type Painted = 'summary' | 'dialog' | 'screen';
/** From the tap, and from the last reply the tap awaited (the tap itself when it awaited none). */
export type Timing = { total: number; afterReply: number };

/**
 * The centre of `target`, once nothing covers it there. The click then goes through the mouse alone:
 * a locator's click checks its target in the page while the events run, work that at 4x slowdown
 * landed inside the measured time, before the app's own.
 */
async function clickPoint(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not laid out');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reached = await target.evaluate((element, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && element.contains(top);
  }, point);
  if (!reached) throw new Error('something covers the target');
  return point;
}

/**
 * Clicks `target` and gives the time from the pointerdown's dispatch to the first frame that paints
 * what it leads to: a changed summary, a newly opened dialog, or a new game screen; and from the
 * reply it awaited to that frame.
 */
export async function timeToPaint(page: Page, target: Locator, painted: Painted, timeout = 30_000): Promise<Timing> {
  const point = await clickPoint(target);
  await page.evaluate((kind) => {
    const summaries = '.game-summary, .sangam-summary';
    const dialogs = '[role="dialog"], [role="alertdialog"], ion-alert';
    const state = window as unknown as { __painted?: Timing };
    state.__painted = undefined;
    document.addEventListener(
      'pointerdown',
      (event) => {
        const before = {
          summary: Array.from(document.querySelectorAll(summaries), (el) => el.textContent).join('|'),
          dialogs: document.querySelectorAll(dialogs).length,
          screens: document.querySelectorAll(summaries).length,
        };
        const done = () =>
          kind === 'summary'
            ? Array.from(document.querySelectorAll(summaries), (el) => el.textContent).join('|') !== before.summary
            : kind === 'dialog'
              ? document.querySelectorAll(dialogs).length > before.dialogs
              : document.querySelectorAll(summaries).length > before.screens;
        const observer = new MutationObserver(() => {
          if (!done()) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const now = performance.now();
            // The last reply that came in between the tap and this frame, when the tap awaited one.
            const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((entry) => ['fetch', 'xmlhttprequest'].includes(entry.initiatorType) && entry.startTime >= event.timeStamp && entry.responseEnd <= now)
              .map((entry) => entry.responseEnd);
            state.__painted = { total: now - event.timeStamp, afterReply: now - Math.max(event.timeStamp, ...replies) };
          });
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      },
      { capture: true, once: true },
    );
  }, painted);
  await page.mouse.click(point.x, point.y);
  // The page notes the time itself; polling every frame would only add work to the frames measured.
  const handle = await page.waitForFunction(() => (window as unknown as { __painted?: Timing }).__painted, undefined, { timeout, polling: 100 });
  return (await handle.jsonValue()) as Timing;
}

/** One line: the app's median and longest beside the bare page's, the ratio, and whether the budget holds. */
export function sideBySide(what: string, app: number[], bare: number[], budget: { median: number; longest?: number }): string {
  const median = percentile(app, 0.5);
  const longest = Math.max(...app);
  const over = median > budget.median || (budget.longest !== undefined && longest > budget.longest);
  const bareMedian = percentile(bare, 0.5);
  const ratio = bareMedian > 0 ? `x${(median / bareMedian).toFixed(1)}` : 'bare median zero';
  return `${what}: app median ${ms(median)}, longest ${ms(longest)} | bare median ${ms(bareMedian)}, longest ${ms(Math.max(...bare))} | ${ratio}${
    over ? ' | over budget' : ''
  }`;
}

/** Waits until the page has fetched nothing new for `quietMs`: the pages' background preloading is over. */
export async function quietNetwork(page: Page, quietMs = 500) {
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}
