/*
 * Checks the quiz's built-in data and its result type without rendering anything. The category
 * list fixes the order that the question map's keys must follow, and the other tests pin sample
 * answers, the leaderboard rows and the figures computed from a list of answers. Portraits are
 * looked up on disk under a relative path, so the tests have to run from the project root.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { QuizData, QuizResult } from '../../../src/features/quiz/quiz_data';

describe('the question bank', () => {
  it('holds eight categories in order, each the key of five questions of four options with the answer among them', () => {
    const ids = QuizData.getCategories().map((category) => category.id);
    const bank = QuizData.getQuestionsByCategory();
    expect(ids).toEqual(['technology', 'mythology', 'food', 'space', 'psychology', 'programming', 'environment', 'mathematics']);
    expect([...bank.keys()]).toEqual(ids);
    for (const [id, questions] of bank) {
      expect(questions, id).toHaveLength(5);
      for (const question of questions) {
        expect(question.options, question.questionText).toHaveLength(4);
        expect(question.correctIndex).toBeGreaterThanOrEqual(0);
        expect(question.correctIndex).toBeLessThanOrEqual(2);
      }
    }
    expect(bank.get('no-such-category')).toBeUndefined();
  });

  it.each([
    ['technology', 1, 'Nokia'],
    ['space', 4, 'Hayabusa2'],
    ['technology', 3, 'Python'],
    ['psychology', 1, 'Abraham Maslow'],
    ['environment', 2, '3%'],
    ['mathematics', 3, '256'],
  ])('counts the bank own answer right: %s question %i is %s', (id, position, answer) => {
    // Positions count from 0, so the row with technology and 1 means the second question.
    // Comparing the option's text catches options reordered without their correctIndex.
    const question = QuizData.getQuestionsByCategory().get(id)![position];
    expect(question.options[question.correctIndex]).toBe(answer);
  });

  it('builds new lists at every call, so a caller changing one leaves the next untouched', () => {
    const first = QuizData.getCategories();
    const second = QuizData.getCategories();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // The cast gets past the readonly type to empty a nested array. The next call still gives four
    // options, so the copy must reach down to the options and not stop at the map.
    (QuizData.getQuestionsByCategory().get('food')![0].options as string[]).length = 0;
    expect(QuizData.getQuestionsByCategory().get('food')![0].options).toHaveLength(4);
  });
});

describe('the leaderboard', () => {
  it('lists ten players in rank order, each with a portrait that ships with the app', () => {
    const entries = QuizData.getLeaderboardData();
    expect(entries.map((entry) => [entry.rank, entry.score])).toEqual([
      [1, 15420], [2, 14230], [3, 13890], [4, 12670], [5, 11850], [6, 10940], [7, 9670], [8, 8920], [9, 7840], [10, 6930],
    ]);
    for (const entry of entries) {
      expect(entry.name).toMatch(/^\S+ \S+$/);
      expect(entry.avatarUrl).toMatch(/^\/assets\//);
      // join treats the leading slash of avatarUrl as a plain separator, so "/assets/x" is looked
      // up as "public/assets/x".
      expect(existsSync(join('public', entry.avatarUrl)), entry.avatarUrl).toBe(true);
    }
  });
});

describe('a quiz result', () => {
  // The right answers come first: answers(3, 5) gives three true and then two false.
  const answers = (right: number, total: number) => Array.from({ length: total }, (_, i) => ({ isCorrect: i < right }));

  // No answers give 0 percent, where a bare 0 / 0 would be NaN. One of eight stays 12.5, since
  // rounding is left to the result screen.
  it.each([
    [5, 3, { totalQuestions: 5, correctAnswers: 3, incorrectAnswers: 2, percentage: 60 }],
    [5, 0, { totalQuestions: 5, correctAnswers: 0, incorrectAnswers: 5, percentage: 0 }],
    [0, 0, { totalQuestions: 0, correctAnswers: 0, incorrectAnswers: 0, percentage: 0 }],
    [8, 1, { totalQuestions: 8, correctAnswers: 1, incorrectAnswers: 7, percentage: 12.5 }],
  ])('over %i answers with %i right', (total, right, expected) => {
    expect(QuizResult.of(answers(right, total))).toEqual(expected);
  });

  // A plain object with some of the right fields is refused, as are undefined and a string, so a
  // route can be handed any extra value and still tell whether it holds a result.
  it.each([
    [QuizResult.of(answers(2, 5)), true],
    [undefined, false],
    [{ totalQuestions: 5, correctAnswers: 2 }, false],
    ['60', false],
  ])('tells a result from another extra object: %o', (value, expected) => {
    expect(QuizResult.is(value)).toBe(expected);
  });
});
