/*
 * Waits a moment, then opens the update dialog if the settings in the shared notifier demand a
 * version check and VersionUtils finds the announced version to be required. Errors on the way are
 * logged and do not reach the caller.
 */
import { readNotifier } from '../../controller/notifiers/provider';
import { dialogViews } from '../../utils/dialog_views';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { VersionUtils } from '../../utils/version_utils';
import { getSettingNotifierProvider } from './get_setting_notifier';

const WAIT_MS = 1000;

/** A second after the first frame, the settings then held decide; nothing is loaded for it. */
export async function _checkForAppUpdate(context: ScreenContext): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, WAIT_MS));
  if (!context.mounted) return;
  try {
    const { settingModel } = readNotifier(getSettingNotifierProvider).state;
    const data = settingModel.data;
    // Missing data fails this test too, because undefined is not true; the check then ends without
    // a second try.
    if (settingModel.status !== 'success' || data?.app_version_req !== true) return;
    const { app_version: latest, app_link: link } = data;
    if (latest === undefined || latest === null || link === undefined || link === null) return;
    if (VersionUtils.isUpdateRequired(latest)) dialogViews().appUpdate(link, context, latest);
  } catch (error) {
    log('MainScreen', `App update check error: ${String(error)}`);
  }
}
