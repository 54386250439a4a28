/*
 * Asks whether the app should be left, with a No and a Yes button, and returns what openDialog
 * gives. No only closes the dialog; Yes closes it and then calls on the platform layer to exit.
 */
import { IonIcon } from '@ionic/react';
import { walk } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { exitApp } from '../../platform/app_exit';
import { openDialog } from '../../utils/dialogs';
import './main_screen_exit_dialog.css';

/** Asks before the app is left; a tap outside keeps it open. */
export function _showExitDialog(l10n: AppLocalizations) {
  return openDialog(
    (close) => (
      <div className="exit-dialog">
        <div className="exit-dialog-header" role="heading" aria-level={2}>{l10n.quit}</div>
        <div className="exit-dialog-content">
          <IonIcon icon={walk} aria-hidden="true" />
          <p>{l10n.quitConfirmation}</p>
        </div>
        <div className="exit-dialog-actions">
          <button type="button" onClick={close}>
            {l10n.no}
          </button>
          <button
            type="button"
            onClick={() => {
              // Closing comes first, so the dialog goes away whatever becomes of exitApp, whose
              // promise is not awaited.
              close();
              void exitApp();
            }}
          >
            {l10n.yes}
          </button>
        </div>
      </div>
    ),
    { className: 'exit-dialog-frame' },
  );
}
