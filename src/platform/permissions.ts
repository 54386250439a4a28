import { registerPlugin } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { recordCall } from './e2e_log';
import { isNative } from './native';

export type RuntimePermission = 'notification' | 'audio' | 'mediaLibrary';

interface AppPermissionsPlugin {
  request(options: { permission: Exclude<RuntimePermission, 'notification'> }): Promise<{ status: string }>;
}

// Audio and media-library permissions have no published plugin: a small local one in android/.
const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');

/** Asks for one runtime permission and gives the resulting status. */
export async function requestPermission(permission: RuntimePermission): Promise<string> {
  recordCall('permission', { permission });
  if (!isNative()) return 'granted';
  if (permission === 'notification') return (await LocalNotifications.requestPermissions()).display;
  return (await AppPermissions.request({ permission })).status;
}
