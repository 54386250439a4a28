import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function ChangePassword() {
  return <PlaceholderPage name="ChangePassword" />;
}
