import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function RatesScreen() {
  return <PlaceholderPage name="RatesScreen" />;
}
