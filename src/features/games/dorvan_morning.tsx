import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function DorvanMorning() {
  return <PlaceholderPage name="DorvanMorning" />;
}
