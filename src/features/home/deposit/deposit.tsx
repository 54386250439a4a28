import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function Deposit() {
  return <PlaceholderPage name="Deposit" />;
}
