import type { Page } from '@playwright/test';
import { expect, resetStandIn, test } from './support/app';
import { control, DEMO, QUIZ_PLAYER, signedIn } from './support/signed_in';

type Watched = Window & { __seen?: string[] };

/** From now on, keeps every text the page shows that belongs to the demo player. */
async function watchForDemoPlayer(page: Page) {
  await page.evaluate((mobile) => {
    const seen: string[] = ((window as Watched).__seen = []);
    const look = () => {
      const text = document.body.innerText;
      for (const mark of ['Demo Player', mobile]) if (text.includes(mark)) seen.push(mark);
      const wallet = document.querySelector('[aria-label="Wallet"]')?.textContent;
      if (wallet && wallet !== '0') seen.push(`wallet ${wallet}`);
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    look();
  }, DEMO.mobile);
  return () => page.evaluate(() => [...new Set((window as Watched).__seen ?? [])]);
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('after a sign-out the next player sees nothing of the one before, not even for a frame', async ({ page }) => {
  // Given the demo player at home, with the wallet and the drawer loaded
  await signedIn(page);
  await page.goto('/homeScreen');
  await expect(page.getByRole('button', { name: 'Wallet' })).toHaveText('5000');
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer.getByText('Demo Player')).toBeVisible();

  // When the demo player signs out and the quiz player signs in on the same page
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
  const demoPlayerSeen = await watchForDemoPlayer(page);
  await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).fill(QUIZ_PLAYER.mobile);
  await page.getByPlaceholder('Password').fill(QUIZ_PLAYER.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();

  // Then home and the drawer show the quiz player only
  await expect(page).toHaveURL(/\/homeScreen$/);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer.getByText('Quiz Player')).toBeVisible();
  await expect(drawer.getByText(QUIZ_PLAYER.mobile)).toBeVisible();
  expect(await demoPlayerSeen()).toEqual([]);
});
