import type { Page } from '@playwright/test';
import { API } from './stand_in';

// Journeys take `test` from here: its page is checked for accessibility on every screen it shows.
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

export const nav = (page: Page, script: string) => page.evaluate(`window.__e2e.navigator().${script}`);
