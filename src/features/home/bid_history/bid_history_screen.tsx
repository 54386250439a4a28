import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function BidHistoryScreen() {
  return <PlaceholderPage name="BidHistoryScreen" />;
}
