/**
 * Supplies a quiz's built-in content and works out its score. Compact tuple tables hold the
 * categories, questions and leaderboard rows, and QuizData turns them into objects with named
 * fields. Category ids tie the tables together, since the questions are stored under the same ids.
 * Recorded answers become totals through QuizResult, which can also check that an unknown value
 * has the shape of a result.
 */
export type QuizCategory = { readonly id: string; readonly name: string; readonly description: string };

/**
 * The correct index counts from 0 into the options, so 1 means the second one. Reordering the
 * options therefore means changing the index as well.
 */
export type QuizQuestion = { readonly questionText: string; readonly options: readonly string[]; readonly correctIndex: number };

/**
 * Keeps whether an answer was right, not which option was picked, so the choice itself cannot be
 * recovered from a result.
 */
export type QuestionResult = { readonly isCorrect: boolean };

/**
 * The rank starts at 1 and follows the entry's place in the table; it is not computed from the
 * score.
 */
export type LeaderboardEntry = { readonly name: string; readonly score: number; readonly avatarUrl: string; readonly rank: number };

/**
 * When built by the function below, correct and incorrect answers add up to the total, and the
 * percentage lies between 0 and 100 without rounding.
 */
export type QuizResult = {
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly incorrectAnswers: number;
  readonly percentage: number;
};

/**
 * Shares its name with the type above. TypeScript keeps types and values apart, so a single import
 * brings both, and the functions read like static methods of the type.
 */
export const QuizResult = {
  of(results: readonly QuestionResult[]): QuizResult {
    // The total is the number of recorded answers, not the size of the category, so a caller has
    // to pass one result for each question that should count.
    const totalQuestions = results.length;
    const correctAnswers = results.filter((result) => result.isCorrect).length;
    // Five results with three correct give 5, 3, 2 and 60. One correct out of three gives 33.33
    // and so on, so rounding is left to whoever displays it. An empty list gives 0, where the
    // plain division 0 / 0 would give NaN.
    return {
      totalQuestions,
      correctAnswers,
      incorrectAnswers: totalQuestions - correctAnswers,
      percentage: totalQuestions === 0 ? 0 : (correctAnswers / totalQuestions) * 100,
    };
  },

  /** Whether a navigation's extra object is a result (a reload or a typed address brings none). */
  is(value: unknown): value is QuizResult {
    // The typeof of null is also 'object', so the truthiness test has to reject null before any
    // property is read.
    if (!value || typeof value !== 'object') return false;
    const record = value as Record<string, unknown>;
    // All four fields must be numbers, while further properties are ignored. An object with just a
    // total of 5 and 3 correct answers is refused, because its other two fields are undefined.
    // Whether the numbers add up is not checked.
    return (['totalQuestions', 'correctAnswers', 'incorrectAnswers', 'percentage'] as const).every(
      (key) => typeof record[key] === 'number',
    );
  },
};

/**
 * Every id here needs a key of the same spelling in the questions table, because the lookup has no
 * fallback and would throw on a missing list. The order matters too: it is the order of the tiles
 * and of the question map, and the first category's list is what the play screen uses for an
 * unknown id.
 */
const categories: [id: string, name: string, description: string][] = [
  ['technology', 'Technology', 'Explore innovations, programming, AI, and digital advancements.'],
  ['mythology', 'Mythology', 'Discover ancient myths, gods, heroes, and legendary tales.'],
  ['food', 'Food & Cuisine', 'Learn about global cuisines, ingredients, cooking techniques, and food culture.'],
  ['space', 'Space Exploration', 'Journey through planets, stars, missions, and cosmic discoveries.'],
  ['psychology', 'Psychology', 'Understand human behavior, mental processes, and psychological concepts.'],
  ['programming', 'Programming', 'Test your knowledge of coding languages, algorithms, and software development.'],
  ['environment', 'Environment', 'Learn about ecosystems, climate change, conservation, and sustainability.'],
  ['mathematics', 'Mathematics', 'Challenge yourself with numbers, geometry, algebra, and mathematical concepts.'],
];

/**
 * The tuple demands four options, so a row with three or five does not compile. The correct index
 * is a plain number, so keeping it within 0 to 3 is up to whoever edits the rows.
 */
type Row = [questionText: string, options: [string, string, string, string], correctIndex: number];

// The bank's own answers count, also where general knowledge might say otherwise.
const questions: Record<string, Row[]> = {
  technology: [
    ['What does "AI" stand for in technology?', ['Artificial Intelligence', 'Advanced Interface', 'Automated Integration', 'Active Internet'], 0],
    ['Which company developed the first smartphone?', ['Apple', 'IBM', 'Nokia', 'Samsung'], 2],
    ['What is the primary function of a GPU?', ['Data Storage', 'Graphics Processing', 'Network Communication', 'Power Management'], 1],
    ['Which programming language was created by Guido van Rossum?', ['Java', 'Python', 'C++', 'Ruby'], 1],
    ['What does "HTTP" stand for?', ['HyperText Transfer Protocol', 'High Tech Transfer Process', 'Home Transfer Technology Protocol', 'Hyperlink Text Transfer Program'], 0],
  ],
  mythology: [
    ['Who is the king of the Greek gods?', ['Poseidon', 'Hades', 'Zeus', 'Apollo'], 2],
    ['Which Norse god wields the hammer Mjolnir?', ['Odin', 'Thor', 'Loki', 'Frey'], 1],
    ['What is the name of the Egyptian god of the underworld?', ['Ra', 'Anubis', 'Osiris', 'Horus'], 2],
    ['In Greek mythology, who is the goddess of wisdom?', ['Athena', 'Aphrodite', 'Hera', 'Artemis'], 0],
    ['What creature is half-man and half-horse in mythology?', ['Minotaur', 'Centaur', 'Griffin', 'Sphinx'], 1],
  ],
  food: [
    ['Which country is the origin of sushi?', ['China', 'Japan', 'Korea', 'Thailand'], 1],
    ['What is the main ingredient in guacamole?', ['Tomatoes', 'Avocados', 'Onions', 'Lemons'], 1],
    ['Which pasta shape translates to "little worms" in Italian?', ['Spaghetti', 'Fusilli', 'Penne', 'Rigatoni'], 1],
    ['What type of cuisine features dishes like pho and spring rolls?', ['Indian', 'Vietnamese', 'Mexican', 'Greek'], 1],
    ['Which herb is commonly known as "cilantro" in the Americas?', ['Parsley', 'Basil', 'Coriander', 'Mint'], 2],
  ],
  space: [
    ['Which planet is known as the "Red Planet"?', ['Venus', 'Mars', 'Jupiter', 'Saturn'], 1],
    ['What is the largest planet in our solar system?', ['Saturn', 'Jupiter', 'Neptune', 'Uranus'], 1],
    ['Which spacecraft was the first to land humans on the moon?', ['Apollo 11', 'Apollo 13', 'Voyager 1', 'Hubble Space Telescope'], 0],
    ['What is a group of stars forming a pattern called?', ['Galaxy', 'Constellation', 'Nebula', 'Asteroid'], 1],
    ['Which NASA mission brought back the first samples from an asteroid?', ['Apollo 11', 'Hayabusa2', 'Perseverance', 'Curiosity'], 1],
  ],
  psychology: [
    ["What is the term for the tendency to attribute other people's behavior to internal factors?", ['Confirmation Bias', 'Fundamental Attribution Error', 'Halo Effect', 'Self-Serving Bias'], 1],
    ['Which psychologist is known for the hierarchy of needs?', ['Sigmund Freud', 'Abraham Maslow', 'B. F. Skinner', 'Carl Jung'], 1],
    ['What does "IQ" stand for?', ['Intelligence Quotient', 'Internal Quality', 'Information Query', 'Interactive Quotient'], 0],
    ["Which defense mechanism involves attributing one's own unacceptable thoughts to others?", ['Repression', 'Projection', 'Displacement', 'Sublimation'], 1],
    ['What is the term for learning through association?', ['Operant Conditioning', 'Classical Conditioning', 'Observational Learning', 'Cognitive Learning'], 1],
  ],
  programming: [
    ['What does "HTML" stand for?', ['HyperText Markup Language', 'High Tech Machine Learning', 'Home Tool Management Language', 'Hyperlink Text Management Link'], 0],
    ['Which data structure follows Last In, First Out (LIFO) principle?', ['Queue', 'Stack', 'Array', 'Linked List'], 1],
    ['What is the purpose of a "for" loop in programming?', ['To execute code once', 'To execute code repeatedly', 'To store data', 'To define functions'], 1],
    ['Which programming paradigm emphasizes immutability and pure functions?', ['Object-Oriented Programming', 'Functional Programming', 'Procedural Programming', 'Imperative Programming'], 1],
    ['What does "API" stand for in programming?', ['Application Programming Interface', 'Advanced Program Integration', 'Automated Process Implementation', 'Application Process Interaction'], 0],
  ],
  environment: [
    ['What is the primary greenhouse gas responsible for climate change?', ['Oxygen', 'Carbon Dioxide', 'Nitrogen', 'Methane'], 1],
    ["Which layer of the Earth's atmosphere contains the ozone layer?", ['Troposphere', 'Stratosphere', 'Mesosphere', 'Thermosphere'], 1],
    ["What percentage of Earth's water is freshwater?", ['3%', '25%', '50%', '75%'], 0],
    ['Which process converts carbon dioxide into organic compounds?', ['Respiration', 'Photosynthesis', 'Transpiration', 'Evaporation'], 1],
    ['What is the term for the variety of life in a particular habitat?', ['Ecosystem', 'Biodiversity', 'Habitat', 'Biosphere'], 1],
  ],
  mathematics: [
    ['What is the value of π (pi) approximately?', ['3.14', '3.41', '2.71', '4.13'], 0],
    ['What is the square root of 144?', ['10', '12', '14', '16'], 1],
    ['In geometry, what is a shape with 8 sides called?', ['Hexagon', 'Heptagon', 'Octagon', 'Nonagon'], 2],
    ['What is 2^8 (2 to the power of 8)?', ['64', '128', '256', '512'], 2],
    ['Which mathematical concept deals with rates of change?', ['Algebra', 'Calculus', 'Geometry', 'Statistics'], 1],
  ],
};

/**
 * Must stay sorted from the highest score down, because ranks come from the position and nothing
 * sorts the rows later. Moving or inserting a row also changes which portrait goes with each name
 * after it, as the picture number follows the position too.
 */
const leaderboard: [name: string, score: number][] = [
  ['Aarav Menon', 15420],
  ['Priya Raman', 14230],
  ['Rohan Kulkarni', 13890],
  ['Ishita Bose', 12670],
  ['Kabir Sethi', 11850],
  ['Meera Pillai', 10940],
  ['Dev Chauhan', 9670],
  ['Tara Fernandes', 8920],
  ['Nikhil Rao', 7840],
  ['Sana Qureshi', 6930],
];

/** The quiz's fixed data: nothing of it comes from the server. Every call builds new lists. */
export class QuizData {
  /**
   * The class merely groups static methods; the private constructor turns an attempt to create an
   * instance elsewhere into a compile error.
   */
  private constructor() {}

  static getCategories(): QuizCategory[] {
    return categories.map(([id, name, description]) => ({ id, name, description }));
  }

  /**
   * Built from the categories rather than from the keys of the questions table, so the map
   * iterates in category order and holds no list without a category. The options are copied as
   * well, so changing a returned list cannot alter the table behind later calls.
   */
  static getQuestionsByCategory(): Map<string, QuizQuestion[]> {
    return new Map(
      categories.map(([id]) => [
        id,
        questions[id].map(([questionText, options, correctIndex]) => ({ questionText, options: [...options], correctIndex })),
      ]),
    );
  }

  /**
   * Position 0 becomes rank 1 with avatar_01.svg, and position 9 becomes rank 10 with
   * avatar_10.svg. The number is padded to two digits, so the picture files must be named that
   * way.
   */
  static getLeaderboardData(): LeaderboardEntry[] {
    // The portraits ship with the app, so the leaderboard shows offline.
    return leaderboard.map(([name, score], index) => ({
      name,
      score,
      avatarUrl: `/assets/images/quiz/avatar_${String(index + 1).padStart(2, '0')}.svg`,
      rank: index + 1,
    }));
  }
}
