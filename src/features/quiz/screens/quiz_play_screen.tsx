import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function QuizPlayScreen() {
  return <PlaceholderPage name="QuizPlayScreen" />;
}
