/*
 * Drives the quiz screens through the real quiz routes and checks what the player sees and which
 * routes are left on the stack. Tests open a location, some with a result as the route's extra
 * value, then click through the page by its button names. Playing collects one answer per question
 * and hands the result to the result screen, which the later tests also open directly with results
 * they build. Two plain functions, the rounding and the icon choice, are tested without rendering.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { brush, bulb, business, calculator, flask, football, hardwareChip, musicalNote } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { QuizResult } from '../../../src/features/quiz/quiz_data';
import { quizRouter } from '../../../src/features/quiz/quiz_router';
import { categoryIcon } from '../../../src/features/quiz/screens/quiz_categories_screen';
import { roundedPercentage } from '../../../src/features/quiz/screens/quiz_result_screen';
import { renderApp, stackKinds } from '../helpers/render_app';

/**
 * Both lists follow the question order of the technology category, so the same index in either one
 * belongs to the same question. Mixing slices of the two at matching positions sets the score of a
 * run.
 */
const TECHNOLOGY_RIGHT = ['Artificial Intelligence', 'Nokia', 'Graphics Processing', 'Python', 'HyperText Transfer Protocol'];
const TECHNOLOGY_WRONG = ['Active Internet', 'Apple', 'Data Storage', 'Java', 'High Tech Transfer Process'];

/**
 * Navigation changes React state, so it runs inside act; the page itself may still appear later,
 * which is why callers wait with a find query first.
 */
function openAt(location: string, extra?: unknown) {
  const view = renderApp(() => <h1>Start</h1>, quizRouter);
  act(() => view.navigator().go(location, extra));
  return view;
}

const option = (text: string) => screen.getByRole('button', { name: text });
const primary = (name: 'Next Question' | 'View Results') => screen.getByRole('button', { name });

/** Answers from question `from` (0-based) on; the fifth question's button is "View Results". */
async function answer(texts: string[], from = 0) {
  // The clicks run one after another because each option exists only once its question is shown.
  // With from = 1 and three texts, from + i runs 1, 2, 3, so each press is "Next Question" and the
  // run stops on the fifth question.
  for (const [i, text] of texts.entries()) {
    await userEvent.click(option(text));
    await userEvent.click(primary(from + i === 4 ? 'View Results' : 'Next Question'));
  }
}

describe('QuizPlayScreen', () => {
  it('plays an unknown category id as the technology questions under the categories title', async () => {
    openAt('/quiz/play/astrology');
    // The title and the questions fall back separately: the heading becomes the general
    // "Categories" while the questions are those of technology.
    expect(await screen.findByRole('heading', { name: 'Categories', level: 1 })).toBeVisible();
    expect(screen.getByText('What does "AI" stand for in technology?')).toBeVisible();
    expect(screen.getByText('Question 1 of 5')).toBeVisible();
  });

  it('waits for a choice, lets a second tap replace it, and records one answer per question', async () => {
    openAt('/quiz/play/technology');
    expect(await screen.findByRole('heading', { name: 'Technology', level: 1 })).toBeVisible();
    expect(primary('Next Question')).toBeDisabled();
    // Clicking the disabled button must change nothing, so the counter still reads question 1.
    await userEvent.click(primary('Next Question'));
    expect(screen.getByText('Question 1 of 5')).toBeVisible();

    await userEvent.click(option('Active Internet'));
    await userEvent.click(option('Artificial Intelligence'));
    expect(option('Artificial Intelligence')).toHaveAttribute('aria-pressed', 'true');
    expect(option('Active Internet')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(primary('Next Question'));
    expect(screen.getByText('Question 2 of 5')).toBeVisible();
    // Progress counts the question on show, not the answers given: question 2 of 5 is 40, although
    // only one answer is recorded.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    // The choice does not carry over, so each new question starts with the button disabled again.
    expect(primary('Next Question')).toBeDisabled();

    await answer(TECHNOLOGY_RIGHT.slice(1, 4), 1);
    expect(screen.getByText('Question 5 of 5')).toBeVisible();
    // Questions 1 to 4 are right and this one is wrong, which makes 4 of 5, or 80%. Had the first
    // tap on question 1 been kept, the result would be 60%.
    await userEvent.click(option(TECHNOLOGY_WRONG[4]));
    await userEvent.click(primary('View Results'));
    expect(await screen.findByText('80%')).toBeVisible();
    expect(screen.getByText('Outstanding streak!')).toBeVisible();
  });

  it('gives the same result over five answers when the player comes back and asks again', async () => {
    const view = openAt('/quiz/play/technology');
    await screen.findByRole('heading', { name: 'Technology', level: 1 });
    await answer([...TECHNOLOGY_RIGHT.slice(0, 3), ...TECHNOLOGY_WRONG.slice(3)]);
    const first = await screen.findByText('60%');
    // The play page stays mounted below the result and has its own "Question 5 of 5", so the
    // search is limited to the page that holds the percentage.
    expect(within(first.closest<HTMLElement>('.quiz-page')!).getByText('Question 5 of 5')).toBeInTheDocument();

    act(() => view.navigator().pop());
    // Popping the result uncovers the same play page with its last choice still selected, so "View
    // Results" can be pressed a second time.
    expect(option(TECHNOLOGY_WRONG[4])).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(primary('View Results'));
    const again = await screen.findByText('60%');
    const stats = again.closest<HTMLElement>('.quiz-page')!;
    expect(within(stats).getByText('Question 5 of 5')).toBeInTheDocument();
    // Adding the last answer again instead of replacing it would make six answers and show this
    // label.
    expect(within(stats).queryByText('Question 6 of 6')).toBeNull();
  });
});

describe('QuizResultScreen', () => {
  const of = (right: number) => QuizResult.of(Array.from({ length: 5 }, (_, i) => ({ isCorrect: i < right })));

  it.each([
    [4, '80%', 'Outstanding streak!'],
    [3, '60%', 'Great progress!'],
    [2, '40%', 'Solid effort! Keep grinding!'],
    [0, '0%', 'Solid effort! Keep grinding!'],
  ])('shows %i right of 5 as %s with its verdict', async (right, shown, verdict) => {
    openAt('/quiz/result', of(right));
    expect(await screen.findByText(shown)).toBeVisible();
    expect(screen.getByRole('heading', { name: verdict })).toBeVisible();
    // The label of the total is itself built from the total, hence "Question 5 of 5" beside the
    // value 5. Each value is the element just before its label.
    const stats = [['Correct', right], ['Incorrect', 5 - right], ['Question 5 of 5', 5]] as const;
    for (const [label, value] of stats) expect(screen.getByText(label).previousElementSibling).toHaveTextContent(String(value));
  });

  // The halves are the telling rows: 12.5 becomes 13 and 87.5 becomes 88, where rounding to the
  // nearest even number would turn 12.5 into 12.
  it.each([
    [12.5, 13],
    [87.5, 88],
    [66.666, 67],
    [33.333, 33],
    [0, 0],
  ])('rounds %d to %i, halves away from zero', (percentage, rounded) => {
    expect(roundedPercentage(percentage)).toBe(rounded);
  });

  it('starts again from the categories when reached without a result', async () => {
    openAt('/quiz/result');
    expect(await screen.findByRole('heading', { name: 'Game Categories' })).toBeVisible();
    // Without a result the location is swapped for the categories, so no result route stays on the
    // stack for the back arrow to return to.
    expect(stackKinds()).toEqual(['route:quiz', 'route:quiz-categories']);
  });

  it('leaves by its back arrow and by "Play Again" with the shell gone below', async () => {
    const view = openAt('/quiz/result', of(3));
    // A second result page goes on top of the first, and "Play Again" must clear both, leaving the
    // categories above the quiz start page.
    act(() => view.navigator().push('/quiz/result', of(3)));
    await userEvent.click(await screen.findByRole('button', { name: 'Play Again' }));
    expect(stackKinds()).toEqual(['route:quiz', 'route:quiz-categories']);
    act(() => view.navigator().push('/quiz/result', of(3)));
    // The last Back button in document order belongs to the top page. Its arrow does more than pop
    // one page: the categories route below the result goes as well, leaving only the quiz start
    // page.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(stackKinds()).toEqual(['route:quiz']);
    expect(await screen.findByRole('button', { name: 'Play Quiz' })).toBeVisible();
  });
});

describe('QuizLeaderboardScreen', () => {
  it('shows the first entry in the top card and again first in the list of ten', async () => {
    openAt('/quiz/leaderboard');
    const list = await screen.findByRole('list', { name: 'Leaderboard' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(10);
    // Text content joins the row's parts without separators: rank, name, subtitle and then the
    // score once more.
    expect(rows[0]).toHaveTextContent('#1Aarav MenonRank #1 • 15420 pts15420');
    expect(screen.getAllByText('Aarav Menon')).toHaveLength(2);
    expect(screen.getAllByText('Rank #1 • 15420 pts')).toHaveLength(2);
  });
});

describe('QuizCategoriesScreen', () => {
  it('lists the eight categories with their icons, and a tile opens its questions', async () => {
    openAt('/quiz/categories');
    expect(await screen.findByText(/^Explore 8 curated quiz paths/)).toBeVisible();
    const tiles = screen.getAllByRole('button', { name: /Play now$/ });
    expect(tiles.map((tile) => tile.querySelector('.quiz-category-name')?.textContent)).toEqual([
      'Technology', 'Mythology', 'Food & Cuisine', 'Space Exploration', 'Psychology', 'Programming', 'Environment', 'Mathematics',
    ]);
    await userEvent.click(tiles[7]);
    expect(await screen.findByRole('heading', { name: 'Mathematics', level: 1 })).toBeVisible();
    expect(stackKinds()).toEqual(['route:quiz', 'route:quiz-categories', 'route:quiz-play']);
  });
});

describe('a category tile icon', () => {
  // The order of the checks decides, not the order of words in the name: "Sports History" gets the
  // history icon and "Music of the Sport" the football, though the other word comes first. Case is
  // ignored, as SCIENCE shows, and names without a known word get the bulb.
  it.each([
    ['Technology', hardwareChip],
    ['Mathematics', calculator],
    ['Food & Cuisine', bulb],
    ['Space Exploration', bulb],
    ['Computer SCIENCE and Tech', flask],
    ['Sports History', business],
    ['Music of the Sport', football],
    ['Pop Music', musicalNote],
    ['Martial Arts', brush],
  ])('takes the first word that matches in %s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});
