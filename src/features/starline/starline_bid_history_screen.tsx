/*
 * Renders a placeholder page given the name "StarlineBidHistoryScreen".
 */
import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function StarlineBidHistoryScreen() {
  return <PlaceholderPage name="StarlineBidHistoryScreen" />;
}
