import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function UpiHistoryScreen() {
  return <PlaceholderPage name="UpiHistoryScreen" />;
}
