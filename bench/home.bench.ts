import { expect, test, type Page } from '@playwright/test';
import { barePage, ms, overBudget, percentile, quietNetwork, scrollFrames, sideBySide, signedInAtHome } from './bench_support';

const ROUNDS = 5;
const ROWS_BUDGET = { median: 300 };
/** The app may block taps at most this much longer than the bare page does. */
const BLOCKING_RATIO = 1.2;

/** Marks, in page time, the first frame that shows the shell and the first that shows a market row. */
function watchFirstFrames() {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  const seen = (name: string, selector: string) => {
    if (marks[name] === undefined && document.querySelector(selector)) {
      // The frame that paints it: the next animation frame after the change.
      marks[name] = -1;
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  };
  new MutationObserver(() => {
    seen('shell', '.main-shell, .quiz-only-page, .bare-shell');
    seen('rows', '.market-card, .bare-card');
  }).observe(document, { childList: true, subtree: true });
  // Frames too long for a tap to be answered in time, as total blocking time counts them.
  const frames: { start: number; blocking: number }[] = [];
  (window as unknown as { __longFrames: typeof frames }).__longFrames = frames;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { blockingDuration: number })[]) frames.push({ start: entry.startTime, blocking: entry.blockingDuration });
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/** How long the first rows may take to settle: the blocking time counted runs this long after them. */
const SETTLE_MS = 1000;

type Blocking = { fromShell: number; fromFirstPaint: number };

/**
 * The blocking time of the frames to a second after the first rows: from the shell's first frame, and
 * from the first paint of all, as a load's total blocking time counts it.
 */
async function blockingTimes(page: Page): Promise<Blocking> {
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate((settle) => {
    const state = window as unknown as { __marks: Record<string, number>; __longFrames: { start: number; blocking: number }[] };
    const { shell, rows } = state.__marks;
    const since = (start: number) =>
      state.__longFrames.filter((frame) => frame.start >= start && frame.start <= rows! + settle).reduce((sum, frame) => sum + frame.blocking, 0);
    return { fromShell: since(shell!), fromFirstPaint: since(performance.getEntriesByName('first-contentful-paint')[0]!.startTime) };
  }, SETTLE_MS);
}

async function firstRowsAfterShell(page: Page, path = '/homeScreen'): Promise<number> {
  await page.addInitScript(watchFirstFrames);
  await page.goto(path);
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    return marks.rows > 0 && marks.shell > 0;
  }, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    return marks.rows - marks.shell;
  });
}

test('home tab: market rows after the shell first frame, and scrolling at 4x CPU slowdown', async ({ page }, info) => {
  await signedInAtHome(page);
  const unthrottled = await firstRowsAfterShell(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The app and the bare page in turns, so that both see the same load on the machine.
  const app: number[] = [];
  const bare: number[] = [];
  const appBlocking: number[] = [];
  const bareBlocking: number[] = [];
  // Every start of the app comes through the splash, behind which the other pages load.
  const fromSplash: number[] = [];
  const loadBlocking: number[] = [];
  const bareLoadBlocking: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await signedInAtHome(page);
    app.push(await firstRowsAfterShell(page));
    appBlocking.push((await blockingTimes(page)).fromShell);
    await signedInAtHome(page);
    bare.push(await firstRowsAfterShell(page, barePage('list')));
    const bareTimes = await blockingTimes(page);
    bareBlocking.push(bareTimes.fromShell);
    bareLoadBlocking.push(bareTimes.fromFirstPaint);
    await signedInAtHome(page);
    fromSplash.push(await firstRowsAfterShell(page, '/'));
    loadBlocking.push((await blockingTimes(page)).fromFirstPaint);
  }
  await signedInAtHome(page);
  await firstRowsAfterShell(page);
  await expect(page.locator('.market-card').first()).toBeVisible();
  // Scrolling is measured on its own, after the background preloading of the other pages.
  await quietNetwork(page);
  const first = page.locator('.market-card').first();
  const { frames: scrolled, distance } = await scrollFrames(page, first, async () => -(await first.boundingBox())!.y);

  const summary = [
    `market rows after the shell's first frame: ${ms(unthrottled)} without slowdown${overBudget(unthrottled >= 1000)}`,
    sideBySide(`market rows after the shell's first frame, 4x CPU slowdown, ${ROUNDS} rounds`, app, bare, ROWS_BUDGET),
    sideBySide(
      `blocking time from the shell's first frame to a second after the rows, 4x CPU slowdown, ${ROUNDS} rounds`,
      appBlocking,
      bareBlocking,
      { median: BLOCKING_RATIO * percentile(bareBlocking, 0.5) },
    ),
    sideBySide(`market rows after the shell's first frame, started from the splash, 4x CPU slowdown, ${ROUNDS} rounds`, fromSplash, bare, ROWS_BUDGET),
    sideBySide(
      `blocking time of the whole load, from the first paint (the splash) to a second after the rows, 4x CPU slowdown, ${ROUNDS} rounds`,
      loadBlocking,
      bareLoadBlocking,
      { median: BLOCKING_RATIO * percentile(bareLoadBlocking, 0.5) },
    ),
    `scrolling at 4x CPU slowdown: ${scrolled.length} frames, median ${ms(percentile(scrolled, 0.5))}, p95 ${ms(percentile(scrolled, 0.95))}, longest ${ms(Math.max(...scrolled))}, list moved ${distance.toFixed(0)} px${overBudget(
      Math.max(...scrolled) >= 50,
    )}`,
  ].join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });

  expect(distance).toBeGreaterThan(300);
});
