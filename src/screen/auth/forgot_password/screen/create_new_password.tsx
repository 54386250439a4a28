import { PlaceholderPage } from '../../../../features/reusubility_widget/placeholder_page';

export default function CreateNewPassword() {
  return <PlaceholderPage name="CreateNewPassword" />;
}
