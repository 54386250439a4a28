import type { Page } from '@playwright/test';
import { API, expect, nav, resetStandIn, test } from './support/app';
import { apiAs, control, DEMO, signedIn } from './support/signed_in';

const EVERY_DAY = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };
/**
 * Despite the field name withdrawl_off_day, true marks a day on which withdrawals are open: this
 * all-false map is the one that brings up the closed notice.
 */
const NO_DAY = Object.fromEntries(Object.keys(EVERY_DAY).map((day) => [day, false]));

/** Withdrawals open at any hour, and the demo player's payout number set. */
async function openForWithdrawals(offDays: Record<string, boolean> = EVERY_DAY) {
  await control('settings', { withdrawl_off_day: offDays, withdraw_open: null, withdraw_close: null });
  await control('player', { mobile: DEMO.mobile, upi_number: '9123456780' });
}

async function fillForm(page: Page, amount: string) {
  await page.getByLabel('Withdrawal Amount').fill(amount);
  await page.getByLabel('Payment Method').selectOption('gpay');
  await page.getByRole('button', { name: 'Withdraw Now' }).click();
}

const created = async () => {
  const log = (await (await fetch(`${API}/test-control/requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path === '/api/v1/app/transaction/create');
};

test.beforeEach(async () => {
  await resetStandIn();
  // The tests look up dialogs by role alone, so a second dialog on the page would make those
  // lookups ambiguous.
  await control('popup-notice', { notice: null });
});

test('a withdrawal above the wallet is refused with the balance', async ({ page }) => {
  await openForWithdrawals();
  await signedIn(page);
  await page.goto('/withdrawal');
  await fillForm(page, '6000');
  await expect(page.getByText('Insufficient balance. Available: 5000')).toBeVisible();
  // Read only after the message is visible, when the submission has been handled. An empty list
  // shows that the refusal came before any create request.
  expect(await created()).toEqual([]);
  await expect(page.getByLabel('Withdrawal Amount')).toHaveValue('6000');
});

test('the bank as payout mode still needs a UPI number, which the PhonePe tile saves', async ({ page }) => {
  // Sets the hours directly, because openForWithdrawals would also store the UPI number that has
  // to be missing here.
  await control('settings', { withdrawl_off_day: EVERY_DAY, withdraw_open: null, withdraw_close: null });
  await signedIn(page);
  await page.goto('/withdrawal');
  await page.getByLabel('Withdrawal Amount').fill('1000');
  await page.getByLabel('Payment Method').selectOption('bank');
  await page.getByRole('button', { name: 'Withdraw Now' }).click();
  await expect(page.getByText('Please enter UPI number')).toBeVisible();
  expect(await created()).toEqual([]);

  await page.getByRole('button', { name: 'PhonePe' }).click();
  const dialog = page.getByRole('dialog');
  // Ten characters but only five digits, so counting characters alone would not catch it.
  await dialog.getByLabel('Enter PhonePe Number').fill('98765abcde');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Phonepe number must be 10 digit')).toBeVisible();
  await dialog.getByLabel('Enter PhonePe Number').fill('9876543210');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Payment Method')).toHaveValue('bank');
});

test('a valid withdrawal reaches the service, holds the amount and lands on the shell', async ({ page }) => {
  await openForWithdrawals();
  const token = await signedIn(page);
  await page.goto('/withdrawal');
  await fillForm(page, '1000');
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await created()).toHaveLength(1);
  const record = await apiAs<{ data: { wallet: number } }>(token, `app/users/get/${DEMO.id}`);
  // The wallet starts at 5000, and 5000 - 1000 = 4000.
  expect(record.data.wallet).toBe(4000);
});

test('on an off day the notice appears, and OK leaves the screen', async ({ page }) => {
  await openForWithdrawals(NO_DAY);
  // Relies on the off days from the call above staying set, since only the text is sent here.
  await control('settings', { withdraw_off_text: 'Closed for the holiday.' });
  await signedIn(page);
  await page.goto('/homeScreen');
  await expect(page.getByRole('tab', { name: 'Wallet' })).toBeVisible();
  // Pushing from the shell keeps /homeScreen underneath, which is where OK has to lead back to.
  await nav(page, "push('/withdrawal')");
  const notice = page.getByRole('dialog');
  await expect(notice.getByRole('heading', { name: 'Withdrawal Temporarily Unavailable' })).toBeVisible();
  await expect(notice.getByText('Closed for the holiday.')).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(page.getByRole('heading', { name: 'Withdraw Points' })).toHaveCount(0);
});
