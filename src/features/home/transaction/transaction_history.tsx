import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function TransactionHistory() {
  return <PlaceholderPage name="TransactionHistory" />;
}
