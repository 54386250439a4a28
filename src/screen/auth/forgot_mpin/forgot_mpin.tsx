import { PlaceholderPage } from '../../../features/reusubility_widget/placeholder_page';

export default function ForgotMpin() {
  return <PlaceholderPage name="ForgotMpin" />;
}
