/*
 * Checks the home screen as different players meet it: the market list and its refusals, the
 * banners, the popup notice, the notifications and the quiz page for a player who may not bet. The
 * demo player's tests fetch the markets from the service with the token from signing in, then work
 * out from that reply what each row should say. Other checks read the platform calls, the
 * browser's storage or the service's request log. Where something must be absent, the test first
 * waits for the reply that could have brought it.
 */
import type { Page } from '@playwright/test';
import { API, expect, platformCalls, replyDrawn, resetStandIn, test } from './support/app';
import { apiAs, control, QUIZ_PLAYER, signedIn } from './support/signed_in';

/**
 * A "-" in a result field or in `close_time` means there is no value. `status` decides whether a
 * market is listed at all; `market_status` is false on a holiday, when the market is still listed
 * but shown as closed.
 */
type Market = {
  _id: string; name: string; tag: string; status: boolean; market_status: boolean; close_time: string;
  open_panna: string; open_digit: string; close_digit: string; close_panna: string;
};

const marketRows = (page: Page) => page.getByRole('button', { name: /Open Bids:/ });
/**
 * Filtering by text ignores case, so the name from the service finds the row although the row
 * shows it in capitals. It also matches part of a text, so the name must not occur in another
 * market's row.
 */
const card = (page: Page, name: string) => marketRows(page).filter({ hasText: name });

/** The time of day in the zone the browser runs in (Asia/Kolkata), as the app compares it. */
function passed(time: string): boolean {
  const [h, m] = time.split(':').map(Number);
  // The zone is named because the test process may run in another one. The h23 cycle writes
  // midnight as 00, where a 24 would count as later than any closing time.
  const [nowH, nowM] = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date())
    .split(':')
    .map(Number);
  // The closing minute itself counts as passed: for "17:30" the answer is false at 17:29 and true
  // at 17:30. A "-" never passes.
  return time !== '-' && (nowH > h || (nowH === h && nowM >= m));
}

/**
 * Each missing part becomes X marks of its own width. With open panna 120, open digit 3 and no
 * close values the text is "120-3X-XXX"; with nothing drawn it is "XXX-XX-XXX".
 */
const result = (m: Market) =>
  `${m.open_panna === '-' ? 'XXX' : m.open_panna}-${m.open_digit === '-' ? 'X' : m.open_digit}${m.close_digit === '-' ? 'X' : m.close_digit}-${m.close_panna === '-' ? 'XXX' : m.close_panna}`;

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test.describe('the demo player', () => {
  let markets: Market[];

  // Runs after the file's own beforeEach, so the markets are read from the service once it has
  // been reset.
  test.beforeEach(async ({ page }) => {
    const token = await signedIn(page);
    markets = (await apiAs<{ data: Market[] }>(token, 'app/market/all')).data;
  });

  test('sees five tabs on home, and exactly the listed main markets in reply order with results and state', async ({ page }) => {
    await page.goto('/homeScreen');
    await expect(page.getByRole('tab')).toHaveCount(5);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    const listed = markets.filter((m) => m.tag === 'main' && m.status);
    // Makes sure the filter leaves some market out; otherwise the row count below could not show
    // that the app filters too.
    expect(listed.length).toBeLessThan(markets.length);
    // This check retries until the rows are drawn. allInnerTexts does not wait, so reading the
    // texts first could give an empty or partial list.
    await expect(marketRows(page)).toHaveCount(listed.length);
    const shown = await marketRows(page).allInnerTexts();
    // Rows and markets are paired by position, which is what checks the reply order.
    shown.forEach((text, i) => {
      const market = listed[i]!;
      const closed = !market.market_status || passed(market.close_time);
      expect(text).toContain(market.name.toUpperCase());
      expect(text).toContain(result(market));
      expect(text).toContain(closed ? 'Market is Closed' : 'Market is Running');
    });
    // At least one listed market must have no result yet, so that the placeholder form is really
    // covered.
    expect(shown.some((text) => text.includes('XXX-XX-XXX'))).toBe(true);
  });

  test('is refused a holiday and a closed market with a buzz and a message, and opens an open one', async ({ page }) => {
    await page.goto('/homeScreen');
    // The three picks do not overlap: a holiday, a working day past its closing time, and one
    // still before it. The data must offer one of each at the hour the test runs, or the test
    // fails when it reads the missing market's name.
    const holiday = markets.find((m) => m.tag === 'main' && m.status && !m.market_status)!;
    const closed = markets.find((m) => m.tag === 'main' && m.status && m.market_status && passed(m.close_time))!;
    const open = markets.find((m) => m.tag === 'main' && m.status && m.market_status && !passed(m.close_time))!;

    await card(page, holiday.name).click();
    await expect(page.getByText('Holiday!!!, Market is close.')).toBeVisible();
    await card(page, closed.name).click();
    await expect(page.getByText('Betting is Closed for Today')).toBeVisible();
    // The calls come in click order: the holiday buzzes at amplitude 84, the closed market at 100.
    expect((await platformCalls(page, 'vibrate')).map((c) => c.data)).toEqual([
      { durationMs: 800, amplitude: 84 },
      { durationMs: 800, amplitude: 100 },
    ]);

    await card(page, open.name).click();
    await expect(page.getByRole('heading', { name: open.name })).toBeVisible();
    // The exact name keeps "Single Digit Bulk" from matching as well.
    await expect(page.getByRole('img', { name: 'Single Digit', exact: true })).toBeVisible();
    // Still the two calls from the refusals, so opening a market does not buzz.
    expect(await platformCalls(page, 'vibrate')).toHaveLength(2);
  });

  test('watches the banners advance every five seconds', async ({ page }) => {
    // The clock has to be replaced before the page loads, so that the banner timer is set on the
    // controlled clock and runFor can fire it.
    await page.clock.install();
    await page.goto('/homeScreen');
    const banner = (n: number) => page.getByRole('img', { name: `Banner ${n}` });
    await expect(banner(1)).toBeInViewport();
    await page.clock.runFor(5000);
    await expect(banner(2)).toBeInViewport();
    await expect(banner(1)).not.toBeInViewport();
    await page.clock.runFor(5000);
    await expect(banner(3)).toBeInViewport();
    // After the third banner the next step wraps round to the first.
    await page.clock.runFor(5000);
    await expect(banner(1)).toBeInViewport();
  });

  test('sees a popup notice once, and not again after closing it and reloading', async ({ page }) => {
    await control('popup-notice', {
      notice: { _id: 'notice-7', title: 'Diwali timings', body: 'Markets close early today.', button: 'Details', url: 'https://example.com/t', status: true },
    });
    await page.goto('/homeScreen');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Diwali timings' })).toBeVisible();
    await expect(dialog.getByText('Markets close early today.')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Details' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toHaveCount(0);

    // The wait is set up before the reload, as a reply that arrived earlier would be missed.
    const notice = page.waitForResponse((reply) => reply.url().endsWith('/app/notice/get'));
    await page.reload();
    await expect(marketRows(page).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // Without this wait the count of zero below could pass simply because the notice had not
    // arrived yet.
    await replyDrawn(page, notice);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The closed notice's id is kept as a JSON array in the browser's local storage, which
    // survives the reload.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.seenPopupIds'))).toBe('["notice-7"]');
  });

  test('opens the notifications from the bell', async ({ page }) => {
    await page.goto('/homeScreen');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'New market added' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(marketRows(page).first()).toBeVisible();
  });
});

test('a player who may not bet gets only the quiz page', async ({ page }) => {
  await signedIn(page, QUIZ_PLAYER);
  // The shell is chosen again once the player's record is in.
  const record = page.waitForResponse((reply) => reply.url().includes('/app/users/get/'));
  await page.goto('/homeScreen');
  await expect(page.getByRole('heading', { name: 'Welcome to the Ultimate Knowledge Challenge!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'QUORVEL VARNETH' })).toBeVisible();
  // The absences are checked only after the player's record has been handled, since the shell
  // chosen from it is the one that counts.
  await replyDrawn(page, record);
  for (const gone of [page.getByRole('tab'), page.getByRole('button', { name: 'Wallet' }), page.getByRole('button', { name: 'Notifications' }), page.getByText('ADD FUND'), page.getByRole('img', { name: /Banner/ })]) {
    await expect(gone).toHaveCount(0);
  }
});

test('a sign-in asks for the banners once, and a shell beneath another asks for nothing', async ({ page }) => {
  // Counts over the whole request log, so the figure adds up through the test and does not restart
  // at the second shell.
  const bannerRequests = async () =>
    ((await (await fetch(`${API}/test-control/requests`)).json()) as { path: string }[]).filter((r) => r.path.endsWith('app/slider/get')).length;

  // Given the sign-in page, when the demo player signs in
  await page.goto('/logInScreen');
  await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).fill('9000000001');
  await page.getByPlaceholder('Password').fill('123456');
  await page.getByRole('button', { name: 'LOG IN' }).click();

  // Then home shows the banners after one request
  await expect(page.getByRole('img', { name: 'Banner 1' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // A visible banner proves only that one request was answered; waiting for the network to go
  // quiet lets a late duplicate show up in the count.
  await page.waitForLoadState('networkidle');
  expect(await bannerRequests()).toBe(1);

  // When a new shell is pushed over it and the home state changes, only the top shell asks
  await page.evaluate(() => window.__e2e!.navigator()!.push('/homeScreen'));
  await expect(page.getByRole('img', { name: 'Banner 1' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // One from the sign-in plus one from the new shell. A third would mean the shell beneath had
  // asked again.
  expect(await bannerRequests()).toBe(2);
});
