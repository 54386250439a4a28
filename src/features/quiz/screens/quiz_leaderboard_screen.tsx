import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function QuizLeaderboardScreen() {
  return <PlaceholderPage name="QuizLeaderboardScreen" />;
}
