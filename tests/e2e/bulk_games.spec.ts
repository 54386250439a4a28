import type { Page } from '@playwright/test';
import { API, expect, heldRequests, resetStandIn, test } from './support/app';
import { home } from './support/games';
import { control, DEMO } from './support/signed_in';

const AMBER_NOON = '64f100000000000000000005'; // opens in 20 minutes, closes in 120

type Logged = { method: string; path: string; body: unknown; status: number };
const betRequests = async () =>
  ((await (await fetch(`${API}/test-control/requests`)).json()) as Logged[]).filter((r) => r.method === 'POST' && r.path.endsWith('app/bet/create'));
const ledger = async () =>
  (await (await fetch(`${API}/test-control/ledger/${DEMO.mobile}`)).json()) as { wallet: number; entries: { kind: string; amount: number }[] };

const menuTile = (page: Page, game: string) => page.locator('.game-tile-grid').getByRole('img', { name: game, exact: true });
const tile = (page: Page, number: string) => page.getByRole('group', { name: 'Numbers' }).getByRole('button', { name: number, exact: true });
const points = (page: Page) => page.getByRole('textbox', { name: 'Points', exact: true });
const rows = (page: Page) => page.getByRole('table').getByRole('row');
const summary = (page: Page) => page.getByRole('region', { name: 'Game Summary' }).locator('strong');
const session = (page: Page, name: 'Open' | 'Close') => page.getByRole('group', { name: 'Session' }).getByRole('button', { name });
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'Confirm Your Bet' });
const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' });


async function openGame(page: Page, game: string, title = game, market = 'AMBER NOON') {
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: market }).click();
  await menuTile(page, game).click();
  await expect(page.getByRole('heading', { name: `${market}, ${title}` })).toBeVisible();
}

async function tap(page: Page, ...numbers: string[]) {
  for (const number of numbers) {
    await tile(page, number).click();
    await expect(page.getByText('Loading...')).toBeHidden();
  }
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('single digit bulk: taps heap points, the minimum and the confirm dialog stand before the post, the screen stays', async ({ page }) => {
  // Given the single digit bulk screen with a minimum total of 200
  await control('settings', { betting: { min: 200 } });
  await home(page);
  await openGame(page, 'Single Digit Bulk');
  await expect(session(page, 'Open')).toHaveAttribute('aria-pressed', 'true');

  // When 50 points go on 3, 3 and 7
  await points(page).fill('50');
  await tap(page, '3', '3', '7');

  // Then the tiles carry badges and the list its total
  await expect(tile(page, '3')).toHaveAccessibleDescription('100');
  await expect(tile(page, '7')).toHaveAccessibleDescription('50');
  await expect(rows(page)).toHaveText(['DigitPointsTypeDelete', '3100OPEN', '750OPEN']);
  await expect(summary(page)).toHaveText(['2', '150', '4850']);

  // A total under the minimum is told, with no dialog
  await submit(page).click();
  await expect(page.getByText('Minimum bid amount is ₹ 200')).toBeVisible();
  await expect(confirmDialog(page)).toBeHidden();

  // Cancel and a tap beside the dialog send nothing
  await control('settings', { betting: { min: 10 } });
  await submit(page).click();
  await expect(confirmDialog(page)).toContainText('Total Amount:₹150');
  await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmDialog(page)).toBeHidden();
  await submit(page).click();
  await expect(confirmDialog(page)).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(confirmDialog(page)).toBeHidden();
  expect(await betRequests()).toEqual([]);

  // When the bet is submitted
  await submit(page).click();
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();

  // Then "Success!" tells the total, and the screen stays with cleared tiles and the new wallet
  const success = page.getByRole('dialog', { name: 'Success!' });
  await expect(success).toContainText('Total Amount: ₹150');
  await success.getByRole('button', { name: 'Done' }).click();
  await expect(summary(page)).toHaveText(['0', '0', '4850']);
  await expect(rows(page)).toHaveCount(1);
  await expect(tile(page, '3')).not.toHaveAccessibleDescription('100');
  await expect(points(page)).toHaveValue('50');
  await expect(page.getByRole('heading', { name: 'AMBER NOON, Single Digit Bulk' })).toBeVisible();
  const [bet] = await betRequests();
  expect(JSON.stringify(bet.body)).toBe(
    JSON.stringify(
      [['3', 100], ['7', 50]].map(([digit, pts]) => ({
        user_id: DEMO.id, session: 'open', tag: 'main', open_digit: digit, close_digit: '-', open_panna: '-', close_panna: '-',
        points: pts, game_mode: 'single-digit', market_id: AMBER_NOON,
      })),
    ),
  );
  expect((await ledger()).wallet).toBe(4850);
});

test('single digit bulk: a tap after switching to Close sends every bid as a close bid; a double Submit Bet on a slow reply debits once', async ({ page }) => {
  await home(page);
  await openGame(page, 'Single Digit Bulk');
  await points(page).fill('20');
  await tap(page, '1', '2');
  await session(page, 'Close').click();
  await tap(page, '5');
  await expect(rows(page)).toHaveText(['DigitPointsTypeDelete', '120CLOSE', '220CLOSE', '520CLOSE']);

  const reply = await heldRequests(page, '**/app/bet/create');
  await submit(page).click();
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).dblclick();
  await submit(page).click();
  reply();
  await expect(page.getByRole('dialog', { name: 'Success!' })).toBeVisible();

  const bets = await betRequests();
  expect(bets).toHaveLength(1);
  expect(bets[0].body).toEqual(['1', '2', '5'].map((digit) => expect.objectContaining({ session: 'close', open_digit: '-', close_digit: digit })));
  const book = await ledger();
  expect(book.wallet).toBe(4940);
  expect(book.entries.filter((e) => e.kind === 'bet')).toHaveLength(1);
});

test('single digit bulk: a market on holiday stops the submit with the holiday dialog', async ({ page }) => {
  // The held list names the market twice: the row played is open, the market's first record is on holiday.
  await page.route('**/app/market/all', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { _id: string; name: string; market_status: boolean }[] };
    const amber = body.data.find((m) => m._id === AMBER_NOON)!;
    body.data.unshift({ ...amber, name: 'AMBER RESTDAY', market_status: false });
    await route.fulfill({ response: reply, json: body });
  });
  await home(page);
  await openGame(page, 'Single Digit Bulk');
  await points(page).fill('20');
  await tap(page, '4');
  await submit(page).click();
  await expect(page.getByRole('dialog')).toContainText('Holiday!!!, Market is close.');
  await expect(confirmDialog(page)).toBeHidden();
  expect(await betRequests()).toEqual([]);
});

test('jodi bulk: the second digit adds the bid, the points stay, signed points go as their size, and the open time stops the submit', async ({ page }) => {
  await home(page);
  await openGame(page, 'Jodi Digit Bulk', 'Jodi Bulk');
  await expect(page.getByRole('group', { name: 'Session' })).toHaveCount(0);
  const jodi = page.getByRole('combobox', { name: 'Jodi' });

  // When 20 points are typed, then "4" and "7"
  await points(page).fill('20');
  await jodi.pressSequentially('4');
  await expect(rows(page)).toHaveCount(1);
  await jodi.pressSequentially('7');

  // Then the bid 47 is listed at once, the jodi field is empty and the points stay
  await expect(rows(page)).toHaveText(['NumberPointsRemove', '4720']);
  await expect(jodi).toHaveValue('');
  await expect(points(page)).toHaveValue('20');

  // A picked suggestion adds nothing until ADD
  await points(page).fill('-40');
  await jodi.pressSequentially('1');
  await page.getByRole('option', { name: '15' }).click();
  await expect(rows(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(rows(page)).toHaveText(['NumberPointsRemove', '4720', '1540']);
  await expect(summary(page)).toHaveText(['2', '60', '4940']);

  await submit(page).click();
  await expect(confirmDialog(page).getByRole('listitem')).toHaveText(['47 JODI₹20', '15 JODI₹40']);
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();
  await page.getByRole('dialog', { name: 'Success!' }).getByRole('button', { name: 'Done' }).click();
  await expect(summary(page)).toHaveText(['0', '0', '4940']);
  const [bet] = await betRequests();
  expect(JSON.stringify(bet.body)).toBe(
    JSON.stringify(
      [['4', '7', 20], ['1', '5', 40]].map(([open, close, pts]) => ({
        user_id: DEMO.id, session: 'close', tag: 'main', open_digit: open, close_digit: close, open_panna: '-', close_panna: '-',
        points: pts, game_mode: 'double-digit', market_id: AMBER_NOON,
      })),
    ),
  );

  // Once the market has opened, the submit is refused
  await jodi.pressSequentially('05');
  await page.clock.setSystemTime(Date.now() + 21 * 60_000);
  await submit(page).click();
  await expect(page.getByText('Game is only available before open time.')).toBeVisible();
  await expect(confirmDialog(page)).toBeHidden();
  expect(await betRequests()).toHaveLength(1);
});

test('panna bulk: an ank tap spreads over its pannas, the three games differ by their member row', async ({ page }) => {
  await home(page);
  await openGame(page, 'Single Panna Bulk');
  await expect(page.getByRole('group', { name: 'Numbers' }).getByRole('button')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']);
  await points(page).fill('10');
  await tile(page, '1').click();
  await tile(page, '1').click();
  await expect(rows(page)).toHaveCount(13);
  await expect(rows(page).nth(1)).toHaveText('12820open');
  await expect(summary(page)).toHaveText(['12', '240', '4760']);
  await page.getByRole('button', { name: 'Delete this bid' }).first().click();
  await submit(page).click();
  await confirmDialog(page).getByRole('button', { name: 'Submit Bet' }).click();
  await page.getByRole('dialog', { name: 'Success!' }).getByRole('button', { name: 'Done' }).click();
  // the points field empties with the list
  await expect(points(page)).toHaveValue('');
  await expect(summary(page)).toHaveText(['0', '0', '4780']);
  const [bet] = await betRequests();
  expect(Object.keys((bet.body as object[])[0])).toEqual(['user_id', 'session', 'tag', 'open_panna', 'close_panna', 'open_digit', 'close_digit', 'points', 'game_mode', 'market_id']);
  expect((bet.body as { open_panna: string }[]).map((b) => b.open_panna)).toEqual(['137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']);

  // Double panna bulk: the compact confirm form, digit keys first
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await menuTile(page, 'Double Panna Bulk').click();
  await expect(page.getByRole('heading', { name: 'AMBER NOON, Double Panna Bulk' })).toBeVisible();
  await tile(page, '1').click();
  await expect(page.getByText('Please Enter Points')).toBeVisible();
  await points(page).fill('5');
  await tile(page, '1').click();
  await expect(rows(page)).toHaveCount(10);
  await submit(page).click();
  await expect(confirmDialog(page).getByRole('listitem').first()).toHaveText('Panna: 100Points: ₹5OPEN');
  await confirmDialog(page).getByRole('button', { name: 'Cancel' }).click();

  // Triple panna bulk: one panna per ank, a snack bar for no points
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await menuTile(page, 'Triple Panna Bulk').click();
  await tile(page, '3').click();
  await expect(page.getByRole('alert')).toHaveText('Please Enter Points');
  await points(page).fill('50');
  await tile(page, '3').click();
  await tile(page, '3').click();
  await expect(rows(page)).toHaveText(['PannaPointsTypeRemove', '111100open']);
});
