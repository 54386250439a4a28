import { PlaceholderPage } from '../../../../features/reusubility_widget/placeholder_page';

export default function OTPForgotVerify() {
  return <PlaceholderPage name="OTPForgotVerify" />;
}
