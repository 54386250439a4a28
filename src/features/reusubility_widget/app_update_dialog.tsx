/*
 * Puts up a dialog that asks for an update and passes its link to the launcher when the button is
 * pressed. `show` opens it with the running version filled in. The component then takes a screen
 * context of its own and shares it with the message host at its foot, which ties failure messages
 * to this dialog.
 */
import { IonIcon } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { canLaunch, launch } from '../../platform/url_launcher';
import { snackBar } from '../../utils/feedback';
import { type ScreenContext, useScreenContext } from '../../utils/screen_context';
import { APP_VERSION } from '../../utils/version_utils';
import { openDialog } from '../../utils/dialogs';
import { SnackBarHost } from './snack_bar_host';
import './app_update_dialog.css';

const errorRed = '#d32f2f';

type Props = { updateUrl: string; currentVersion: string; latestVersion: string };

/** The forced-update dialog: no back, no outside tap; only "Update Now", which leaves it open. */
export function AppUpdateDialog({ updateUrl, currentVersion, latestVersion }: Props) {
  const context = useScreenContext();

  const _launchUpdateUrl = async () => {
    try {
      // A malformed or relative address throws here, before the launcher is asked, and ends in the
      // catch below.
      const uri = new URL(updateUrl).toString();
      // Awaiting inside the `try` lets a rejected launch reach the catch too; a plain refusal gets
      // its own message instead.
      if (await canLaunch(uri)) await launch(uri);
      else snackBar('Unable to open update link. Please try again.', { context, color: errorRed, durationMs: 4000 });
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into
      // text.
      const text = error instanceof Error ? error.message : String(error);
      snackBar(`Error opening update link: ${text}`, { context, color: errorRed, durationMs: 4000 });
    }
  };

  return (
    <div className="app-update-dialog">
      <div className="app-update-title">
        <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
        <h2>Update Required</h2>
      </div>
      <p className="app-update-text">A new version of the app is available. Please update to continue using the app.</p>
      <div className="app-update-versions">
        <div className="app-update-current">Current Version: {currentVersion}</div>
        <div className="app-update-latest">Latest Version: {latestVersion}</div>
      </div>
      <div className="app-update-actions">
        <button type="button" className="app-update-now" onClick={() => void _launchUpdateUrl()}>
          Update Now
        </button>
      </div>
      <SnackBarHost owner={context} />
    </div>
  );
}

/** Opens the dialog over the screen and returns at once; it stays up for the rest of the run. */
AppUpdateDialog.show = (updateUrl: string, context: ScreenContext, latestVersion: string): void => {
  // The caller's context serves only for this check: once its screen is gone, nothing opens.
  if (!context.mounted) return;
  openDialog(() => <AppUpdateDialog updateUrl={updateUrl} currentVersion={APP_VERSION} latestVersion={latestVersion} />, {
    dismissible: false,
  });
};
