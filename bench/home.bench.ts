import { expect, test, type Page } from '@playwright/test';
import { barePage, ms, percentile, quietNetwork, scrollFrames, sideBySide, signedInAtHome } from './bench_support';

const ROUNDS = 5;
const ROWS_BUDGET = { median: 300 };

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
  for (let round = 0; round < ROUNDS; round += 1) {
    await signedInAtHome(page);
    app.push(await firstRowsAfterShell(page));
    await signedInAtHome(page);
    bare.push(await firstRowsAfterShell(page, barePage('list')));
  }
  await signedInAtHome(page);
  await firstRowsAfterShell(page);
  await expect(page.locator('.market-card').first()).toBeVisible();
  // Scrolling is measured on its own, after the background preloading of the other pages.
  await quietNetwork(page);
  const first = page.locator('.market-card').first();
  const { frames: scrolled, distance } = await scrollFrames(page, first, async () => -(await first.boundingBox())!.y);

  const summary = [
    `market rows after the shell's first frame: ${ms(unthrottled)} without slowdown`,
    sideBySide(`market rows after the shell's first frame, 4x CPU slowdown, ${ROUNDS} rounds`, app, bare, ROWS_BUDGET),
    `scrolling at 4x CPU slowdown: ${scrolled.length} frames, median ${ms(percentile(scrolled, 0.5))}, p95 ${ms(percentile(scrolled, 0.95))}, longest ${ms(Math.max(...scrolled))}, list moved ${distance.toFixed(0)} px`,
  ].join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });

  expect(unthrottled).toBeLessThan(1000);
  expect(distance).toBeGreaterThan(300);
  expect(Math.max(...scrolled)).toBeLessThan(50);
});
