/*
 * Measures how smoothly the bid history scrolls with 500 bids loaded and the CPU slowed four
 * times. The bids are built here and handed to the test server as its reply before the page opens,
 * so the list is the same on each run. The frame intervals become a median, a 95th percentile and
 * a longest, and the distance moved shows that the list really scrolled.
 */
import { expect, test } from '@playwright/test';
import { ms, overBudget, percentile, post, scrollFrames, signedInAtHome } from './bench_support';

/**
 * The bids cycle through these shapes, and the keys given here replace the '-' defaults. Bid 7
 * takes entry 7 % 5 = 2, the single panna 127, with 10 + 7 * 5 = 45 points.
 */
const MODES = [
  { game_mode: 'single-digit', session: 'open', open_digit: '4' },
  { game_mode: 'double-digit', session: 'close', open_digit: '3', close_digit: '9' },
  { game_mode: 'single-panna', session: 'close', close_panna: '127' },
  { game_mode: 'half-sangam', session: 'open', open_panna: '235', close_digit: '7' },
  { game_mode: 'full-sangam', session: 'close', open_panna: '190', close_panna: '256' },
];

/** 500 losing main-market bids of every card shape, newest first. */
const bids = Array.from({ length: 500 }, (_, i) => ({
  _id: `bench${String(i).padStart(19, '0')}`,
  market_name: `MARKET ${i % 12}`,
  open_digit: '-',
  close_digit: '-',
  open_panna: '-',
  close_panna: '-',
  ...MODES[i % MODES.length],
  points: 10 + (i % 9) * 5,
  win: 'false',
  tag: 'main',
  createdAt: new Date(Date.UTC(2026, 11, 20) - i * 3_600_000).toISOString(),
}));

test('bid history: 500 bids scrolled at 4x CPU slowdown', async ({ page }, info) => {
  await signedInAtHome(page);
  // The first page comes back holding all 500 bids at once.
  await post('test-control/reply', { method: 'GET', path: 'app/bet/get', status: 200, body: { status: 'success', data: { total: 500, bet_list: bids } } });
  const cdp = await page.context().newCDPSession(page);
  // Set before the page opens, so the first render is slowed too; hence the long wait for the
  // first card.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/bids');
  const list = page.getByRole('region', { name: 'Bids History' });
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 30_000 });
  const scroller = list;
  // The region scrolls inside itself, so progress is read from its own scrollTop. Fifty steps of
  // 120 ask for 6000 px, and the check at the end wants more than half of that.
  const { frames, distance } = await scrollFrames(page, page.getByRole('article').first(), () => scroller.evaluate((el) => el.scrollTop), {
    steps: 50,
    delta: 120,
  });
  // Counted after scrolling, this shows how many cards the DOM holds by then, whatever the number
  // of bids.
  const cards = await page.getByRole('article').count();

  const summary = `bid history, 500 bids at 4x CPU slowdown: ${frames.length} frames, median ${ms(percentile(frames, 0.5))}, p95 ${ms(
    percentile(frames, 0.95),
  )}, longest ${ms(Math.max(...frames))}, list moved ${distance.toFixed(0)} px, ${cards} cards in the page at the end${
    // Intervals come in whole vsyncs of 16.7 ms: under 60 ms means none of four or more, so none over 50 ms.
    overBudget(Math.max(...frames) >= 60)
  }`;
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });

  expect(distance).toBeGreaterThan(3000);
});
