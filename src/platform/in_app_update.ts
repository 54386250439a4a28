/*
 * Looks for a newer app version on a device and starts the update flow that the answer permits.
 */
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { log } from '../utils/log';
import { recordCall } from './e2e_log';
import { isNative } from './native';

/** Google Play's in-app update: immediate when allowed, else flexible; failures only reach the log. */
export const UpdateChecker = {
  async checkForUpdate(): Promise<void> {
    recordCall('inAppUpdateCheck');
    if (!isNative()) {
      log('UpdateChecker', 'in-app updates exist only on Android; nothing to check');
      return;
    }
    try {
      const info = await AppUpdate.getAppUpdateInfo();
      if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return;
      // With both flags set the immediate flow wins; with neither, the check ends without a log
      // entry.
      if (info.immediateUpdateAllowed) await AppUpdate.performImmediateUpdate();
      else if (info.flexibleUpdateAllowed) await AppUpdate.startFlexibleUpdate();
    } catch (error) {
      // Rejections from either flow land here too, because both are awaited inside the try.
      log('UpdateChecker', `update check failed: ${String(error)}`);
    }
  },
};
