import { lazyPage } from '../../../router/lazy_page';
import { navigatorKey, type AppNavigator } from '../../../router/navigation';

const OTPFogotPin = lazyPage<{ mobile: string }>(() => import('./otp_fogot_pin'));
const CreateNewPin = lazyPage(() => import('./create_new_pin'));
const PinSetSuccessful = lazyPage(() => import('./pin_set_successful'));

/** Swaps the top pushed page for the next one; the forgot-PIN page stays beneath. */
export function replaceTopPage(navigator: AppNavigator, open: (navigator: AppNavigator) => void): void {
  navigator.pop();
  open(navigator);
}

export function pushCodePage(mobile: string): void {
  navigatorKey.current?.pushPage(() => <OTPFogotPin mobile={mobile} />);
}

export function openCreatePinPage(): void {
  const navigator = navigatorKey.current;
  if (navigator) replaceTopPage(navigator, (n) => n.pushPage(() => <CreateNewPin />));
}

export function openPinSetPage(): void {
  const navigator = navigatorKey.current;
  if (navigator) replaceTopPage(navigator, (n) => n.pushPage(() => <PinSetSuccessful />));
}
