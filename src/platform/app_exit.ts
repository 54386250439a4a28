/*
 * Leaves the app on a device; a browser page stays open.
 */
import { App } from '@capacitor/app';
import { recordCall } from './e2e_log';
import { isNative } from './native';

export async function exitApp(): Promise<void> {
  recordCall('exitApp');
  if (isNative()) await App.exitApp();
}
