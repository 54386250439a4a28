import type { Page } from '@playwright/test';
import { API, expect, resetStandIn, test } from './support/app';
import { apiAs, control, DEMO, signedIn } from './support/signed_in';

type Player = { data: Record<string, unknown> };

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/**
 * Loads home afresh, so it works from whatever page the test is on. The row is looked up inside
 * the drawer, so a button of the same name on the page beneath does not match.
 */
async function fromDrawer(page: Page, row: string) {
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: row, exact: true }).click();
}

/**
 * Asks the service directly, leaving the browser's session alone. `fetch` does not reject on an
 * HTTP error status, so a refused password comes back as a reply to inspect.
 */
async function signInReply(password: string): Promise<{ status?: string }> {
  const reply = await fetch(`${API}/api/v1/auth/loginpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO.mobile, password }),
  });
  return (await reply.json()) as { status?: string };
}

let token: string;

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
  token = await signedIn(page);
});

test('a bank account is checked on the page, then saved at the service', async ({ page }) => {
  await page.goto('/homeScreen');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.getByRole('button', { name: /^Bank Details/ }).click();
  await expect(page.getByRole('heading', { name: 'Saved Bank Account' })).toBeVisible();

  await page.getByLabel('Bank Name').fill('Any Bank');
  await page.getByLabel('Account Holder Name').fill('Demo Player');
  // Label matching takes substrings by default, so without `exact` this would also find "Re Enter
  // Account Number" and fail as ambiguous.
  await page.getByLabel('Account Number', { exact: true }).fill('001122334455');
  await page.getByLabel('Re Enter Account Number').fill('001122334456');
  await page.getByLabel('IFSC Code').fill('ABCD0123456');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Account number does not match')).toBeVisible();

  // Only the repeated number is corrected; the other fields must have outlived the refused save to
  // reach the record below.
  await page.getByLabel('Re Enter Account Number').fill('001122334455');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bank account added successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Financial Hub' })).toBeVisible();
  const { data } = await apiAs<Player>(token, `app/users/get/${DEMO.id}`);
  expect(data).toMatchObject({ bank_name: 'Any Bank', account_holder_name: 'Demo Player', account_no: '001122334455', ifsc_code: 'ABCD0123456' });
});

test('the profile keeps the mobile number read-only and saves the name', async ({ page }) => {
  await fromDrawer(page, 'Profile');
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  const mobile = page.getByLabel('Mobile Number');
  await expect(mobile).toHaveValue(DEMO.mobile);
  await expect(mobile).toBeDisabled();
  // Without `force`, Playwright would wait for the disabled field to become enabled and time out
  // before the message could show.
  await mobile.click({ force: true });
  await expect(page.getByText('Mobile number can not be changed')).toBeVisible();

  await expect(page.getByLabel('User Name')).toHaveValue('Demo Player');
  await page.getByLabel('User Name').fill('Ravi Kumar');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect((await apiAs<Player>(token, `app/users/get/${DEMO.id}`)).data.user_name).toBe('Ravi Kumar');
});

test('a password change needs the right old password, and then only the new one signs in', async ({ page }) => {
  await fromDrawer(page, 'Change Password');
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await page.getByLabel('Enter Old Password').fill('999999');
  await page.getByLabel('Enter Confirm Password').fill('654321');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Old password is incorrect')).toBeVisible();
  await expect(page.getByLabel('Enter Old Password')).toHaveValue('999999');

  // The new password is not typed again, so this submit also relies on the form keeping 654321
  // after the refusal.
  await page.getByLabel('Enter Old Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/homeScreen$/);
  // Both halves are needed: a service that ignored the change would fail the second check, one
  // that accepted either password the first.
  expect((await signInReply(DEMO.password)).status).not.toBe('success');
  expect((await signInReply('654321')).status).toBe('success');
});
