/*
 * Drives the bid, win and transaction histories in a browser and checks two things side by side:
 * what the rows show, and which requests the pages sent to get them. The requests are read back
 * with `requested`, whose exact lists hold only if each test starts from a fresh log, hence the
 * reset before each one. A test waits for a row first, then compares the log, then scrolls or
 * searches and polls the log for the request that follows.
 */
import type { Page } from '@playwright/test';
import { expect, resetStandIn, test } from './support/app';
import { pickDay, requested } from './support/history';
import { control, DEMO, signedIn } from './support/signed_in';

/**
 * The wheel acts on whatever lies under the pointer, so the pointer is first put on the middle of
 * the first row. Twelve turns of 1500 add up to 18000 pixels. The row must already be visible,
 * since an invisible one has no bounding box. The wheel call does not wait for scrolling to
 * finish, so callers poll for its effect.
 */
async function scrollToEnd(page: Page, row: ReturnType<Page['getByRole']>) {
  const box = (await row.first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 1500);
}

/**
 * The colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form.
 */
const GREEN = 'rgb(46, 125, 50)';
const RED = 'rgb(198, 40, 40)';
const ORANGE = 'rgb(184, 92, 0)';
const GREY = 'rgb(107, 107, 107)';

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test.describe('the bid history', () => {
  test('shows the first page and loads the second when scrolled to its end', async ({ page }) => {
    // Given the demo player with several pages of main-market bids
    await signedIn(page);
    // When the bid history opens
    await page.goto('/bids');
    const cards = page.getByRole('article');
    // Then the first page is listed, without the wins
    await expect(cards.first()).toBeVisible();
    await expect(page.getByText('Mode: JODI', { exact: false }).first()).toBeVisible();
    // An exact list, so a second load on opening or a `win` parameter would fail here.
    expect(await requested('app/bet/get')).toEqual([`/api/v1/app/bet/get?user_id=${DEMO.id}&tag=main&skip=0&count=10`]);
    // When the list is scrolled to its end, the next page is asked for
    await scrollToEnd(page, cards);
    // `skip` counts pages, not rows: the second page is skip=1 with count=10. The check is
    // toContain because the long scroll may ask for further pages too.
    await expect.poll(() => requested('app/bet/get')).toContain(`/api/v1/app/bet/get?user_id=${DEMO.id}&tag=main&skip=1&count=10`);
  });

  test('searches a range of days with both dates, and refuses one date alone', async ({ page }) => {
    await signedIn(page);
    await page.goto('/bids');
    await expect(page.getByRole('article').first()).toBeVisible();
    // Given only a from date, a search asks for nothing
    await pickDay(page, 'From Date', '2026-12-01');
    // Waits until the button's label carries the picked day, so that the search below really runs
    // with a from date set.
    await expect(page.getByRole('button', { name: /^From Date: 1 12 2026/ })).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Please select both From and To dates')).toBeVisible();
    // The one request is the load on opening; the refused search added none.
    expect(await requested('app/bet/get')).toHaveLength(1);
    // With both dates, the search carries them as days
    await pickDay(page, 'To Date', '2026-12-31');
    await page.getByRole('button', { name: 'Search' }).click();
    // The search starts over at skip=0, and the dates go as plain days in year-month-day order,
    // without a time.
    await expect
      .poll(() => requested('app/bet/get'))
      .toContain(`/api/v1/app/bet/get?user_id=${DEMO.id}&tag=main&from_date=2026-12-01&to_date=2026-12-31&skip=0&count=10`);
  });
});

test('the win history lists wins with their amounts and results', async ({ page }) => {
  await signedIn(page);
  await page.goto('/winbids');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  // The anchored pattern accepts only a plus sign followed by digits, so an amount with a currency
  // sign would not match.
  await expect(first.getByText(/^\+\d+$/)).toHaveCSS('color', GREEN);
  await expect(first.getByText('Succeed')).toBeVisible();
  // A count of zero also holds on a page still loading, so this check has to come after the first
  // card is visible.
  await expect(page.getByText('Failed')).toHaveCount(0);
  // The same endpoint as the bid history; `win=true` is what narrows it to wins.
  expect(await requested('app/bet/get')).toEqual([`/api/v1/app/bet/get?user_id=${DEMO.id}&tag=main&win=true&skip=0&count=10`]);
});

test.describe('the transaction histories', () => {
  test('the UPI history lists deposits with their statuses in colour and words', async ({ page }) => {
    await signedIn(page);
    await page.goto('/transactionHistory');
    await expect(page.getByRole('tab', { name: 'UPI History' })).toHaveAttribute('aria-selected', 'true');
    const success = page.getByText('Status: Success').first();
    await expect(success).toHaveCSS('color', GREEN);
    await expect(page.getByRole('heading', { name: 'Deposit' }).first()).toBeVisible();
    await expect(page.getByText(/^\+₹\d+$/).first()).toHaveCSS('color', GREEN);
    expect(await requested('app/transaction/get')).toEqual([`/api/v1/app/transaction/get?user_id=${DEMO.id}&transfer_type=upi&skip=0&count=10`]);
    await scrollToEnd(page, page.getByText('Status: Success'));
    await expect.poll(() => requested('app/transaction/get')).toContain(`/api/v1/app/transaction/get?user_id=${DEMO.id}&transfer_type=upi&skip=1&count=10`);
    // Pending and Failed are looked for only after the scroll, when rows beyond the first page
    // have been asked for.
    await expect(page.getByText('Status: Pending').first()).toHaveCSS('color', ORANGE);
    await expect(page.getByText('Status: Failed').first()).toHaveCSS('color', RED);
  });

  test('the gateway and withdrawal histories of the wallet tab show their rows', async ({ page }) => {
    await signedIn(page);
    await page.goto('/homeScreen');
    await page.getByRole('tab', { name: 'Wallet' }).click();

    await page.getByRole('button', { name: /Payment Gateway History/ }).click();
    await expect(page.getByRole('heading', { name: 'Payment Gateway History' })).toBeVisible();
    await expect(page.getByText('Status: Completed').first()).toHaveCSS('color', GREY);
    // A name given as a string matches any heading that contains it, so this rules out withdrawal
    // rows and a "Withdrawal History" title alike.
    await expect(page.getByRole('heading', { name: 'Withdrawal' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: /Withdrawal History/ }).click();
    await expect(page.getByRole('heading', { name: 'Withdrawal History' })).toBeVisible();
    await expect(page.getByText('Status: Pending').first()).toHaveCSS('color', ORANGE);
    await expect(page.getByText('Status: Approved').first()).toHaveCSS('color', GREY);
    await expect(page.getByText(/^-₹\d+$/).first()).toHaveCSS('color', RED);
    await expect(page.getByRole('heading', { name: 'Deposit' })).toHaveCount(0);
    // The order follows the two visits. Being exact, the list also shows that the wallet tab
    // itself asked for no transactions.
    expect(await requested('app/transaction/get')).toEqual([
      `/api/v1/app/transaction/get?user_id=${DEMO.id}&transfer_type=provider&skip=0&count=10`,
      `/api/v1/app/transaction/get?user_id=${DEMO.id}&transfer_type=withdrawal&skip=0&count=10`,
    ]);
  });
});
