import type { Locator, Page, Request, Response } from '@playwright/test';
import { API } from './stand_in';

// Journeys take `test` from here: its page is checked for accessibility on every screen it shows.
import { expect } from './a11y';

export { expect, test } from './a11y';

export { API };

/** A fresh stand-in: the request log cleared and the data seeded anew. */
export async function resetStandIn(): Promise<void> {
  const reply = await fetch(`${API}/test-control/reset`, { method: 'POST' });
  if (!reply.ok) throw new Error(`reset failed: ${reply.status}`);
}

/** Stores session values the way the app does, before the app starts. */
export async function seedStorage(page: Page, values: { plain?: Record<string, unknown>; secure?: Record<string, string> }) {
  await page.addInitScript((v) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(v.plain ?? {})) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    for (const [key, value] of Object.entries(v.secure ?? {})) localStorage.setItem(`capacitor-storage_${key}`, value);
  }, values);
}

export async function platformCalls(page: Page, kind: string) {
  return page.evaluate((k) => (window.__platformCalls ?? []).filter((c) => c.kind === k), kind);
}

/** Drives the page stack once the app has mounted its router (a page just loaded has not yet). */
export async function nav(page: Page, script: string): Promise<unknown> {
  await page.waitForFunction(() => window.__e2e?.navigator() != null);
  return page.evaluate(`window.__e2e.navigator().${script}`);
}

/**
 * The page clock installed and held before the app starts: its timers move only when the journey
 * moves them, however slowly the machine runs. Resume the clock once the timed part is over.
 */
export async function heldClock(page: Page): Promise<void> {
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
}

/**
 * Lets held time pass only until the element is there, a millisecond at a time: nothing that
 * starts on showing can have run on unseen. A page shows as soon as its code has loaded.
 */
export async function showsWithinHeldTime(page: Page, element: Locator): Promise<void> {
  for (let step = 0; step < 500 && (await element.count()) === 0; step += 1) await page.clock.runFor(1);
  await expect(element).toBeVisible();
}

/** Two frames drawn: what the page was doing with what it already had is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** The reply read to its end and what the app made of it drawn, before checking that something did not appear. */
export async function replyDrawn(page: Page, reply: Promise<Response>): Promise<void> {
  await (await reply).finished();
  await framesDrawn(page);
}

/** Holds the app's requests to `url` until the journey lets them go: a reply as slow as the journey needs. */
export async function heldRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Waits until Ionic answers the back button, which it starts doing only once the page is idle. The
 * probe's own handler outranks every other, so nothing is popped by asking.
 */
export async function backButtonWired(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    let answered = false;
    const probe = (event: Event) => {
      answered = true;
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(Number.MAX_SAFE_INTEGER, () => {});
    };
    document.addEventListener('ionBackButton', probe);
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', probe);
    return answered;
  });
}

/**
 * Opens the home tab and waits for the answers to its own loads: the shell loads the markets and the
 * player first, and the tab loads both again once its first frame is painted, emptying the rows
 * meanwhile. A journey that changes the service's state next must not have those loads see the change.
 */
export async function openHome(page: Page): Promise<void> {
  const answered = { markets: 0, players: 0 };
  const count = (request: Request) => {
    if (request.url().includes('/app/market/all')) answered.markets += 1;
    if (request.url().includes('/app/users/get/')) answered.players += 1;
  };
  page.on('requestfinished', count);
  await page.goto('/homeScreen');
  await expect.poll(() => answered.markets >= 2 && answered.players >= 2).toBe(true);
  page.off('requestfinished', count);
  await expect(page.getByText('Loading...')).toBeHidden();
  await expect(page.getByRole('button', { name: /Open Bids:/ }).first()).toBeVisible();
}
