import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function QuizCategoriesScreen() {
  return <PlaceholderPage name="QuizCategoriesScreen" />;
}
