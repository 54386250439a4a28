/*
 * Drives the side drawer and the results calendar of the running app through Playwright, looking
 * elements up by role and accessible name. Each test signs in, opens its screen through a helper,
 * acts, and then checks the page, with a few checks reading browser storage, recorded platform
 * calls or the service's own reply. The service is shared state outside the browser, so the hook
 * before each test resets it, and canned replies or clock shifts are set through its control
 * calls. Sign-in comes before the first visit to the home screen, because both helpers rely on a
 * session being in place.
 */
import type { Page } from '@playwright/test';
import { API, expect, platformCalls, resetStandIn, test } from './support/app';
import { control, DEMO, QUIZ_PLAYER, signedIn } from './support/signed_in';

// The menu is named in the language in force: English, Hindi and Tamil here.
const MENU = /^(Menu|मेनू|மெனு)$/;
/**
 * The opening button and the navigation landmark carry the same name, so one pattern finds both
 * and the role tells them apart. The pattern is anchored, so a longer label that merely contains
 * the word does not match.
 */
const drawer = (page: Page) => page.getByRole('navigation', { name: MENU });
const sections = (page: Page) => drawer(page).getByRole('heading');

/**
 * Needs a signed-in page. Waiting for the landmark to be visible lets callers query rows at once.
 */
async function openDrawer(page: Page) {
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: MENU }).click();
  await expect(drawer(page)).toBeVisible();
}

// Declared outside the describe blocks, so it runs for the calendar tests too. The notice is set
// to null after the reset, so each test begins without one configured.
test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test.describe('the side drawer', () => {
  test('shows the betting entries with the demo player name and number', async ({ page }) => {
    await signedIn(page);
    await openDrawer(page);
    await expect(drawer(page).getByText('Demo Player')).toBeVisible();
    await expect(drawer(page).getByText(DEMO.mobile)).toBeVisible();
    // An array given to toHaveText fixes the number and order of the headings, so an extra section
    // fails as surely as a missing one.
    await expect(sections(page)).toHaveText(['WALLET', 'GAMING', 'GENERAL']);
    for (const row of ['Profile', 'Add Funds', 'Withdrawal', 'Statement', 'Bids History', 'Win History', 'Game Rates', 'Rate App', 'Change Password', 'Language', 'Settings', 'Logout']) {
      await expect(drawer(page).getByRole('button', { name: row, exact: true })).toBeVisible();
    }
  });

  test('leaves a player who may not bet only the general entries', async ({ page }) => {
    await signedIn(page, QUIZ_PLAYER);
    await openDrawer(page);
    await expect(drawer(page).getByText('Quiz Player')).toBeVisible();
    await expect(sections(page)).toHaveText(['GENERAL']);
    // The full list of buttons is compared, which also proves the absence of the wallet and gaming
    // rows: a single leftover such as Bids History would make seven buttons instead of six.
    await expect(drawer(page).getByRole('button')).toHaveText(['Profile', 'Rate App', 'Change Password', 'Language', 'Settings', 'Logout']);
  });

  test('opens the store page of the app from Rate App, staying open', async ({ page }) => {
    await signedIn(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Rate App' }).click();
    // The launch is recorded outside the page's visible state, so the check polls until the list
    // matches. Comparing the whole list also means a second launch would fail it.
    await expect.poll(async () => (await platformCalls(page, 'launch')).map((c) => c.data)).toEqual([
      { url: 'https://play.google.com/store/apps/details?id=com.tessomar.zovaziriv&hl=en_IN&gl=US' },
    ]);
    await expect(drawer(page)).toBeVisible();
  });

  test('switches the language from the Language entry', async ({ page }) => {
    await signedIn(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Language' }).click();
    const dialog = page.getByRole('dialog');
    // The names are matched by their beginning only, which leaves room for more text after the
    // language name in the radio's label.
    await expect(dialog.getByRole('radio', { name: /^English/ })).toBeChecked();
    await dialog.getByRole('radio', { name: /^Hindi/ }).click();
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog).toHaveCount(0);
    // The drawer is not reopened here: its rows must change language in place once the dialog has
    // gone, and the document's lang attribute must follow.
    await expect(drawer(page).getByRole('button', { name: 'प्रोफ़ाइल' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  });

  test('asks before logging out, then clears the session and shows the sign-in page', async ({ page }) => {
    await signedIn(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog');
    // The refusing answer is tried first. It must close the dialog and leave the drawer open,
    // which is what allows Logout to be clicked again below.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(drawer(page)).toBeVisible();

    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/logInScreen$/);
    await expect(page.getByRole('button', { name: 'LOG IN' })).toBeVisible();
    // The pattern is unanchored, so keys with a storage prefix are caught as well. This is a
    // single read without retries, so it has to follow the wait for the sign-in page.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => /accessToken|userData|isLogin/.test(key)));
    expect(stored).toEqual([]);
  });

  test('forgets the chosen language with the session: the next start is in English and asks again', async ({ page }) => {
    await signedIn(page);
    // An init script runs again on every page load in this tab. The marker in sessionStorage
    // limits the write to the first load; without it, the later visit to the root would put Tamil
    // back and the check for English would fail. The value is stored as JSON, so the string keeps
    // its quotes.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__locale')) return;
      sessionStorage.setItem('__locale', '1');
      localStorage.setItem('CapacitorStorage.userLocale', JSON.stringify('ta'));
    });
    await openDrawer(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
    await drawer(page).getByRole('button', { name: 'வெளியேறு' }).click();
    // The confirming button is picked by position, as the last one in the dialog, so the step does
    // not depend on its translated label.
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect(page).toHaveURL(/\/logInScreen$/);

    await page.goto('/');
    // The clock is real in this test, so the splash delay of about three seconds passes in full
    // before the redirect; the longer timeout leaves room for it.
    await expect(page).toHaveURL(/\/registerScreen$/, { timeout: 10_000 });
    await expect(page.getByRole('dialog').getByRole('radio', { name: /^English/ })).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('shows the seven rates of the settings from Game Rates', async ({ page }) => {
    await signedIn(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Game Rates' }).click();
    await expect(page.getByRole('heading', { name: 'Rates' })).toBeVisible();
    // The array demands exactly seven matches in this order. The first and last rates are pinned
    // to their figures, while the five between are checked only for the form of two numbers around
    // "ka".
    await expect(page.getByText(/ ka /)).toHaveText([
      'Single Digit - 10 ka 95',
      /^Jodi Digit - \d+ ka \d+$/,
      /^Single Pana - \d+ ka \d+$/,
      /^Double Pana - \d+ ka \d+$/,
      /^Triple Pana - \d+ ka \d+$/,
      /^Half Sangam - \d+ ka \d+$/,
      'Full Sangam - 10 ka 100000',
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page)).toBeVisible();
  });
});

test.describe('the results calendar', () => {
  // The part of a result the calendar check reads. The from field begins with a date such as
  // 2026-04-01, which is how a day is looked up.
  type Result = { from: string; open_panna: string; open_digit: string; close_digit: string; close_panna: string };
  // 20 May 2026, noon in India: the calendar runs from Wednesday 1 April to 31 May.
  const now = new Date('2026-05-20T12:00:00+05:30');
  const market = { id: '64f100000000000000000001', name: 'SUNRISE MORNING' };
  // Cells are groups named by their date as day/month/year, so 1 April 2026 is found as
  // 01/04/2026.
  const cell = (page: Page, date: string) => page.getByRole('group', { name: date, exact: true });

  // Opens the chart with service and browser agreeing on the time. The page clock is installed
  // before the navigation, so the app sees the fixed date from its first line of code.
  async function openChart(page: Page) {
    // The service's clock moves first, so that the session it issues is valid in its own time.
    await control('clock', { offsetMs: now.getTime() - Date.now() });
    await signedIn(page);
    await page.clock.install({ time: now });
    await page.goto('/homeScreen');
    // The market row is itself a button and holds the Chart button, so the row is narrowed by
    // market name before the inner button is sought.
    const row = page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: market.name });
    await row.getByRole('button', { name: 'Chart' }).click();
    await expect(page.getByRole('heading', { name: market.name })).toBeVisible();
  }

  test('starts on the first of the previous month in its weekday column, with the seeded results', async ({ page }) => {
    await openChart(page);
    // Asks the service directly for the same results, so the expected cell texts come from its
    // data and are not copied into the test.
    const reply = await fetch(`${API}/api/v1/public/result?tag=main&market_id=${market.id}`);
    const results = ((await reply.json()) as { data: Result[] }).data;
    const first = await cell(page, '01/04/2026').boundingBox();
    const wednesday = await page.getByText('Wed', { exact: true }).boundingBox();
    // Compares horizontal centres rather than left edges, since a cell and its weekday label may
    // differ in width. Under two pixels apart counts as the same column, and 1 April 2026 is a
    // Wednesday.
    expect(Math.abs(first!.x + first!.width / 2 - (wednesday!.x + wednesday!.width / 2))).toBeLessThan(2);
    // April has 30 days and May 31, which makes 61 cells.
    await expect(page.getByRole('group')).toHaveCount(61);

    for (const day of ['2026-04-01', '2026-04-30', '2026-05-19']) {
      const shown = results.find((r) => r.from.startsWith(day))!;
      // Turns 2026-04-30 into 30/04/2026 for the cell name. The cell's text is that date followed
      // directly by open panna, open digit, close digit and close panna, with no separators.
      const [y, m, d] = day.split('-');
      await expect(cell(page, `${d}/${m}/${y}`)).toHaveText(
        `${d}/${m}/${y}${shown.open_panna}${shown.open_digit}${shown.close_digit}${shown.close_panna}`,
      );
    }
    // The 25th lies after the fixed date of 20 May, so asterisks fill the places of its results.
    await expect(cell(page, '25/05/2026')).toHaveText('25/05/2026********');
    await expect(cell(page, '20/05/2026')).toHaveAttribute('aria-current', 'date');
  });

  test('keeps its cells when a refresh fails', async ({ page }) => {
    await openChart(page);
    const before = (await cell(page, '01/04/2026').textContent()) ?? '';
    // Makes sure the cell already holds results; comparing two masked cells after the failure
    // would prove nothing.
    expect(before).not.toContain('*');
    // Set only after the chart has opened, so the 500 answers the refresh and not the first load.
    await control('reply', { method: 'GET', path: 'public/result', status: 500, body: { status: 'failure', message: 'Results are resting' } });
    await cell(page, '20/05/2026').getByRole('button', { name: 'Refresh results' }).click();
    await expect(page.getByText('Results are resting')).toBeVisible();
    await expect(cell(page, '01/04/2026')).toHaveText(before);
    // The refresh button must be there again after the error, so the player can retry.
    await expect(cell(page, '20/05/2026').getByRole('button', { name: 'Refresh results' })).toBeVisible();
  });
});
