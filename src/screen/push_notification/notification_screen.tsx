import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function NotificationScreen() {
  return <PlaceholderPage name="NotificationScreen" />;
}
