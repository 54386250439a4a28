/*
 * Shows the quiz's leaderboard, with the leader on a highlighted card above the full ranked list.
 * The entries come from QuizData already in rank order, so nothing is sorted here. The card and
 * the rows share the same avatar component, and a button at the end leads to the quiz's start
 * page.
 */
import { play } from 'ionicons/icons';
import { useL10n } from '../../../l10n/use_l10n';
import { useNavigator } from '../../../router/router_view';
import { QuizData, type LeaderboardEntry } from '../quiz_data';
import { QuizAppBar, QuizButton, QuizCard, QuizPage } from '../widgets/quiz_widgets';

/** The portrait, or the name's initial; either way the name stands beside it, so it only decorates. */
function Avatar({ avatarUrl, name }: { avatarUrl: string; name: string }) {
  // An empty address selects the initial: 'Tara Fernandes' shows T. For an empty name charAt(0)
  // gives an empty string rather than an error, and the || turns that into a question mark.
  return (
    <span className="quiz-avatar" aria-hidden>
      {avatarUrl ? <img src={avatarUrl} alt="" /> : (name.charAt(0).toUpperCase() || '?')}
    </span>
  );
}

/**
 * Renders its own list item, so it has to stand directly inside a list element, as it does in the
 * ordered list below.
 */
function LeaderboardTile({ entry }: { entry: LeaderboardEntry }) {
  const l10n = useL10n();
  return (
    <li>
      <QuizCard className="quiz-leader-row" padding={12}>
        <span className="quiz-leader-rank">#{entry.rank}</span>
        <Avatar avatarUrl={entry.avatarUrl} name={entry.name} />
        <span className="quiz-leader-who">
          <span className="quiz-leader-name">{entry.name}</span>
          <span className="quiz-leader-points">{l10n.rankWithPoints(entry.rank, entry.score)}</span>
        </span>
        <span className="quiz-leader-score">{entry.score}</span>
      </QuizCard>
    </li>
  );
}

export default function QuizLeaderboardScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const entries = QuizData.getLeaderboardData();
  // The leader is simply the first entry, which relies on the data being in rank order. With no
  // entries this is undefined and the card is left out. The leader is not removed from the list,
  // so the same person appears in both places.
  const first = entries[0];
  return (
    <QuizPage>
      <QuizAppBar title={l10n.leaderboard} subtitle={l10n.trackChampions} onBack={() => navigator.pop()} />
      <div className="quiz-scroll">
        <div className="quiz-leaderboard">
          {first && (
            <QuizCard className="quiz-leader-top" highlighted>
              <Avatar avatarUrl={first.avatarUrl} name={first.name} />
              <span className="quiz-leader-who">
                <span className="quiz-leader-name">{first.name}</span>
                <span className="quiz-leader-points">{l10n.rankWithPoints(first.rank, first.score)}</span>
              </span>
              <span className="quiz-leader-top-rank">#{first.rank}</span>
            </QuizCard>
          )}
          <ol className="quiz-leader-list" aria-label={l10n.leaderboard}>
            {entries.map((entry) => (
              <LeaderboardTile key={entry.rank} entry={entry} />
            ))}
          </ol>
          <QuizButton label={l10n.playNow} icon={play} primary onPress={() => navigator.go('/quiz')} />
        </div>
      </div>
    </QuizPage>
  );
}
