/*
 * Times tile taps in two bulk games while their lists are already long. An init script puts a
 * pointerdown listener in the page, which collects times in window.__bulk. Each test then opens
 * its game and fills the list at full speed, and measure slows the CPU, drops the set-up times and
 * runs the counted rounds. The script must be added before the game is opened, because it only
 * takes effect on a page load.
 */
import { expect, test, type Page } from '@playwright/test';
import { ms, overBudget, percentile, signedInAtHome } from './bench_support';

/**
 * With eight values, percentile takes index floor(8 * 0.5) = 4 as the median, the fifth smallest.
 */
const ROUNDS = 8;

/** From each tile tap's dispatch to the frame after it, and to the frame showing the changed summary. */
function watchTileTaps() {
  const taps: number[] = [];
  const updates: number[] = [];
  (window as unknown as { __bulk: { taps: number[]; updates: number[] } }).__bulk = { taps, updates };
  // Listens in the capture phase, so the old summary is read before handlers further down the tree
  // can change it.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target as HTMLElement).closest('.bulk-tile')) return;
      // Counting from the event's own timestamp includes the time the tap waited for a busy main
      // thread.
      requestAnimationFrame(() => taps.push(performance.now() - event.timeStamp));
      const summary = document.querySelector('.game-summary');
      const before = summary?.textContent;
      const observer = new MutationObserver(() => {
        // A mutation that leaves the text as it was does not end the wait.
        if (summary?.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame(() => updates.push(performance.now() - event.timeStamp));
      });
      if (summary) observer.observe(summary, { subtree: true, childList: true, characterData: true });
    },
    true,
  );
}

async function openBulkGame(page: Page, game: string) {
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: 'AMBER NOON' }).click();
  await page.getByRole('img', { name: game, exact: true }).click();
  await expect(page.getByRole('heading', { name: `AMBER NOON, ${game}` })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open', pressed: true })).toBeVisible();
}

/**
 * The exact match matters: by default a name matches as a substring, so "1" would also find "10".
 */
const tile = (page: Page, label: string) => page.getByRole('group', { name: 'Numbers' }).getByRole('button', { name: label, exact: true });
const bidCount = (page: Page) => page.locator('.game-summary strong').first();

async function measure(page: Page, tap: (round: number) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const bulk = (window as unknown as { __bulk: { taps: number[]; updates: number[] } }).__bulk;
    // Emptied in place, because the listener keeps pushing to these same arrays and would not see
    // new ones.
    bulk.taps.length = 0;
    bulk.updates.length = 0;
  });
  for (let round = 0; round < ROUNDS; round += 1) await tap(round);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() => (window as unknown as { __bulk: { taps: number[]; updates: number[] } }).__bulk);
}

/** The budget of a median: 100 ms. */
const figure = (what: string, values: number[]) =>
  `${what} (4x CPU slowdown): median ${ms(percentile(values, 0.5))}, longest ${ms(Math.max(...values))} over ${values.length}${overBudget(percentile(values, 0.5) >= 100)}`;

test('single digit bulk at 4x CPU slowdown: a tile tap with every digit listed, to the next frame and to the new summary', async ({ page }, info) => {
  await signedInAtHome(page);
  await page.addInitScript(watchTileTaps);
  await openBulkGame(page, 'Single Digit Bulk');
  await page.getByRole('textbox', { name: 'Points', exact: true }).fill('1');
  // A digit holds one bid, so ten is the most this list can hold.
  for (let digit = 0; digit < 10; digit += 1) {
    await tile(page, String(digit)).click();
    await expect(bidCount(page)).toHaveText(String(digit + 1));
  }
  const total = page.locator('.game-summary strong').nth(1);
  const { taps, updates } = await measure(page, async (round) => {
    await tile(page, String(round % 10)).click();
    // Ten bids of 1 point make 10, and each further tap adds 1: round 0 expects 11, round 7
    // expects 18. The points are awaited since the bid count stays at ten.
    await expect(total).toHaveText(String(11 + round));
  });
  const summary = [figure('tile tap to the next frame, 10 bids listed', taps), figure('tile tap to the updated summary, after the settings reply', updates)].join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });
  expect(taps).toHaveLength(ROUNDS);
});

test('single panna bulk at 4x CPU slowdown: an ank tap with 108 bids listed, to the next frame and to the new summary', async ({ page }, info) => {
  await signedInAtHome(page);
  await page.addInitScript(watchTileTaps);
  await openBulkGame(page, 'Single Panna Bulk');
  await page.getByRole('textbox', { name: 'Points', exact: true }).fill('1');
  // Nine anks at 12 bids each give the 108 awaited next; the taps do not wait for one another.
  for (let ank = 1; ank <= 9; ank += 1) await tile(page, String(ank)).click();
  await expect(bidCount(page)).toHaveText('108');
  const total = page.locator('.game-summary strong').nth(1);
  const { taps, updates } = await measure(page, async (round) => {
    await tile(page, String((round % 9) + 1)).click();
    // Each ank tap adds 12 points, so round 0 expects 120 and round 7 expects 204.
    await expect(total).toHaveText(String(108 + 12 * (round + 1)));
  });
  const summary = [figure('ank tap to the next frame, 108 bids listed', taps), figure('ank tap to the updated summary', updates)].join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });
  expect(taps).toHaveLength(ROUNDS);
});
