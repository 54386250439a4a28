import { AppLauncher } from '@capacitor/app-launcher';
import { isE2E, recordCall } from './e2e_log';
import { isNative } from './native';

export async function canLaunch(url: string): Promise<boolean> {
  if (isNative()) return (await AppLauncher.canOpenUrl({ url })).value;
  // The journeys' launches are only logged, so every scheme (a UPI app's deep link too) counts as launchable.
  if (isE2E) return true;
  return /^https?:\/\//i.test(url);
}

/** Opens the address in an external application (store, browser, chat app). */
export async function launch(url: string): Promise<boolean> {
  recordCall('launch', { url });
  if (isNative()) return (await AppLauncher.openUrl({ url })).completed;
  if (isE2E) return true;
  // With the noopener feature the browser hands back no window, opened or not: cut the link here.
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened !== null;
}
