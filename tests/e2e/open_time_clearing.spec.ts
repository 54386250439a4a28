import { expect, resetStandIn, test } from './support/app';
import { control } from './support/signed_in';
import { AMBER_NOON, betRequests, enterTyped, home, openGame, openMoment, rows, session, summary, tiles } from './support/games';

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('open time: the first tick in the open minute drops the single digit bids and chooses Close, once', async ({ page }) => {
  // Given single digit bids pending on a market that has not opened yet
  const token = await home(page);
  const opens = await openMoment(token, AMBER_NOON);
  await openGame(page, 'AMBER NOON', 'Single Digit');
  await page.getByRole('textbox', { name: 'Points 4', exact: true }).fill('10');
  await page.getByRole('button', { name: /ADD POINTS/ }).click();
  await expect(rows(page)).toHaveText(['SessionNumbersPoints', 'open410']);

  // When the clock reaches the last second before the open minute, nothing happens yet
  await page.clock.fastForward(opens - 1500 - Date.now());
  await page.clock.runFor(1000);
  await expect(rows(page)).toHaveCount(2);
  await expect(session(page, 'Open')).toHaveAttribute('aria-pressed', 'true');

  // Then the first tick at the open minute empties the list and chooses Close
  await page.clock.runFor(1000);
  await expect(rows(page)).toHaveCount(1);
  await expect(summary(page)).toHaveText(['0', '0', '5000']);
  await expect(session(page, 'Close')).toHaveAttribute('aria-pressed', 'true');

  // And later ticks leave a new bid alone
  await page.getByRole('textbox', { name: 'Points 6', exact: true }).fill('20');
  await page.getByRole('button', { name: /ADD POINTS/ }).click();
  await page.clock.runFor(5000);
  await expect(rows(page)).toHaveText(['SessionNumbersPoints', 'close620']);
});

test('open time: single panna bids lapse within a second of it', async ({ page }) => {
  // Given single panna bids entered before the open time
  const token = await home(page);
  const opens = await openMoment(token, AMBER_NOON);
  await openGame(page, 'AMBER NOON', 'Single Panna');
  await enterTyped(page, '128', '10');
  await expect(rows(page)).toHaveCount(2);

  // When the open time passes
  await page.clock.fastForward(opens - Date.now());
  await page.clock.runFor(1000);

  // Then the list is empty and Close is chosen
  await expect(rows(page)).toHaveCount(1);
  await expect(session(page, 'Close')).toHaveAttribute('aria-pressed', 'true');
});

test('open time: SP bids entered before it stay, and go for the close session', async ({ page }) => {
  // Given SP bids entered before the open time
  const token = await home(page);
  const opens = await openMoment(token, AMBER_NOON);
  await openGame(page, 'AMBER NOON', 'SP', 'SP Game');
  await enterTyped(page, '1', '10');
  await expect(rows(page)).toHaveCount(13);

  // When the open time passes, they stay while Close is chosen
  await page.clock.fastForward(opens - Date.now());
  await page.clock.runFor(2000);
  await expect(session(page, 'Close')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(13);

  // Then the submit sends them for the close session
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [bet] = await betRequests();
  expect((bet.body as { session: string }[]).map((bid) => bid.session)).toEqual(Array(12).fill('close'));
});

test('open time: a game screen left before the open time clears nothing later', async ({ page }) => {
  // Given a single digit screen opened and left before the open time
  const token = await home(page);
  const opens = await openMoment(token, AMBER_NOON);
  await openGame(page, 'AMBER NOON', 'Single Digit');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // And a jodi bid, on a screen with no session control of its own
  await tiles(page).getByRole('img', { name: 'Jodi Digit', exact: true }).click();
  await enterTyped(page, '47', '10');
  await expect(rows(page)).toHaveCount(2);

  // When the open time passes, the jodi bid stays
  await page.clock.fastForward(opens - Date.now());
  await page.clock.runFor(3000);
  await expect(rows(page)).toHaveText(['NumbersPoints', '4710']);
});
