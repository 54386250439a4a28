import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function BidWinHistoryScreen() {
  return <PlaceholderPage name="BidWinHistoryScreen" />;
}
