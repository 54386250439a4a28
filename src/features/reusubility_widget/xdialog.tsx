import type { ScreenContext } from '../../utils/screen_context';
import { openDialog } from '../../utils/dialogs';
import './xdialog.css';

/**
 * The information dialog. Back and taps outside leave it open; "Okay" runs the caller's action,
 * which is what closes it: the action is handed the dialog's close.
 */
export function xdialog(message: string, context: ScreenContext, onOkay: (close: () => void) => void) {
  if (!context.mounted) return undefined;
  return openDialog(
    (close) => (
      <div className="xdialog">
        <div className="xdialog-title" role="heading" aria-level={2}>
          <img src="/assets/images/successclick.gif" alt="" />
          <span>Info</span>
        </div>
        <p className="xdialog-message">{message}</p>
        <button type="button" className="xdialog-okay" onClick={() => onOkay(close)}>
          Okay
        </button>
      </div>
    ),
    { dismissible: false },
  );
}
