/*
 * Shows a yes/no question in a dialog and leaves the outcome to the caller.
 */
import { openDialog, type DialogHandle } from '../../utils/dialogs';
import { useL10n } from '../../l10n/use_l10n';
import './home_dialogs.css';

function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const l10n = useL10n();
  return (
    <div className="logout-dialog">
      <div className="logout-dialog-title" role="heading" aria-level={2}>{l10n.quit}</div>
      <img src="/assets/images/logout_back.png" width={40} alt="" />
      <p>{l10n.areYouSureWantToQuit}</p>
      <div className="logout-dialog-buttons">
        <button type="button" className="logout-dialog-no" onClick={onNo}>
          {l10n.no}
        </button>
        <button type="button" className="logout-dialog-yes" onClick={onYes}>
          {l10n.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * No closes the dialog directly. Yes does not: it hands close to the caller's onYes, which must
 * call it itself, for instance after its own work is done. The returned handle comes from
 * openDialog.
 */
export function openLogoutDialog(onYes: (close: () => void) => void): DialogHandle {
  return openDialog((close) => <LogoutDialog onNo={close} onYes={() => onYes(close)} />);
}
