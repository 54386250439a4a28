import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function WithdrawalHistoryScreen() {
  return <PlaceholderPage name="WithdrawalHistoryScreen" />;
}
