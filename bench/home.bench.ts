import { expect, test, type Page } from '@playwright/test';
import { ms, percentile, scrollFrames, signedInAtHome } from './bench_support';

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
    seen('shell', '.main-shell, .quiz-only-page');
    seen('rows', '.market-card');
  }).observe(document, { childList: true, subtree: true });
}

async function firstRowsAfterShell(page: Page): Promise<number> {
  await page.addInitScript(watchFirstFrames);
  await page.goto('/homeScreen');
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
  await signedInAtHome(page);
  const throttled = await firstRowsAfterShell(page);
  await expect(page.locator('.market-card').first()).toBeVisible();
  const first = page.locator('.market-card').first();
  const { frames: scrolled, distance } = await scrollFrames(page, first, async () => -(await first.boundingBox())!.y);

  const summary = [
    `market rows after the shell's first frame: ${ms(unthrottled)} (4x CPU slowdown: ${ms(throttled)})`,
    `scrolling at 4x CPU slowdown: ${scrolled.length} frames, median ${ms(percentile(scrolled, 0.5))}, p95 ${ms(percentile(scrolled, 0.95))}, longest ${ms(Math.max(...scrolled))}, list moved ${distance.toFixed(0)} px`,
  ].join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });

  expect(unthrottled).toBeLessThan(1000);
  expect(distance).toBeGreaterThan(300);
  expect(Math.max(...scrolled)).toBeLessThan(50);
});
