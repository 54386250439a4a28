import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function ChatScreen() {
  return <PlaceholderPage name="ChatScreen" />;
}
