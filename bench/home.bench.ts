import { expect, test, type Page } from '@playwright/test';
import { BENCH_API_PORT } from './playwright.config';

const API = `http://127.0.0.1:${BENCH_API_PORT}`;

async function post(path: string, body: unknown) {
  const reply = await fetch(`${API}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return reply.json() as Promise<{ tokenData?: { token: string } }>;
}

/** The demo player's stored sign-in, written before the app starts, and no popup notice in the way. */
async function signedInAtHome(page: Page) {
  await post('test-control/reset', {});
  await post('test-control/popup-notice', { notice: null });
  const login = await post('api/v1/auth/loginpass', { mobile: '9000000001', password: '123456' });
  await page.addInitScript((session) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('capacitor-storage_accessToken', session.token);
    localStorage.setItem('capacitor-storage_userData', session.userData);
  }, { token: login.tokenData!.token, userData: JSON.stringify(login) });
}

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

/** Frame intervals while the market list is scrolled down and up again by the wheel, and how far it went. */
async function scrollFrames(page: Page): Promise<{ frames: number[]; distance: number }> {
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
  const list = page.locator('.market-card').first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let distance = 0;
  for (const direction of [1, -1]) {
    for (let i = 0; i < 25; i += 1) {
      await page.mouse.wheel(0, direction * 120);
      await page.waitForTimeout(40);
    }
    if (direction === 1) distance = box.y - (await list.boundingBox())!.y;
  }
  await page.waitForTimeout(300);
  // The first interval spans the set-up, not a frame.
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
  return { frames, distance };
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

test('home tab: market rows after the shell first frame, and scrolling at 4x CPU slowdown', async ({ page }, info) => {
  await signedInAtHome(page);
  const unthrottled = await firstRowsAfterShell(page);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await signedInAtHome(page);
  const throttled = await firstRowsAfterShell(page);
  await expect(page.locator('.market-card').first()).toBeVisible();
  const { frames: scrolled, distance } = await scrollFrames(page);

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
