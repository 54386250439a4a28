import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function Information() {
  return <PlaceholderPage name="Information" />;
}
