import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function InitialScreen() {
  return <PlaceholderPage name="InitialScreen" />;
}
