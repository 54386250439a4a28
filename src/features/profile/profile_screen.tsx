import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function ProfileScreen() {
  return <PlaceholderPage name="ProfileScreen" />;
}
