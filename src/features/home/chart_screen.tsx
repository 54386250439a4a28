import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function ChartScreen() {
  return <PlaceholderPage name="ChartScreen" />;
}
