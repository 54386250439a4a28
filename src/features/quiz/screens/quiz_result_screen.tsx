import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function QuizResultScreen() {
  return <PlaceholderPage name="QuizResultScreen" />;
}
