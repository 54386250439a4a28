import type { Page } from '@playwright/test';
import { API, expect, nav, platformCalls, resetStandIn, test } from './support/app';
import { AMBER_NOON, betRequests, home, openGame, openMoment, tiles } from './support/games';
import { control, DEMO } from './support/signed_in';

const bidRows = (page: Page) => page.getByRole('table', { name: 'Selected Bids' }).getByRole('row');
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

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
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please add at least one bid' })).toBeVisible();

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

const reply = (body: unknown) =>
  fetch(`${API}/test-control/reply`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: 'app/bet/create', status: 200, body }),
  });
const sangamRows = (page: Page) => page.getByRole('table', { name: 'Bids' }).getByRole('row');
const sangamSummary = (page: Page) => page.getByRole('definition');

async function fillRow(page: Page, fields: Record<string, string>, add: RegExp) {
  for (const [name, text] of Object.entries(fields)) await page.getByRole('combobox', { name, exact: true }).or(page.getByRole('textbox', { name, exact: true })).fill(text);
  await page.getByRole('button', { name: add }).click();
  await expect(page.getByText('Loading...')).toBeHidden();
}

test('full sangam: a panna out of the table is refused, a refusal empties the list, a pair goes as the close session', async ({ page }) => {
  // Given AMBER NOON's full sangam before its open time
  await home(page);
  await openGame(page, 'AMBER NOON', 'Full Sangam');

  // When "012" is typed as the open panna
  await fillRow(page, { 'Open Pana': '012', 'Close Pana': '789', 'Enter Points': '100' }, /^ADD$/);

  // Then it is refused and every field keeps its text
  await expect(page.getByText('Open Pana number is invalid.')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Open Pana' })).toHaveValue('012');
  await expect(page.getByRole('combobox', { name: 'Close Pana' })).toHaveValue('789');
  await expect(page.getByRole('textbox', { name: 'Enter Points' })).toHaveValue('100');

  // When a valid pair is added and the service refuses the bids
  await fillRow(page, { 'Open Pana': '120' }, /^ADD$/);
  await expect(sangamRows(page)).toHaveText(['Open PannaClose PanaEnter PointsDelete All', '120789100']);
  await expect(sangamSummary(page)).toHaveText(['1', '1', '100', '4900']);
  await reply({ status: 'failure', message: 'Bids refused' });
  await page.getByRole('button', { name: 'Confirm' }).click();

  // Then the list is emptied and the message shown; neither ADD nor Confirm gave a haptic
  await expect(page.getByText('Bids refused')).toBeVisible();
  expect(await platformCalls(page, 'impactHaptic')).toEqual([]);
  await expect(sangamRows(page)).toHaveCount(1);
  await expect(sangamSummary(page)).toHaveText(['0', '0', '0', '5000']);

  // When the pair goes in again and is confirmed
  await fillRow(page, { 'Open Pana': '120', 'Close Pana': '789', 'Enter Points': '100' }, /^ADD$/);
  await page.getByRole('button', { name: 'Confirm' }).click();

  // Then it is placed as the close session with both pannas, and a new shell is on top
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const bets = await betRequests();
  expect(JSON.stringify(bets[1].body)).toBe(
    JSON.stringify([
      { user_id: DEMO.id, session: 'close', tag: 'main', open_digit: '-', close_digit: '-', open_panna: '120', close_panna: '789', points: 100, game_mode: 'full-sangam', market_id: AMBER_NOON },
    ]),
  );
});

test('half sangam: the game type at the confirm decides every bid\'s keys; a digit must be a digit', async ({ page }) => {
  // Given AMBER NOON's half sangam, with two bids under "Open Digit, Close Panna"
  await home(page);
  await openGame(page, 'AMBER NOON', 'Half Sangam');
  await expect(page.getByRole('combobox', { name: 'Choose Game Type' })).toHaveValue('0');
  await fillRow(page, { 'Open Digit': '5', 'Close Pana': '120', 'Enter Points': '10' }, /ADD POINTS/);
  await fillRow(page, { 'Open Digit': '6', 'Close Pana': '100', 'Enter Points': '20' }, /ADD POINTS/);
  await expect(sangamRows(page)).toHaveText(['Open DigitClose PanaEnter PointsDelete All', '512010', '610020']);

  // When a point is typed as the digit
  await fillRow(page, { 'Open Digit': '.', 'Close Pana': '120', 'Enter Points': '10' }, /ADD POINTS/);

  // Then it is refused and the fields are emptied
  await expect(page.getByText('Please select number and add points')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Open Digit' })).toHaveValue('');
  await expect(sangamRows(page)).toHaveCount(3);

  // When the other game type is chosen
  await page.getByRole('combobox', { name: 'Choose Game Type' }).selectOption({ label: 'Close Digit, Open Panna' });

  // Then the headers and the summary follow, and the bids stay
  await expect(page.getByRole('columnheader')).toHaveText(['Close Digit', 'Open Pana', 'Enter Points', 'Delete All']);
  await expect(page.getByRole('term')).toHaveText(['Close Digit', 'Open Pana', 'Total Points', 'Left Points']);
  await expect(sangamSummary(page)).toHaveText(['2', '2', '30', '4970']);

  // When they are confirmed, both go with the digit as the close digit and the panna as the open panna
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [bet] = await betRequests();
  expect(JSON.stringify(bet.body)).toBe(
    JSON.stringify(
      [['5', '120', 10], ['6', '100', 20]].map(([digit, panna, points]) => ({
        user_id: DEMO.id, session: 'close', tag: 'main', open_digit: '-', close_digit: digit, open_panna: panna, close_panna: '-', points, game_mode: 'half-sangam', market_id: AMBER_NOON,
      })),
    ),
  );
});

test('half sangam: a screen open across the open time has its list emptied', async ({ page }) => {
  // Given a half sangam bid pending on a market that has not opened yet
  const token = await home(page);
  const opens = await openMoment(token, AMBER_NOON);
  await openGame(page, 'AMBER NOON', 'Half Sangam');
  await fillRow(page, { 'Open Digit': '5', 'Close Pana': '120', 'Enter Points': '10' }, /ADD POINTS/);
  await expect(sangamRows(page)).toHaveCount(2);

  // When the open minute comes
  await page.clock.fastForward(opens - Date.now() + 1000);
  await page.clock.runFor(1000);

  // Then the list is empty, without a word, and the close session is chosen
  await expect(sangamRows(page)).toHaveCount(1);
  await expect(sangamSummary(page)).toHaveText(['0', '0', '0', '5000']);
  await expect(page.getByRole('group', { name: 'Session' }).getByRole('button', { name: 'Close' })).toHaveAttribute('aria-pressed', 'true');
});
