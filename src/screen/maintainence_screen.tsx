import { PlaceholderPage } from '../features/reusubility_widget/placeholder_page';

export default function MaintainenceScreen() {
  return <PlaceholderPage name="MaintainenceScreen" />;
}
