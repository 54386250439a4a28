import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function SubmitIdeaScreen() {
  return <PlaceholderPage name="SubmitIdeaScreen" />;
}
