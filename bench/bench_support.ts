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

export const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
