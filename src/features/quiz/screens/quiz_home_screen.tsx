import { play } from 'ionicons/icons';
import { useNavigator } from '../../../router/router_view';
import { QuizButton } from '../widgets/quiz_widgets';
import '../quiz.css';

/** The quiz's welcome: the shell's body for a player who may not bet, and the page of "/quiz". */
export default function QuizHomeScreen() {
  const navigator = useNavigator();
  return (
    <div className="quiz-home">
      <div className="quiz-home-scroll">
        <div className="quiz-home-inner">
          <h2>{'Welcome to the Ultimate\nKnowledge Challenge!'}</h2>
          <p>{'Challenge yourself with exciting quizzes,\nlearn new facts, and compete with friends!'}</p>
          <QuizButton label="Play Quiz" icon={play} primary onPress={() => navigator.push('/quiz/categories')} />
        </div>
      </div>
    </div>
  );
}
