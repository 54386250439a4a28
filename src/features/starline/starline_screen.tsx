import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function StarlineScreen() {
  return <PlaceholderPage name="StarlineScreen" />;
}
