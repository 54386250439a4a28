import {
  addCircleOutline,
  languageOutline,
  lockClosedOutline,
  personOutline,
  receiptOutline,
  removeCircleOutline,
  settingsOutline,
  speedometerOutline,
  starOutline,
  timeOutline,
  trophyOutline,
} from 'ionicons/icons';
import type { Messages } from '../../l10n/messages';

/** What a row does; the drawer turns each kind into its call. */
export type DrawerAction =
  | { kind: 'pushNamed'; name: string }
  | { kind: 'push'; location: string }
  | { kind: 'rateApp' }
  | { kind: 'language' }
  | { kind: 'settings' };

/** Message keys whose value is a plain text. */
export type TextKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];

export type DrawerEntry =
  | { type: 'section'; label: TextKey; betting: boolean }
  | { type: 'row'; label: TextKey; icon: string; action: DrawerAction; betting: boolean };

const row = (label: TextKey, icon: string, action: DrawerAction, betting = false): DrawerEntry => ({
  type: 'row',
  label,
  icon,
  action,
  betting,
});
const section = (label: TextKey, betting = false): DrawerEntry => ({ type: 'section', label, betting });

/** The menu in order; entries marked `betting` appear only for a player whose record allows betting. */
export const drawerEntries: DrawerEntry[] = [
  row('drawerProfile', personOutline, { kind: 'pushNamed', name: '/profileScreen' }),
  section('drawerWallet', true),
  row('drawerAddFunds', addCircleOutline, { kind: 'pushNamed', name: '/deposit' }, true),
  row('drawerWithdrawal', removeCircleOutline, { kind: 'pushNamed', name: '/withdrawal' }, true),
  row('drawerStatement', receiptOutline, { kind: 'pushNamed', name: '/transactionHistory' }, true),
  section('drawerGaming', true),
  row('drawerBidsHistory', timeOutline, { kind: 'pushNamed', name: '/bids' }, true),
  row('drawerWinHistory', trophyOutline, { kind: 'pushNamed', name: '/winbids' }, true),
  row('drawerGameRates', speedometerOutline, { kind: 'pushNamed', name: '/ratesScreen' }, true),
  section('drawerGeneral'),
  row('drawerRateApp', starOutline, { kind: 'rateApp' }),
  row('drawerChangePassword', lockClosedOutline, { kind: 'push', location: '/changePassword' }),
  row('drawerLanguage', languageOutline, { kind: 'language' }),
  row('drawerSettings', settingsOutline, { kind: 'settings' }),
];

export const APP_ID = 'com.tessomar.zovaziriv';

/** The app's page in the store, with exactly `id`, `hl` and `gl`, in that order. */
export function storePageUrl(): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.append('id', APP_ID);
  url.searchParams.append('hl', 'en_IN');
  url.searchParams.append('gl', 'US');
  return url.toString();
}
