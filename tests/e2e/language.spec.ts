import type { Page } from '@playwright/test';
import { expect, framesDrawn, nav, test } from './support/app';

const dialog = (page: Page) => page.getByRole('dialog');
const option = (page: Page, name: string) => dialog(page).getByRole('radio', { name: new RegExp(`^${name}`) });

async function openRegistration(page: Page) {
  await page.goto('/registerScreen');
  await page.waitForFunction(() => window.__e2e?.navigator() != null);
}

test('the registration page asks for the language once, and the choice holds across starts', async ({ page }) => {
  // Given a first start: nothing stored
  await openRegistration(page);
  await expect(dialog(page).getByText('Language Settings')).toBeVisible();
  await expect(option(page, 'English')).toBeChecked();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  // When back is pressed and the barrier tapped, the dialog stays
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.mouse.click(4, 4);
  await expect(dialog(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/registerScreen$/);

  // When Tamil is chosen and submitted, the app speaks Tamil at once
  await option(page, 'Tamil').click();
  await expect(option(page, 'Tamil')).toBeChecked();
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  await nav(page, "push('/logInScreen')");
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByText('தொலைபேசி எண் தேவை')).toBeVisible();
  await expect(page.getByText('PIN தேவை')).toBeVisible();

  // Then the next start is in Tamil and does not ask again
  await openRegistration(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  await expect(page.getByRole('button', { name: 'REGISTER' })).toBeVisible();
  await framesDrawn(page);
  await expect(dialog(page)).toHaveCount(0);
});
