import type { ReactNode } from 'react';
import { lazyPage } from '../../../router/lazy_page';
import { navigatorKey, type AppNavigator } from '../../../router/navigation';
import type { PageViews } from '../../../utils/page_views';

const OTPFogotPin = lazyPage<{ mobile: string }>(() => import('./otp_fogot_pin'));
const CreateNewPin = lazyPage(() => import('./create_new_pin'));
const PinSetSuccessful = lazyPage(() => import('./pin_set_successful'));

/** Swaps the top pushed page for the next one; the forgot-PIN page stays beneath. */
export function replaceTopPage(navigator: AppNavigator, open: (navigator: AppNavigator) => void): void {
  navigator.pop();
  open(navigator);
}

function replaceTopPageWith(page: () => ReactNode): void {
  const navigator = navigatorKey.current;
  if (navigator) replaceTopPage(navigator, (n) => n.pushPage(page));
}

/** The PIN reset's pages, which its holders open. */
export const pinResetPages: PageViews = {
  pinCode: (mobile) => navigatorKey.current?.pushPage(() => <OTPFogotPin mobile={mobile} />),
  createPin: () => replaceTopPageWith(() => <CreateNewPin />),
  pinSet: () => replaceTopPageWith(() => <PinSetSuccessful />),
};
