/*
 * Walks through the app's screens with enlarged text and fails on any screen where `textFaults`
 * reports something. The enlargement is set before each test opens its first page. Every stop goes
 * through `readable`, which takes a screen name for the failure message and an element that proves
 * the screen is up. To cover a new page, add its location and such an element to one of the lists.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, resetStandIn, test } from './support/app';
import { home, openGame } from './support/games';
import { largeText, textFaults } from './support/large_text';
import { control, QUIZ_PLAYER, signedIn } from './support/signed_in';

// Text at twice its size on a 390-pixel phone: nothing cut off, drawn over other text, out of its
// button or off the side of the screen.
async function readable(page: Page, screen: string, shown: Locator) {
  // A blank page has no text to find fault with, so the element must be visible before the faults
  // are read.
  await expect(shown).toBeVisible();
  // Polling lets faults that exist only while the page settles go away; those that stay are listed
  // in the failure under the screen's name.
  await expect.poll(() => textFaults(page), { message: `text faults on ${screen}` }).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
  await largeText(page);
});

test('the pages before sign-in, with the language picker', async ({ page }) => {
  await page.goto('/registerScreen');
  const picker = page.getByRole('dialog');
  await readable(page, 'the language picker', picker.getByRole('radio', { name: /^Hindi/ }));
  // The language has to be submitted first, because the dialog lies over the registration page.
  await picker.getByRole('button', { name: 'SUBMIT' }).click();
  await readable(page, 'registration', page.getByRole('button', { name: 'REGISTER' }));

  // Locators look nothing up until they are used, so they can be built before their pages are
  // open. `as const` keeps each entry a pair, so `location` is typed as text and `shown` as a
  // locator.
  for (const [location, shown] of [
    ['/logInScreen', page.getByRole('button', { name: 'LOG IN' })],
    ['/forgotPassword', page.getByRole('button', { name: 'Sign In' })],
    ['/forgotMpinPassword', page.getByRole('heading', { name: 'Forgot Security PIN' })],
  ] as const) {
    await page.goto(location);
    await readable(page, location, shown);
  }
});

test('the signed-in pages: home, drawer, wallet, notifications, money pages, history and card jackpot', async ({ page }) => {
  await home(page);
  await readable(page, 'home', page.getByRole('button', { name: 'WITHDRAWAL' }));
  await page.getByRole('button', { name: 'Menu' }).click();
  await readable(page, 'the drawer', page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Logout' }));
  // Loading home afresh also clears away the open drawer.
  await page.goto('/homeScreen');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await readable(page, 'the wallet tab', page.getByRole('button', { name: /^Bank Details/ }));
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await readable(page, 'the notifications', page.getByRole('heading', { name: 'Notifications' }));

  for (const [location, shown] of [
    ['/deposit', page.getByRole('button', { name: 'Demo Pay' })],
    ['/withdrawal', page.getByRole('button', { name: 'Withdraw Now' })],
    ['/bids', page.getByRole('article').first()],
    ['/card-jackpot', page.getByRole('button', { name: 'Ikka of Hearts' })],
  ] as const) {
    await page.goto(location);
    await readable(page, location, shown);
  }
});

test('the game screens and the bet confirmation', async ({ page }) => {
  await home(page);
  for (const game of ['Single Digit', 'Full Sangam', 'SP Motor']) {
    await page.goto('/homeScreen');
    await openGame(page, 'AMBER NOON', game);
    // Not every game screen has a "Game Summary" region, so the "Left Points" text serves as the
    // other sign. A screen may have both, and first() then keeps the visibility check from failing
    // on two matches.
    await readable(page, game, page.getByRole('region', { name: 'Game Summary' }).or(page.getByText('Left Points')).first());
  }

  await page.goto('/homeScreen');
  await openGame(page, 'AMBER NOON', 'Single Digit Bulk');
  // The points go in before the number is tapped, so that the tap has an amount to add and SUBMIT
  // has a bid to confirm.
  await page.getByRole('textbox').first().fill('10');
  await page.getByRole('group', { name: 'Numbers' }).getByRole('button', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // The test stops at the confirmation; "Submit Bet" is never pressed, so no bet is placed.
  await readable(page, 'the bet confirmation', page.getByRole('button', { name: 'Submit Bet' }));
});

test('the quiz categories and a question', async ({ page }) => {
  // The quiz pages are opened as the player who may not bet, the one whom home gives only the
  // quiz.
  await signedIn(page, QUIZ_PLAYER);
  await page.goto('/quiz/categories');
  await readable(page, 'the quiz categories', page.getByRole('button', { name: /Play now$/ }).first());
  await page.goto('/quiz/play/technology');
  await readable(page, 'a quiz question', page.getByRole('button', { name: 'View Leaderboard' }));
});
