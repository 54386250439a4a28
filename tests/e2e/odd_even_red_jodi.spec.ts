import type { Page } from '@playwright/test';
import { API, expect, heldRequests, resetStandIn, test } from './support/app';
import { control, DEMO } from './support/signed_in';
import { AMBER_NOON, betRequests, home, openGame, openMoment, rows, session, summary } from './support/games';

const wallet = async () => ((await (await fetch(`${API}/test-control/ledger/${DEMO.mobile}`)).json()) as { wallet: number }).wallet;
const cell = (page: Page, jodi: string) => page.getByRole('textbox', { name: `Points ${jodi}`, exact: true });
const RED_JODIS = ['00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99'];
const add = (page: Page) => page.getByRole('button', { name: 'ADD', exact: true }).click();

async function confirm(page: Page, tap: 'click' | 'dblclick') {
  await page.getByRole('button', { name: 'SUBMIT' })[tap]();
  await expect(page.getByRole('dialog', { name: 'Confirm Your Bet' })).toHaveCount(1);
  await page.getByRole('dialog', { name: 'Confirm Your Bet' }).getByRole('button', { name: 'Submit Bet' })[tap]();
}

const finish = (page: Page) => page.getByRole('dialog', { name: 'Success!' }).getByRole('button', { name: 'Done' }).click();

async function confirmAndFinish(page: Page) {
  await confirm(page, 'click');
  await finish(page);
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('odd-even: five even bids for the chosen session, one post for a double tap, and the screen stays', async ({ page }) => {
  // Given the odd-even game of a market that has not opened, with the close session chosen
  await home(page);
  await openGame(page, 'AMBER NOON', 'Odd Even');
  await session(page, 'Close').click();

  // When "Even" gets 20 points
  await page.getByRole('button', { name: 'Even' }).click();
  await page.getByRole('textbox', { name: 'Points' }).fill('20');
  await add(page);

  // Then the five even digits are listed at 20 for the close session
  await expect(rows(page)).toHaveText(['TypePointsSessionDelete', ...['0', '2', '4', '6', '8'].map((d) => `${d}20close`)]);
  await expect(summary(page)).toHaveText(['5', '100', '4900']);

  // When SUBMIT and the dialog's Submit Bet get double taps while the service is slow
  const reply = await heldRequests(page, '**/app/bet/create');
  await confirm(page, 'dblclick');
  reply();
  await finish(page);

  // Then one request placed it, the list is empty and the game is still shown
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByText('No numbers selected yet')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'AMBER NOON, Odd Even' })).toBeVisible();
  const bets = await betRequests();
  expect(bets).toHaveLength(1);
  expect(bets[0].body).toEqual(
    ['0', '2', '4', '6', '8'].map((digit) =>
      expect.objectContaining({ session: 'close', open_digit: '-', close_digit: digit, points: 20, game_mode: 'even-odd-digit' }),
    ),
  );
  expect(await wallet()).toBe(4900);
});

test('odd-even: a wallet of 90 cannot take 20 on five digits', async ({ page }) => {
  await control('wallet', { mobile: DEMO.mobile, wallet: 90 });
  await home(page);
  await openGame(page, 'AMBER NOON', 'Odd Even');
  await page.getByRole('textbox', { name: 'Points' }).fill('20');
  await add(page);
  await expect(page.getByText('Insufficient wallet balance for total bet amount')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Points' })).toHaveValue('20');
});

test('red jodi: every cell counts against the wallet', async ({ page }) => {
  // Given a wallet of 15
  await control('wallet', { mobile: DEMO.mobile, wallet: 15 });
  await home(page);
  await openGame(page, 'AMBER NOON', 'Red Bracket', 'Red Jodi');

  // When 40 and 10 go on two cells, the add is refused and the cells keep their points
  await cell(page, '00').fill('40');
  await cell(page, '99').fill('10');
  await add(page);
  await expect(page.getByText('Wallet Amount is Low')).toBeVisible();
  await expect(cell(page, '00')).toHaveValue('40');
  await expect(rows(page)).toHaveCount(1);
});

test('red jodi: a cell of 0 is no bid, the bids go as close-session jodis, and after the open time the game refuses', async ({ page }) => {
  // Given the red jodi game before the market opens
  const token = await home(page);
  await openGame(page, 'AMBER NOON', 'Red Bracket', 'Red Jodi');
  await expect(page.getByRole('group', { name: 'Session' })).toHaveCount(0);

  // When one cell holds 0 and another 20
  await cell(page, '05').fill('0');
  await cell(page, '27').fill('20');
  await add(page);
  await expect(rows(page)).toHaveText(['AnkPointDelete', '2720']);

  // Then submitting posts one close-session jodi bid and the screen stays
  await confirmAndFinish(page);
  await expect(page.getByText('No entries added yet')).toBeVisible();
  const [bet] = await betRequests();
  expect(JSON.stringify(bet.body)).toBe(
    JSON.stringify([
      { user_id: DEMO.id, session: 'close', tag: 'main', open_digit: '2', close_digit: '7', open_panna: '-', close_panna: '-', points: 20, game_mode: 'double-digit', market_id: AMBER_NOON },
    ]),
  );
  await expect(summary(page)).toHaveText(['0', '0', '4980']);

  // When the market's open time has passed, the submit is refused before anything is sent
  await cell(page, '72').fill('10');
  await add(page);
  await page.clock.setSystemTime((await openMoment(token, AMBER_NOON)) + 60_000);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Game is only available before open time.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await betRequests()).toHaveLength(1);
});

test('red jodi: all twenty cells lie on the 390 px screen and take points', async ({ page }) => {
  // Given the red jodi game on a phone-wide screen
  await home(page);
  await openGame(page, 'AMBER NOON', 'Red Bracket', 'Red Jodi');
  const width = page.viewportSize()!.width;

  // Then every cell, its jodi label included, lies within the screen's width, and the page does not scroll sideways
  for (const jodi of RED_JODIS) {
    const tile = (await cell(page, jodi).locator('..').boundingBox())!;
    expect([jodi, tile.x >= 0 && tile.x + tile.width <= width]).toEqual([jodi, true]);
  }
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

  // When the cells of the right-hand column get points
  await cell(page, '11').fill('10');
  await cell(page, '99').fill('20');
  await add(page);

  // Then both are listed
  await expect(rows(page)).toHaveText(['AnkPointDelete', '1110', '9920']);
});
