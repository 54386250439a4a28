import { expect, test } from '@playwright/test';
import { resetStandIn } from './support/app';
import { control } from './support/signed_in';
import { AMBER_NOON, home, openGame, openMoment, rows, session, summary } from './support/games';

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
