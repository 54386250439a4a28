/*
 * Journeys through the games where a number is typed or picked from suggestions and added with its
 * points. They follow an entry from the card to the table and the summary, then to the body of the
 * bid request that the service logged. Refused entries are checked as well: a wrong number, points
 * outside the limits and a wallet that is too low. The limits and the wallet are set through the
 * test controls before the entry that depends on them.
 */
import type { Page } from '@playwright/test';
import { expect, platformCalls, resetStandIn, test } from './support/app';
import { AMBER_NOON, betRequests, enterTyped, home, openGame, rows, session, settingsRequests, summary } from './support/games';
import { control, DEMO } from './support/signed_in';

const numberField = (page: Page) => page.getByRole('combobox');
const pointsField = (page: Page) => page.getByRole('textbox', { name: 'Points' });

/** The body of the only bid request, keys in the order sent. */
async function sentBids(): Promise<string> {
  const bets = await betRequests();
  expect(bets).toHaveLength(1);
  // Keys keep their order through parsing and stringify, so comparing the strings also checks the
  // key order, which toEqual would ignore.
  return JSON.stringify(bets[0].body);
}

test.beforeEach(async () => {
  await resetStandIn();
  // Comes after the reset, so that the reset cannot undo it.
  await control('popup-notice', { notice: null });
});

test('jodi digit: a jodi not in the table asks nothing of the service; "47" goes for the close session', async ({ page }) => {
  await home(page);
  await openGame(page, 'AMBER NOON', 'Jodi Digit');
  await expect(page.getByRole('group', { name: 'Session' })).toHaveCount(0);
  // Counted once the game is open, so that requests made on the way here do not matter; an
  // unchanged count after the add shows that the number was refused before the settings were asked
  // for.
  const asked = (await settingsRequests()).length;

  // Given "5", which is no jodi
  await enterTyped(page, '5', '10');
  await expect(page.getByText('Jodi Number is Incorrect')).toBeVisible();
  expect((await settingsRequests()).length).toBe(asked);
  await expect(numberField(page)).toHaveValue('5');

  // When "47" is picked from the suggestions and added
  await numberField(page).fill('4');
  await page.getByRole('option', { name: '47' }).click();
  await pointsField(page).fill('20');
  await page.getByRole('button', { name: /ADD POINTS/ }).click();
  // A row's cells run together in its text: "4720" is the number 47 with 20 points.
  await expect(rows(page)).toHaveText(['NumbersPoints', '4720']);
  // Number of bids, total points, and what the wallet has left: 5000 - 20 = 4980.
  await expect(summary(page)).toHaveText(['1', '20', '4980']);

  // Then the submit sends it with both digits for the close session
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // The log is read only after the app is back on the home tab; straight after the click the
  // request might not have arrived yet.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await sentBids()).toBe(
    JSON.stringify([
      { user_id: DEMO.id, session: 'close', tag: 'main', open_digit: '4', close_digit: '7', open_panna: '-', close_panna: '-', points: 20, game_mode: 'double-digit', market_id: AMBER_NOON },
    ]),
  );
});

// The last value tells whether the card keeps the number and the points after a refusal (Double
// Panna) or empties both fields.
for (const [game, number, kept] of [
  ['Jodi Digit', '47', false],
  ['Single Panna', '128', false],
  ['Double Panna', '100', true],
] as const) {
  test(`${game}: the limits of the settings fetched at each add refuse 5001, and then a lowered maximum`, async ({ page }) => {
    await control('settings', { betting: { min: 10, max: 5000 } });
    // More than 5001, so that the refusal comes from the maximum and not from a low wallet.
    await control('wallet', { mobile: DEMO.mobile, wallet: 20000 });
    await home(page);
    await openGame(page, 'AMBER NOON', game);

    await enterTyped(page, number, '5001');
    await expect(page.getByText('Minimum bet amount is 10 and Maximum bet amount is 5000')).toBeVisible();
    await expect(numberField(page)).toHaveValue(kept ? number : '');
    await expect(pointsField(page)).toHaveValue(kept ? '5001' : '');

    await enterTyped(page, number, '100');
    await expect(rows(page)).toHaveText(['NumbersPoints', `${number}100`]);

    // the service lowers its maximum between two adds
    await control('settings', { betting: { max: 50 } });
    await enterTyped(page, number, '100');
    // Without exact, the earlier message would match as well, because "is 5000" begins with "is
    // 50".
    await expect(page.getByText('Minimum bet amount is 10 and Maximum bet amount is 50', { exact: true })).toBeVisible();
    // The header and the first bid of 100: the refused one added no row.
    await expect(rows(page)).toHaveCount(2);
  });
}

test('SP: the bids of an ank go for the session chosen at the submit, with the sub-mode last', async ({ page }) => {
  await home(page);
  await openGame(page, 'AMBER NOON', 'SP', 'SP Game');
  await expect(session(page, 'Open')).toHaveAttribute('aria-pressed', 'true');
  await enterTyped(page, '1', '10');
  // The header and the 12 pannas of ank 1.
  await expect(rows(page)).toHaveCount(13);
  // The points count for every panna: 12 x 10 = 120, which leaves 5000 - 120 = 4880.
  await expect(summary(page)).toHaveText(['12', '120', '4880']);
  // the card grows with its rows (the history's fixed-height cards once shared its class name)
  const card = await page.getByRole('region', { name: 'Selected Numbers' }).boundingBox();
  expect(card!.height).toBeGreaterThan(13 * 40);

  // Switched after the bids were added under 'Open', so a session fixed at the time of the add
  // would show up in the request.
  await session(page, 'Close').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const sent = JSON.parse(await sentBids()) as Record<string, unknown>[];
  // The digits of each panna add up to a number ending in the ank: 1 + 2 + 8 = 11 and 4 + 8 + 9 =
  // 21 both give 1. For the close session the panna goes in close_panna, with '-' in open_panna.
  expect(sent.map((bid) => [bid.session, bid.open_panna, bid.close_panna])).toEqual(
    ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'].map((panna) => ['close', '-', panna]),
  );
});

test('SP: with 50 in the wallet, points 10 on an ank of 12 pannas are refused', async ({ page }) => {
  // Enough for one bid of 10 but not for the 12 x 10 = 120 that the ank needs, so the check must
  // use the total.
  await control('wallet', { mobile: DEMO.mobile, wallet: 50 });
  await home(page);
  await openGame(page, 'AMBER NOON', 'SP', 'SP Game');
  await enterTyped(page, '1', '10');
  await expect(page.getByText('Wallet Amount is Low')).toBeVisible();
  // Just the header: the ank is refused as a whole, not filled up to the five pannas that 50 would
  // pay for.
  await expect(rows(page)).toHaveCount(1);
  await expect(summary(page)).toHaveText(['0', '0', '50']);
  // the ank games' controls give no haptic feedback
  await page.getByRole('button', { name: 'Delete all bids' }).click();
  // With no bids in the table, confirming asks for a number instead of submitting.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please select number and add points')).toBeVisible();
  expect(await platformCalls(page, 'impactHaptic')).toEqual([]);
});

test('TP: points "0010" go as the number 10, the sub-mode "tp" last', async ({ page }) => {
  await home(page);
  await openGame(page, 'AMBER NOON', 'TP', 'TP Game');
  await enterTyped(page, '7', '0010');
  // The table shows the points as typed, 999 followed by "0010"; they become the number 10 in the
  // request.
  await expect(rows(page)).toHaveText(['NumbersPoints', '9990010']);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await sentBids()).toBe(
    JSON.stringify([
      {
        user_id: DEMO.id, session: 'open', tag: 'main', open_digit: '-', close_digit: '-', open_panna: '999', close_panna: '-', points: 10, game_mode: 'sp-dp-tp', market_id: AMBER_NOON, sub_mode: 'tp',
      },
    ]),
  );
});
