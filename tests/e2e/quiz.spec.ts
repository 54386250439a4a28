import type { Page } from '@playwright/test';
import { expect, nav, resetStandIn, test } from './support/app';
import { control, QUIZ_PLAYER, signedIn } from './support/signed_in';

/**
 * Kept in question order, because the tests slice it by position: entry 0 answers question 1.
 */
const TECHNOLOGY_RIGHT = ['Artificial Intelligence', 'Nokia', 'Graphics Processing', 'Python', 'HyperText Transfer Protocol'];
const WRONG_LAST = 'Hyperlink Text Transfer Program';

const option = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
/**
 * Matches any category tile by the end of its accessible name, so a test narrows it by category
 * text or counts the tiles.
 */
const tiles = (page: Page) => page.getByRole('button', { name: /Play now$/ });

/** Answers the open category's five questions with the given options. */
async function answerAll(page: Page, answers: string[]) {
  for (const [i, text] of answers.entries()) {
    // Waiting for the counter keeps the click from landing on the question before.
    await expect(page.getByText(`Question ${i + 1} of 5`)).toBeVisible();
    await option(page, text).click();
    // The index starts at 0, so 4 is the fifth question, whose button leads to the result.
    await page.getByRole('button', { name: i === 4 ? 'View Results' : 'Next Question' }).click();
  }
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
  await signedIn(page, QUIZ_PLAYER);
});

test('a player who may not bet plays a category to the result and the leaderboard, then starts over', async ({ page }) => {
  // Given the quiz home inside the shell
  await page.goto('/homeScreen');
  await expect(page.getByRole('heading', { name: 'QUORVEL VARNETH' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Welcome to the Ultimate Knowledge Challenge!' })).toBeVisible();

  // When the player opens the categories and Technology
  await page.getByRole('button', { name: 'Play Quiz' }).click();
  await expect(page).toHaveURL(/\/quiz\/categories$/);
  await expect(tiles(page)).toHaveCount(8);
  await tiles(page).filter({ hasText: 'Technology' }).click();
  await expect(page).toHaveURL(/\/quiz\/play\/technology$/);

  // Then the button waits for a choice, and a second tap replaces the first
  const next = page.getByRole('button', { name: 'Next Question' });
  await expect(next).toBeDisabled();
  await option(page, 'Active Internet').click();
  await option(page, 'Artificial Intelligence').click();
  await expect(option(page, 'Artificial Intelligence')).toHaveAttribute('aria-pressed', 'true');
  await expect(option(page, 'Active Internet')).toHaveAttribute('aria-pressed', 'false');
  await next.click();

  // When the player answers the rest, the last one wrong
  for (const [i, text] of [...TECHNOLOGY_RIGHT.slice(1, 4), WRONG_LAST].entries()) {
    // Question 1 is already answered, so i = 0 stands for question 2 and i = 3 for question 5.
    await expect(page.getByText(`Question ${i + 2} of 5`)).toBeVisible();
    await option(page, text).click();
    // At i = 3 the last question is showing and has no "Next Question" button, so a click there
    // would wait until the test timed out.
    if (i < 3) await next.click();
  }
  await expect(next).toHaveCount(0);
  await page.getByRole('button', { name: 'View Results' }).click();

  // Then the result counts four of five
  await expect(page).toHaveURL(/\/quiz\/result$/);
  // Questions 1 to 4 are right and 5 is wrong: 4 / 5 = 80%.
  await expect(page.getByText('80%')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Outstanding streak!' })).toBeVisible();

  // When the player opens the leaderboard, the champion shows twice and every portrait loads offline
  await page.getByRole('button', { name: 'View Leaderboard' }).click();
  await expect(page).toHaveURL(/\/quiz\/leaderboard$/);
  await expect(page.getByText('Rank #1 • 15420 pts')).toHaveCount(2);
  await expect(page.getByRole('list', { name: 'Leaderboard' }).getByRole('listitem')).toHaveCount(10);
  const portraits = page.locator('.quiz-avatar img');
  // One portrait for each of the ten list rows, plus one for the champion shown apart from the
  // list.
  await expect(portraits).toHaveCount(11);
  // An image's naturalWidth is 0 until it has loaded, so the check polls; a portrait that fails to
  // load never reaches 200.
  await expect
    .poll(() => portraits.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth === 200)))
    .toBe(true);

  // And "Play Now" leaves only the quiz home, the shell gone below it
  await page.getByRole('button', { name: 'Play Now' }).click();
  await expect(page).toHaveURL(/\/quiz$/);
  await expect(page.getByRole('heading', { name: 'Welcome to the Ultimate Knowledge Challenge!' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'QUORVEL VARNETH' })).toHaveCount(0);
  // The missing heading shows only what is in the document; this also proves that the navigator
  // has nothing left to go back to.
  expect(await nav(page, 'canPop()')).toBe(false);
});

test('back from the result and "View Results" again shows the same result', async ({ page }) => {
  await page.goto('/quiz/play/technology');
  // "Java" stands in for the right fourth answer and the fifth is wrong too, so 3 / 5 = 60%.
  await answerAll(page, [...TECHNOLOGY_RIGHT.slice(0, 3), 'Java', WRONG_LAST]);
  await expect(page.getByText('60%')).toBeVisible();

  // Going back lands on the last question with its choice kept, which lets "View Results" be
  // pressed again without a new answer.
  await nav(page, 'pop()');
  await expect(option(page, WRONG_LAST)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'View Results' }).click();
  await expect(page.getByText('60%')).toBeVisible();
  // The total's card reads five of five, not six
  await expect(page.getByText('Question 5 of 5').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('Question 6 of 6')).toHaveCount(0);
});

test('the category grid has 2, 3, 3 and 4 columns at widths 599, 600, 899 and 900', async ({ page }) => {
  await page.goto('/quiz/categories');
  // The widths sit on both sides of each breakpoint, so a limit that is off by one pixel fails.
  for (const [width, columns] of [[599, 2], [600, 3], [899, 3], [900, 4]]) {
    await page.setViewportSize({ width, height: 900 });
    // Tiles in one column share a left edge, so the number of distinct left edges is the number of
    // columns: 8 tiles at 3 lefts make 3 columns. Rounding merges fractions of a pixel, and
    // polling allows for the layout settling after the resize.
    await expect
      .poll(() => tiles(page).evaluateAll((all) => new Set(all.map((tile) => Math.round(tile.getBoundingClientRect().left))).size), {
        message: `columns at ${width}`,
      })
      .toBe(columns);
  }
});

test('the result address reached without a result opens the categories', async ({ page }) => {
  await page.goto('/quiz/result');
  await expect(page).toHaveURL(/\/quiz\/categories$/);
  await expect(page.getByRole('heading', { name: 'Game Categories' })).toBeVisible();
});
