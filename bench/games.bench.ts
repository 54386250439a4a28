/*
 * Times two interactions of the single-digit game with the CPU slowed four times: a tap on a
 * points field, and ADD POINTS up to the changed summary. A listener installed in the page before
 * it loads collects the delays in two arrays on window. The test plays its rounds one after
 * another, reads the arrays back, prints and attaches the figures, and checks that each round left
 * one sample of both kinds.
 */
import { expect, test, type Page } from '@playwright/test';
import { ms, overBudget, percentile, signedInAtHome } from './bench_support';

const ROUNDS = 8;

/** From each event's dispatch to the frame after it, for the fields' taps; and from ADD POINTS to the frame showing the new summary. */
function watchGameFrames() {
  const taps: number[] = [];
  const adds: number[] = [];
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module's scope; window is where the test picks the arrays up.
  (window as unknown as { __game: { taps: number[]; adds: number[] } }).__game = { taps, adds };
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as HTMLElement;
      if (target.classList.contains('number-tile-field')) requestAnimationFrame(() => taps.push(performance.now() - event.timeStamp));
      if (target.closest('.game-add')) {
        const summary = document.querySelector('.game-summary');
        // The listener runs in the capture phase on document, so this text is read before handlers
        // further down the tree react to the press.
        const before = summary?.textContent;
        const observer = new MutationObserver(() => {
          // Mutations that leave the text unchanged are skipped, and the first real change
          // disconnects the observer, so one press adds at most one sample.
          if (summary?.textContent === before) return;
          observer.disconnect();
          requestAnimationFrame(() => adds.push(performance.now() - event.timeStamp));
        });
        if (summary) observer.observe(summary, { subtree: true, childList: true, characterData: true });
      }
    },
    true,
  );
}

async function openSingleDigit(page: Page) {
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: 'AMBER NOON' }).click();
  await page.getByRole('img', { name: 'Single Digit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'AMBER NOON, Single Digit' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open', pressed: true })).toBeVisible();
}

test('single digit at 4x CPU slowdown: a tap on a tile field to the next frame, ADD POINTS to the new summary', async ({ page }, info) => {
  await signedInAtHome(page);
  await page.addInitScript(watchGameFrames);
  await openSingleDigit(page);
  const cdp = await page.context().newCDPSession(page);
  // Slowed only now, so sign-in and opening the game run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  for (let round = 0; round < ROUNDS; round += 1) {
    const field = page.getByRole('textbox', { name: `Points ${round % 10}`, exact: true });
    await field.click();
    await field.fill('10');
    await page.getByRole('button', { name: /ADD POINTS/ }).click();
    // Waiting for the count keeps adds from overlapping: round 0 fills Points 0 and waits for 1,
    // round 7 fills Points 7 and waits for 8.
    await expect(page.locator('.game-summary strong').first()).toHaveText(String(round + 1));
  }
  const { taps, adds } = await page.evaluate(() => (window as unknown as { __game: { taps: number[]; adds: number[] } }).__game);
  const settings = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('app/setting/get'))
      .slice(-8)
      .map((entry) => entry.duration),
  );

  const summary = [
    `tap on a tile field to the next frame (4x CPU slowdown): median ${ms(percentile(taps, 0.5))}, longest ${ms(Math.max(...taps))} over ${taps.length}${overBudget(percentile(taps, 0.5) >= 100)}`,
    `ADD POINTS to the updated summary (4x CPU slowdown): median ${ms(percentile(adds, 0.5))}, longest ${ms(Math.max(...adds))} over ${adds.length}${overBudget(percentile(adds, 0.5) >= 100)}`,
    `  of which the settings request each add awaits: median ${ms(percentile(settings, 0.5))}`,
  ].join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });

  expect(taps).toHaveLength(ROUNDS);
  expect(adds).toHaveLength(ROUNDS);
});
