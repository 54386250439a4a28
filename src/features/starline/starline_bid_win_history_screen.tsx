import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function StarlineBidWinHistoryScreen() {
  return <PlaceholderPage name="StarlineBidWinHistoryScreen" />;
}
