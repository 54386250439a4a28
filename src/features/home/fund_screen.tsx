import { PlaceholderPage } from '../reusubility_widget/placeholder_page';

export default function FundScreen() {
  return <PlaceholderPage name="FundScreen" />;
}
