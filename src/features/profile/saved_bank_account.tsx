import { PlaceholderPage } from '../../features/reusubility_widget/placeholder_page';

export default function SavedBankAccount() {
  return <PlaceholderPage name="SavedBankAccount" />;
}
