import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function CardJackpotScreen() {
  return <PlaceholderPage name="CardJackpotScreen" />;
}
