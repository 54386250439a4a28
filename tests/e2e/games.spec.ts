/*
 * Plays whole betting rounds in the browser, from the market list through adding points to
 * submitting, and checks the outcome on both sides. The page shows rows, a summary and messages,
 * while the service reports the requests it received and the wallet it keeps. Service state is
 * reset before each test, so counts of requests and wallet sums start from known values. Wallet
 * changes and canned replies are set before the step that depends on them.
 */
import type { Page } from '@playwright/test';
import { API, expect, heldRequests, nav, platformCalls, resetStandIn, test } from './support/app';
import { AMBER_NOON, betRequests, home, openGame, rows, session, summary, tiles } from './support/games';
import { control, DEMO } from './support/signed_in';

/**
 * Reads the wallet and its entries from the service, so a debit is proved there and not merely on
 * screen.
 */
const ledger = async () =>
  (await (await fetch(`${API}/test-control/ledger/${DEMO.mobile}`)).json()) as { wallet: number; entries: { kind: string; amount: number }[] };

/**
 * The exact match matters because names are otherwise matched as substrings: Points 7 would also
 * find Points 777.
 */
const field = (page: Page, number: string) => page.getByRole('textbox', { name: `Points ${number}`, exact: true });

/**
 * Fills the given tiles, adds them in one go and waits until the loading text is gone, so callers
 * can check the result. It adds under whichever session is selected at that moment.
 */
async function addPoints(page: Page, points: Record<string, string>) {
  for (const [number, text] of Object.entries(points)) await field(page, number).fill(text);
  await page.getByRole('button', { name: /ADD POINTS/ }).click();
  await expect(page.getByText('Loading...')).toBeHidden();
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('single digit: from a market row to a placed bid list and a new shell', async ({ page }) => {
  // Given the menu of an open market
  await home(page);
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: 'AMBER NOON' }).click();
  await expect(tiles(page)).toHaveCount(19);
  await expect(page.getByRole('button', { name: /Wallet/ })).toContainText('5000');
  await tiles(page).getByRole('img', { name: 'Single Digit', exact: true }).click();
  await expect(session(page, 'Open')).toHaveAttribute('aria-pressed', 'true');

  // When points go on two tiles and are added
  await addPoints(page, { '3': '100', '7': ' 50' });

  // Then the rows and the summary show them
  await expect(rows(page)).toHaveText(['SessionNumbersPoints', 'open3100', 'open7 50']);
  // Number of bids, total points and wallet left: two bids, 100 + 50 = 150, and 5000 - 150 = 4850.
  await expect(summary(page)).toHaveText(['2', '150', '4850']);

  // When they are submitted, with a slow reply and a double tap
  const reply = await heldRequests(page, '**/app/bet/create');
  // The reply is being held back, so the second tap lands while the first request is still open.
  // That is the moment when a duplicate could be sent.
  await page.getByRole('button', { name: 'SUBMIT' }).dblclick();
  reply();

  // Then one request places them, the wallet is debited once, and a new shell is on top
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The new shell lies on top of the old one, hence two equal route names and something left to
  // pop.
  expect(await nav(page, 'canPop()')).toBe(true);
  expect(await page.evaluate(() => window.__e2e?.routeNames())).toEqual(['/homeScreen', '/homeScreen']);
  const bets = await betRequests();
  expect(bets).toHaveLength(1);
  // Comparing strings fixes the order of the keys as well as the values. The points are numbers
  // here, so the 50 typed with a leading space is sent as plain 50.
  expect(JSON.stringify(bets[0].body)).toBe(
    JSON.stringify(
      [['3', 100], ['7', 50]].map(([digit, points]) => ({
        user_id: DEMO.id, session: 'open', tag: 'main', open_digit: digit, points, game_mode: 'single-digit', market_id: AMBER_NOON,
      })),
    ),
  );
  const book = await ledger();
  expect(book.wallet).toBe(4850);
  // Both bids travel in one request and make a single wallet entry.
  expect(book.entries.filter((e) => e.kind === 'bet')).toHaveLength(1);
  expect(await platformCalls(page, 'sound')).toEqual([expect.objectContaining({ data: { asset: 'sound/success.mp3' } })]);
});

test('single digit: the limits refuse a tile beyond the maximum, a refusal empties the list, a 500 keeps it', async ({ page }) => {
  // Raised above 20000 and before the page loads, so the refusal below comes from the limit and
  // not from too small a wallet.
  await control('wallet', { mobile: DEMO.mobile, wallet: 50000 });
  await home(page);
  await openGame(page, 'AMBER NOON', 'Single Digit');

  // 20000 on one tile and 100 on another, the maximum being 10000
  await addPoints(page, { '2': '20000', '5': '100' });
  await expect(page.getByText('Minimum bet amount is 10 and Maximum bet amount is 10000')).toBeVisible();
  await expect(field(page, '2')).toHaveValue('');
  // One row is the header alone: the valid 100 on tile 5 was not added either, as the whole
  // addition is refused when one tile breaks the limit.
  await expect(rows(page)).toHaveCount(1);

  await addPoints(page, { '1': '10' });
  await fetch(`${API}/test-control/reply`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: 'app/bet/create', status: 500, body: { message: 'Server trouble' } }),
  });
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Server trouble')).toBeVisible();
  // The list survives the server error, ready to be sent again. The row reads as open, 1 and 10
  // run together.
  await expect(rows(page)).toHaveText(['SessionNumbersPoints', 'open110']);

  await fetch(`${API}/test-control/reply`, {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: 'app/bet/create', status: 200, body: { status: 'failure', message: 'Bids refused' } }),
  });
  // This reply has status 200 but reports failure in its body. Unlike the 500, it empties the
  // list, and the summary returns to the full 50000.
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Bids refused')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await expect(summary(page)).toHaveText(['0', '0', '50000']);
});

test('after the open time: the open button is spent, before-open tiles refuse, and a closed market leads back to the shell', async ({ page }) => {
  await home(page);
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: 'SILVER CITY' }).click();
  await tiles(page).getByRole('img', { name: 'Jodi Digit', exact: true }).click();
  // The refusal leaves the menu in place, so the next game can be chosen from it directly.
  await expect(page.getByText('Game is only available before open time.')).toBeVisible();
  await tiles(page).getByRole('img', { name: 'Single Digit', exact: true }).click();

  // With the open session over, the game starts on Close, where the first test started on Open.
  await expect(session(page, 'Close')).toHaveAttribute('aria-pressed', 'true');
  await expect(session(page, 'Open')).toHaveCSS('opacity', '0.5');
  // the spent button still answers a tap, with the refusal
  await session(page, 'Open').click({ force: true });
  await expect(page.getByText('You can not play this game now')).toBeVisible();
  await expect(session(page, 'Close')).toHaveAttribute('aria-pressed', 'true');

  // the market closes while the game is open
  await addPoints(page, { '4': '10' });
  // Moves the page's date 61 minutes ahead without firing timers. The app therefore has to notice
  // the closing time when SUBMIT is pressed.
  await page.clock.setSystemTime(Date.now() + 61 * 60_000);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('dialog')).toContainText('Market is close for today.');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // One shell only: this path returns to the existing home screen, while a placed bid pushes a
  // second one. No bet request may have left the page.
  expect(await page.evaluate(() => window.__e2e?.routeNames())).toEqual(['/homeScreen']);
  expect(await betRequests()).toEqual([]);
});

test('triple panna: tiles in the triple order, rows by the session at add, pannas under their session key', async ({ page }) => {
  await home(page);
  await openGame(page, 'AMBER NOON', 'Triple Panna');
  await expect(page.getByRole('textbox')).toHaveCount(10);
  const order = await page.getByRole('textbox').evaluateAll((fields) => fields.map((f) => f.getAttribute('aria-label')));
  // Read in pairs, the first of each runs from 000 to 444 and the second from 666 to 999, ending
  // with 555.
  expect(order).toEqual(['000', '666', '111', '777', '222', '888', '333', '999', '444', '555'].map((p) => `Points ${p}`));

  await addPoints(page, { '777': '20' });
  // Switching the session must not touch rows already added, so the same panna appears twice, once
  // as Open with 20 and once as Closed with 30.
  await session(page, 'Close').click();
  await addPoints(page, { '777': '30' });
  await expect(rows(page)).toHaveText(['SessionNumbersPoints', 'Open77720', 'Closed77730']);

  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [bet] = await betRequests();
  // The bodies are compared as strings, so key order counts. Spreading these shared fields first
  // would put tag before session; the map at the end rebuilds each object as user_id, session, tag
  // and then the rest.
  const common = { user_id: DEMO.id, tag: 'main', open_digit: '-', close_digit: '-' };
  expect(JSON.stringify(bet.body)).toBe(
    JSON.stringify([
      { ...common, session: 'open', open_digit: '-', close_digit: '-', open_panna: '777', close_panna: '-', points: 20, game_mode: 'triple-panna', market_id: AMBER_NOON },
      { ...common, session: 'close', open_digit: '-', close_digit: '-', open_panna: '-', close_panna: '777', points: 30, game_mode: 'triple-panna', market_id: AMBER_NOON },
    ].map(({ user_id, session, tag, ...rest }) => ({ user_id, session, tag, ...rest }))),
  );
  // Both bids are debited: 5000 - 20 - 30 = 4950.
  expect((await ledger()).wallet).toBe(4950);
});
