import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function MainScreen() {
  return <PlaceholderPage name="MainScreen" />;
}
