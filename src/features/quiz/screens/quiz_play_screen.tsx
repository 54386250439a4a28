/*
 * Plays one quiz category, a question at a time. The questions are loaded into state once, and
 * from then on the index, the selected option and the recorded results drive the page. Moving on
 * records whether the selection was right, then either advances or, after the last question,
 * pushes the result page with the computed totals.
 */
import { IonSpinner } from '@ionic/react';
import { arrowForward, flag, grid, podium } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../../l10n/use_l10n';
import { useNavigator, useRouteParams } from '../../../router/router_view';
import { QuizData, QuizResult, type QuestionResult, type QuizQuestion } from '../quiz_data';
import { QuizAppBar, QuizButton, QuizCard, QuizPage, QuizProgressBar } from '../widgets/quiz_widgets';

type Loaded = { questions: QuizQuestion[]; title: string };

/** The category's questions and name; an unknown id plays the first list under the categories title. */
function _loadQuestions(categoryId: string, categoriesTitle: string): Loaded {
  const bank = QuizData.getQuestionsByCategory();
  const categories = QuizData.getCategories();
  const questions = bank.get(categoryId) ?? [];
  const title = (categories.find((category) => category.id === categoryId) ?? categories[0])?.name ?? '';
  // 'space' returns here with its five questions and the title 'Space Exploration'. An id missing
  // from the bank has an empty list and goes on to the first non-empty one, which is technology's.
  if (questions.length > 0) return { questions, title };
  return { questions: [...bank.values()].find((list) => list.length > 0) ?? [], title: categoriesTitle };
}

export default function QuizPlayScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const categoryId = useRouteParams().params.categoryId ?? '';
  // Loaded once with the page; the page's state outlives a visit to the result page.
  const [{ questions, title }] = useState(() => _loadQuestions(categoryId, l10n.categories));
  // Counts from 0 and grows only when the current question is not the last, so it stays within the
  // list.
  const [index, setIndex] = useState(0);
  // Null means nothing is chosen yet. Position 0 is a real option, so tests must compare with null
  // and not rely on truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  // One answer per question: answering the last one again after coming back replaces it.
  const [results, setResults] = useState<QuestionResult[]>([]);

  const bar = (subtitle?: string) => <QuizAppBar title={title || l10n.categories} subtitle={subtitle} onBack={() => navigator.pop()} />;

  // Placed after the hooks, since React needs the same hooks to run on every render. Below this
  // point there is at least one question, so the current one exists.
  if (questions.length === 0) {
    return (
      <QuizPage>
        {bar()}
        <div className="quiz-spinner">
          <IonSpinner name="crescent" aria-label={l10n.loadingQuestions} />
        </div>
      </QuizPage>
    );
  }

  const question = questions[index];
  // With five questions, index 0 shows question 1 of 5 and a bar at 0.2; index 4 is the last one
  // and already shows a full bar before it is answered.
  const last = index === questions.length - 1;
  const progress = l10n.questionOfTotal(index + 1, questions.length);

  // Takes the list as an argument because a state update shows up only in the next render; reading
  // the results state here would miss the answer just given.
  const _showResults = (recorded: QuestionResult[]) => navigator.push('/quiz/result', QuizResult.of(recorded));

  const _nextQuestion = () => {
    // The button has no action while nothing is selected; this check keeps the function itself
    // from recording a missing choice as a wrong answer.
    if (selected === null) return;
    // Keeps the answers before the current question and puts the new one after them. At index 4
    // with five results already stored, four are kept and the list ends at five again, so the
    // total does not grow.
    const recorded = [...results.slice(0, index), { isCorrect: selected === question.correctIndex }];
    setResults(recorded);
    if (last) {
      _showResults(recorded);
    } else {
      // The index and the selection change together, otherwise the same position would appear
      // already chosen in the next question. After the last question neither changes, so a return
      // from the result page finds that question with its choice still marked.
      setIndex(index + 1);
      setSelected(null);
    }
  };

  return (
    <QuizPage>
      {bar(progress)}
      <div className="quiz-scroll">
        <div className="quiz-play">
          <QuizProgressBar value={(index + 1) / questions.length} label={progress} />
          <QuizCard>
            <p className="quiz-question-label">{l10n.question}</p>
            <h2 className="quiz-question-text">{question.questionText}</h2>
          </QuizCard>
          <div className="quiz-options" role="group" aria-label={question.questionText}>
            {question.options.map((option, position) => (
              <QuizCard
                key={position}
                className="quiz-option"
                highlighted={selected === position}
                pressed={selected === position}
                onTap={() => setSelected(position)}
              >
                <span className="quiz-option-text">{option}</span>
                <span className="quiz-option-marker" aria-hidden />
              </QuizCard>
            ))}
          </div>
          <QuizButton
            label={last ? l10n.viewResults : l10n.nextQuestion}
            icon={last ? flag : arrowForward}
            primary
            onPress={selected === null ? undefined : _nextQuestion}
          />
          <div className="quiz-button-row">
            <QuizButton label={l10n.categories} icon={grid} primary={false} onPress={() => navigator.push('/quiz/categories')} />
            <QuizButton label={l10n.viewLeaderboard} icon={podium} primary={false} onPress={() => navigator.push('/quiz/leaderboard')} />
          </div>
        </div>
      </div>
    </QuizPage>
  );
}
