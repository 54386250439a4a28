/*
 * Declares the quiz's routes: a parent page and four child pages below it. The screens are wrapped
 * in lazyPage around dynamic imports, which lets a bundler put them in chunks of their own.
 */
import { lazyPage } from '../../router/lazy_page';
import type { RouteDef } from '../../router/route_types';
import { MainPage } from '../reusubility_widget/main_page';

const QuizHomeScreen = lazyPage(() => import('./screens/quiz_home_screen'));
const QuizCategoriesScreen = lazyPage(() => import('./screens/quiz_categories_screen'));
const QuizPlayScreen = lazyPage(() => import('./screens/quiz_play_screen'));
const QuizResultScreen = lazyPage(() => import('./screens/quiz_result_screen'));
const QuizLeaderboardScreen = lazyPage(() => import('./screens/quiz_leaderboard_screen'));

/**
 * The parameter name in the play path must match the one the play screen reads. A push to
 * /quiz/play/space gives that screen the categoryId 'space'.
 */
export const quizRouter: RouteDef[] = [
  {
    path: '/quiz',
    name: 'quiz',
    // In the shell the home screen is the page's body; on its own route it is a page of its own.
    build: () => (
      <MainPage className="quiz-page">
        <QuizHomeScreen />
      </MainPage>
    ),
    children: [
      { path: '/categories', name: 'quiz-categories', build: () => <QuizCategoriesScreen /> },
      { path: '/play/:categoryId', name: 'quiz-play', build: () => <QuizPlayScreen /> },
      { path: '/result', name: 'quiz-result', build: () => <QuizResultScreen /> },
      { path: '/leaderboard', name: 'quiz-leaderboard', build: () => <QuizLeaderboardScreen /> },
    ],
  },
];
