import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function Withdrawal() {
  return <PlaceholderPage name="Withdrawal" />;
}
