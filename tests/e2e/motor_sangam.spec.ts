import { expect, test, type Page } from '@playwright/test';
import { API, nav, resetStandIn } from './support/app';
import { control, DEMO, signedIn } from './support/signed_in';

const AMBER_NOON = '64f100000000000000000005'; // opens in 20 minutes, closes in 120

type Logged = { method: string; path: string; body: unknown; status: number };
const betRequests = async () =>
  ((await (await fetch(`${API}/test-control/requests`)).json()) as Logged[]).filter((r) => r.method === 'POST' && r.path.endsWith('app/bet/create'));

const tiles = (page: Page) => page.locator('.game-tile-grid').getByRole('button');
const bidRows = (page: Page) => page.getByRole('table', { name: 'Selected Bids' }).getByRole('row');
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

async function home(page: Page) {
  await page.clock.install({ time: Date.now() });
  await signedIn(page);
  await page.goto('/homeScreen');
  await expect(page.getByRole('button', { name: /Open Bids:/ }).first()).toBeVisible();
}

async function openGame(page: Page, market: string, game: string) {
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: market }).click();
  await expect(page.getByRole('heading', { name: market })).toBeVisible();
  await tiles(page).getByRole('img', { name: game, exact: true }).click();
  await expect(page.getByRole('heading', { name: `${market}, ${game}` })).toBeVisible();
}

async function addMotor(page: Page, motor: string, points: string) {
  await page.getByRole('combobox', { name: 'DP Motor' }).fill(motor);
  await page.getByRole('textbox', { name: 'Points' }).fill(points);
  await page.getByRole('button', { name: /ADD BID/ }).click();
  await expect(page.getByText('Loading...')).toBeHidden();
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('DP motor: the bids wait for the same market and player only, and go with panna keys first', async ({ page }) => {
  // Given 200 in the wallet and AMBER NOON's DP motor screen
  await control('wallet', { mobile: DEMO.mobile, wallet: 200 });
  await home(page);
  await openGame(page, 'AMBER NOON', 'DP Motor');
  await expect(page.getByRole('region', { name: 'Game Summary' }).locator('strong')).toHaveText(['AMBER NOON', '0', '0', '200']);

  // When "12345" goes in with 11 points, then with 10
  await addMotor(page, '12345', '11');
  await expect(page.getByText('Wallet Amount is Low for the selected bids. Required: 220')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'DP Motor' })).toHaveValue('12345');
  await addMotor(page, '12345', '10');

  // Then twenty bids are listed and the wallet is spoken for
  await expect(page.getByRole('alert').filter({ hasText: '20 bids added successfully!' })).toBeVisible();
  await expect(bidRows(page)).toHaveCount(21);
  await expect(page.getByRole('region', { name: 'Game Summary' }).locator('strong')).toHaveText(['AMBER NOON', '20', '200', '0']);

  // When the player leaves and comes back to the same market's game, the bids are still there
  await back(page).click();
  await tiles(page).getByRole('img', { name: 'DP Motor', exact: true }).click();
  await expect(bidRows(page)).toHaveCount(21);

  // but another market's DP motor lists none of them
  await back(page).click();
  await nav(page, 'pop()');
  await openGame(page, 'SILVER CITY', 'DP Motor');
  await expect(page.getByRole('region', { name: 'Game Summary' }).locator('strong')).toHaveText(['SILVER CITY', '0', '0', '200']);
  await expect(page.getByRole('table', { name: 'Selected Bids' })).toHaveCount(0);

  // When the player signs out and in again, AMBER NOON's list is empty
  await back(page).click();
  await nav(page, 'pop()');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('textbox', { name: 'Mobile Number', exact: true }).fill(DEMO.mobile);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
  await openGame(page, 'AMBER NOON', 'DP Motor');
  await expect(page.getByRole('table', { name: 'Selected Bids' })).toHaveCount(0);

  // When "12" goes in and is confirmed
  await addMotor(page, '12', '10');
  await expect(bidRows(page)).toHaveText(['S.NoSessionNumberPoints', '1open11210', '2open12210']);
  await page.getByRole('button', { name: 'CONFIRM' }).click();

  // Then the bids are placed with their panna keys before the digit keys, and a new shell is on top
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [bet] = await betRequests();
  expect(JSON.stringify(bet.body)).toBe(
    JSON.stringify(
      ['112', '122'].map((panna) => ({
        user_id: DEMO.id, session: 'open', tag: 'main', open_panna: panna, close_panna: '-', open_digit: '-', close_digit: '-',
        points: 10, game_mode: 'dp-motor', market_id: AMBER_NOON,
      })),
    ),
  );
});
