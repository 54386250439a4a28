import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function PaymentGatewayHistoryScreen() {
  return <PlaceholderPage name="PaymentGatewayHistoryScreen" />;
}
