import { PlaceholderPage } from '../../../../features/reusubility_widget/placeholder_page';

export default function ForgotPassword() {
  return <PlaceholderPage name="ForgotPassword" />;
}
