import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function LoginScreen() {
  return <PlaceholderPage name="LoginScreen" />;
}
