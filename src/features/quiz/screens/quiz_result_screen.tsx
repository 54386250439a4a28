/*
 * Shows the outcome of a finished quiz, which arrives as the route's `extra`. The screen checks
 * that value, derives one rounded percentage from it and uses that same number for both the
 * verdict and the printed figure, so the two cannot disagree. Without a usable result it draws an
 * empty page while an effect navigates away.
 */
import { refresh, trophy } from 'ionicons/icons';
import { useEffect } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/use_l10n';
import { useNavigator, useRouteParams } from '../../../router/router_view';
import { QuizResult } from '../quiz_data';
import { QuizAppBar, QuizButton, QuizCard, QuizPage } from '../widgets/quiz_widgets';

/** Nearest whole number, halves away from zero. */
export const roundedPercentage = (percentage: number): number => Math.sign(percentage) * Math.round(Math.abs(percentage));

/**
 * Expects the already rounded figure: 79.5 has become 80 and earns the top text, 79.4 has become
 * 79 and gets the middle one. Anything below 60 gets the last.
 */
export const verdict = (rounded: number, l10n: AppLocalizations): string =>
  rounded >= 80 ? l10n.outstandingStreak : rounded >= 60 ? l10n.greatProgress : l10n.solidEffort;

function ResultStat({ value, label }: { value: number; label: string }) {
  return (
    <QuizCard className="quiz-stat">
      <p className="quiz-stat-value">{value}</p>
      <p className="quiz-stat-label">{label}</p>
    </QuizCard>
  );
}

function StatRow({ result, l10n }: { result: QuizResult; l10n: AppLocalizations }) {
  return (
    <div className="quiz-stat-row">
      <ResultStat value={result.correctAnswers} label={l10n.correct} />
      <ResultStat value={result.incorrectAnswers} label={l10n.incorrect} />
      <ResultStat value={result.totalQuestions} label={l10n.questionOfTotal(result.totalQuestions, result.totalQuestions)} />
    </div>
  );
}

export default function QuizResultScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { extra } = useRouteParams();
  // `extra` is whatever the navigation carried, so it must pass this check before its fields are
  // read.
  const result = QuizResult.is(extra) ? extra : undefined;

  // A reload or a typed address brings no result: start again from the categories.
  useEffect(() => {
    if (!result) navigator.go('/quiz/categories');
  }, [result, navigator]);
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // empty page fills the moment until the effect has navigated.
  if (!result) return <QuizPage>{null}</QuizPage>;

  const rounded = roundedPercentage(result.percentage);
  return (
    <QuizPage>
      <QuizAppBar title={l10n.quizResults} onBack={() => navigator.go('/quiz')} />
      <div className="quiz-scroll">
        <div className="quiz-result">
          <QuizCard className="quiz-result-summary">
            <h2 className="quiz-result-verdict">{verdict(rounded, l10n)}</h2>
            <p className="quiz-result-hint">{l10n.stayConsistent}</p>
            <p className="quiz-result-percentage">{`${rounded}%`}</p>
          </QuizCard>
          <StatRow result={result} l10n={l10n} />
          <QuizButton label={l10n.playAgain} icon={refresh} primary onPress={() => navigator.go('/quiz/categories')} />
          <QuizButton label={l10n.viewLeaderboard} icon={trophy} primary={false} onPress={() => navigator.push('/quiz/leaderboard')} />
        </div>
      </div>
    </QuizPage>
  );
}
