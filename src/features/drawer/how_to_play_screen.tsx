import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function HowToPlayScreen() {
  return <PlaceholderPage name="HowToPlayScreen" />;
}
