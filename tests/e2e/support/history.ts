import { expect, type Page } from '@playwright/test';
import { API } from './app';

/** The paths of the app's requests to one endpoint, query included, in arrival order. */
export async function requested(prefix: string): Promise<string[]> {
  const log = (await (await fetch(`${API}/test-control/requests`)).json()) as { path: string }[];
  return log.map((r) => r.path).filter((path) => path.startsWith(`/api/v1/${prefix}`));
}

/** Picks a calendar day in the date picker opened by the named button. */
export async function pickDay(page: Page, button: string, day: string) {
  await page.getByRole('button', { name: new RegExp(`^${button}`) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Select date').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}
