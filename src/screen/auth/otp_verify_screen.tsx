import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function OTPVerifyScreen() {
  return <PlaceholderPage name="OTPVerifyScreen" />;
}
