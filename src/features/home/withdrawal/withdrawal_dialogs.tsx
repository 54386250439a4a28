/*
 * Opens two dialogs, the off-day notice and the payout-number form. Neither acts on its main
 * button itself: OK and Submit hand the caller a means to close the dialog, and the caller decides
 * when to use it. Cancel closes the form directly.
 */
import { IonIcon } from '@ionic/react';
import { time } from 'ionicons/icons';
import { useId } from 'react';
import { openDialog } from '../../../utils/dialogs';
import { TextEditingController, useControllerText } from '../../../utils/text_editing_controller';
import type { DialogContext } from '../../../utils/dialog_views';
import './withdrawal_dialogs.css';

/** The notice of a day without withdrawals; a tap outside does not close it, back and its OK do. */
export function openWithdrawalOffDayDialog(text: string, onOk: (close: () => void) => void): void {
  openDialog(
    (close) => (
      <div className="withdrawal-off-day-card">
        <div className="withdrawal-off-day-badge">
          <IonIcon icon={time} aria-hidden="true" />
        </div>
        <h2>Withdrawal Temporarily Unavailable</h2>
        <p>{text}</p>
        <button type="button" onClick={() => onOk(close)}>
          OK
        </button>
      </div>
    ),
    { dismissible: false, backCloses: true, className: 'withdrawal-off-day-dialog' },
  );
}

const assign = (controller: TextEditingController, text: string) => {
  controller.text = text;
};

/**
 * The text lives in the caller's controller, not in the dialog. Cancel only closes, so what was
 * typed before it stays in the controller and is there when the form opens again over the same
 * one.
 */
function PayoutNumberDialog(props: { title: string; controller: TextEditingController; onCancel: () => void; onSubmit: () => void }) {
  const id = useId();
  const value = useControllerText(props.controller);
  return (
    <div className="payout-number-dialog">
      <h2>{props.title}</h2>
      <label htmlFor={id}>{props.title}</label>
      <input id={id} inputMode="numeric" value={value} onChange={(event) => assign(props.controller, event.target.value)} />
      <div className="payout-number-dialog-actions">
        <button type="button" onClick={props.onCancel}>
          Cancel
        </button>
        <button type="button" onClick={props.onSubmit}>
          Submit
        </button>
      </div>
    </div>
  );
}

/** The payout-number form of one UPI app, over the field its state holder keeps. */
export function openPayoutNumberDialog(title: string, controller: TextEditingController, onSubmit: (dialog: DialogContext) => void): void {
  // The getter and close look up handle when they are used, not when this object is built. That
  // matters because handle is declared below, and reading it at this point would throw. mounted
  // turns false once the dialog has closed, so a slow onSubmit can tell.
  const dialog: DialogContext = {
    get mounted() {
      return handle.open;
    },
    close: () => handle.close(),
  };
  const handle = openDialog((close) => <PayoutNumberDialog title={title} controller={controller} onCancel={close} onSubmit={() => onSubmit(dialog)} />);
}
