import type { Locator, Page } from '@playwright/test';
import { API, expect, nav, platformCalls, resetStandIn, test } from './support/app';
import { apiAs, control, DEMO, signedIn } from './support/signed_in';

let token = '';

/**
 * Lets held time pass only until the element is there: a page whose code is still loading is not
 * shown yet, so the countdown has not started while it waits.
 */
async function shownWithinHeldTime(page: Page, element: Locator) {
  for (let step = 0; step < 600 && (await element.count()) === 0; step += 1) await page.clock.runFor(1);
  await expect(element).toBeVisible();
}

/** Over the shell, once it has stored the player record, with the clock held from then on. */
async function openCardJackpot(page: Page) {
  await page.goto('/homeScreen');
  await page.waitForFunction(() => (localStorage.getItem('capacitor-storage_userParticularPlayer') ?? '') !== '');
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await nav(page, "push('/card-jackpot')");
  await expect(page).toHaveURL(/\/card-jackpot$/);
  const timer = page.getByRole('timer', { name: 'Time Remaining' });
  await shownWithinHeldTime(page, timer);
  return timer;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
  token = await signedIn(page);
  await page.addInitScript(() => localStorage.setItem('e2e.upiOutcome', 'success'));
});

test('the card jackpot shows the wallet and a full period; a suit renames the four cards', async ({ page }) => {
  // Given the card jackpot just opened
  const timer = await openCardJackpot(page);
  const player = await apiAs<{ data: { wallet: number } }>(token, `app/users/get/${DEMO.id}`);

  // Then it shows the wallet and three full minutes, and at once one second less
  await expect(page.getByText(`₹ ${player.data.wallet}`, { exact: true })).toBeVisible();
  await expect(timer).toHaveText('03:00');
  await page.clock.runFor(1);
  await expect(timer).toHaveText('02:59');
  await expect(page.getByRole('button', { name: 'Ikka of Hearts' })).toBeVisible();

  // When Spades is chosen, the four cards are the spades
  await page.getByRole('button', { name: 'Spades' }).click();
  for (const face of ['Ikka', 'King', 'Queen', 'Jack']) {
    await expect(page.getByRole('button', { name: `${face} of Spades` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Ikka of Hearts' })).toHaveCount(0);
});

test('a card paid through a UPI app is recorded as one pending UPI deposit of the total', async ({ page }) => {
  await openCardJackpot(page);

  // When a card is tapped and the stake set to 50 twice
  await page.getByRole('button', { name: 'King of Hearts' }).click();
  const sheet = page.getByRole('dialog', { name: 'SELECTED KING OF HEARTS' });
  await sheet.getByRole('button', { name: '50', exact: true }).click();
  await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  const pay = sheet.getByRole('button', { name: 'TOTAL AMOUNT: 100' });
  await expect(pay).toBeVisible();

  // And a demo app is chosen and the total paid
  await sheet.getByRole('button', { name: 'Demo Pay' }).click();
  await pay.click();

  // Then one payment of 100 went to the merchant of the settings
  await expect.poll(async () => (await platformCalls(page, 'upiPay')).length).toBe(1);
  const [launch] = await platformCalls(page, 'upiPay');
  expect(launch!.data).toMatchObject({
    packageName: 'com.example.demopay',
    payeeAddress: 'standin.merchant@upi',
    payeeName: 'Standin Merchant',
    transactionRef: expect.stringMatching(new RegExp(`^${DEMO.id}\\d{16}$`)),
    amount: 100,
    note: 'deposit funds',
    currency: 'INR',
  });

  // And the stand-in holds one pending "upi" deposit of 100 for it, and the sheet stays
  const reference = (launch!.data as { transactionRef: string }).transactionRef;
  await expect
    .poll(async () => {
      const list = await fetch(`${API}/api/v1/app/transaction/get?transfer_type=upi&skip=0&count=10`, { headers: { authorization: `Bearer ${token}` } });
      const rows = ((await list.json()) as { data: { amount: number; status: string; ref_id: string }[] }).data;
      return rows.filter((row) => row.ref_id === reference).map(({ amount, status }) => ({ amount, status }));
    })
    .toEqual([{ amount: 100, status: 'pending' }]);
  await expect(sheet).toBeVisible();
});

test('a stake below the minimum deposit opens no app', async ({ page }) => {
  // Given the sheet with its first stake of 10, under the minimum of 100
  await openCardJackpot(page);
  await page.getByRole('button', { name: 'Queen of Hearts' }).click();
  const sheet = page.getByRole('dialog', { name: 'SELECTED QUEEN OF HEARTS' });
  await sheet.getByRole('button', { name: 'Demo Pay' }).click();

  // When the total is paid
  await sheet.getByRole('button', { name: 'TOTAL AMOUNT: 10' }).click();

  // Then the player is told the minimum and no app opens
  await expect(page.getByText('Minimum deposit value 100')).toBeVisible();
  expect(await platformCalls(page, 'upiPay')).toEqual([]);
});

test('at the end of the period the warning, then RESULT, and Okay gives a fresh screen at 03:00', async ({ page }) => {
  const timer = await openCardJackpot(page);

  // When the period runs to its last seconds, a warning covers the screen that back does not close
  await page.clock.runFor(174001);
  const warning = page.getByRole('dialog', { name: 'Time Remaining' });
  await expect(warning).toContainText('0 5');
  await page.keyboard.press('Escape');
  await page.clock.runFor(3000);
  await expect(warning).toContainText('0 2');

  // Then it closes at zero and RESULT opens one second later
  await page.clock.runFor(2000);
  await expect(warning).toHaveCount(0);
  await expect(timer).toHaveText('00:00');
  await page.clock.runFor(1000);
  const result = page.getByRole('dialog', { name: 'RESULT' });
  await expect(result).toBeVisible();

  // When Okay is tapped, a fresh card jackpot replaces the page and starts a new period
  await result.getByRole('button', { name: 'Okay' }).click();
  await expect(result).toHaveCount(0);
  const fresh = page.getByRole('timer', { name: 'Time Remaining' });
  await expect(fresh).toHaveText('03:00');
  expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['/homeScreen', '/card-jackpot']);
  await page.clock.runFor(1);
  await expect(fresh).toHaveText('02:59');
});
