/*
 * Checks how the app enters and leaves its maintenance page. Maintenance is brought about either
 * by a switch on the test service or by one prepared 503 reply, and the app notices it on its next
 * request. The tests cover a message from the service, the default text when there is none, and
 * the way back to home through Check Status.
 */
import type { Page } from '@playwright/test';
import { API, expect, openHome, nav, resetStandIn, test } from './support/app';
import { control, signedIn } from './support/signed_in';

const checkStatus = (page: Page) => page.getByRole('button', { name: 'Check Status' });

/** The home tab is up; then the service goes into maintenance and the bell makes the next requests. */
async function homeThenMaintenance(page: Page, message?: string) {
  await signedIn(page);
  // Home must be fully up before the switch is turned on, or its own first requests would meet
  // maintenance and the bell could not be pressed.
  await openHome(page);
  // The message key is sent only when a message was given, so leaving it out differs from sending
  // an empty text.
  await control('maintenance', { on: true, ...(message === undefined ? {} : { message }) });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: "We're Under Maintenance" })).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('the next request under maintenance shows the service message; Check Status waits for the end, then goes home alone', async ({ page }) => {
  await homeThenMaintenance(page, 'Back at 5 PM');
  await expect(page).toHaveURL(/\/maintenanceScreen$/);
  await expect(page.getByText('Back at 5 PM')).toBeVisible();

  // Maintenance is still on, so this press must leave the player on the page with a message.
  await checkStatus(page).click();
  await expect(page.getByText('Server is still under maintenance. Please try again later.')).toBeVisible();

  await control('maintenance', { on: false });
  await checkStatus(page).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Nothing may lie beneath home, or going back would lead to the maintenance page again.
  expect(await nav(page, 'canPop()')).toBe(false);
});

test('a maintenance reply without a message shows the default text', async ({ page }) => {
  await signedIn(page);
  // Only the market list is given this reply, and its message field is null. The outer `message`
  // is filled in, yet the page must show the default text and not that one.
  await fetch(`${API}/test-control/reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: 'app/market/all',
      status: 503,
      body: { status: 'failure', message: 'Service under maintenance', maintenanceData: { maintainence: true, maintainence_msg: null } },
    }),
  });
  await page.goto('/homeScreen');
  await expect(page.getByRole('heading', { name: "We're Under Maintenance" })).toBeVisible();
  await expect(page.getByText('Please check back soon just putting little touch up on some pretty updates.')).toBeVisible();
});

test('maintenance switched on without a message shows the default text', async ({ page }) => {
  await signedIn(page);
  // Switched on before home is opened, so here the page's own loading requests meet it, without a
  // press on the bell.
  await control('maintenance', { on: true });
  await page.goto('/homeScreen');
  await expect(page.getByRole('heading', { name: "We're Under Maintenance" })).toBeVisible();
  await expect(page.getByText('Please check back soon just putting little touch up on some pretty updates.')).toBeVisible();
});
