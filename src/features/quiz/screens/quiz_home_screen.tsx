import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function QuizHomeScreen() {
  return <PlaceholderPage name="QuizHomeScreen" />;
}
