import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function RegisterScreen() {
  return <PlaceholderPage name="RegisterScreen" />;
}
