/*
 * Builds the confirm and success dialogs of a bet and opens them as promises. Both openers take a
 * fresh title id, give it to the dialog's heading and to labelledBy, and settle from onClose. The
 * buttons therefore only close the dialog, and the caller goes on after that.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, receiptOutline, ticketOutline } from 'ionicons/icons';
import type { BetLine, ConfirmForm } from '../../../utils/dialog_views';
import { openDialog } from '../../../utils/dialogs';
import './game_kit.css';

export type { BetLine, ConfirmForm };

const SUMMARY_HEADING = 'Bet Summary';

// The bold rupee sign comes from a font file of its own, fetched on first use: asked for with this
// code, the dialog's first layout does not wait on it.
if (typeof document !== 'undefined' && 'fonts' in document) void document.fonts.load('700 16px Montserrat', '₹').catch(() => undefined);

/**
 * The form is either 'card' or an object with its own wording. The early return for 'card' is what
 * lets form.compact be read below: with compact 'Panna', number '111' and points 10, the line
 * reads "Panna: 111", then "Points: ₹10", then the label.
 */
function BetLineView({ line, form }: { line: BetLine; form: ConfirmForm }) {
  if (form === 'card')
    return (
      <>
        <span>
          <strong className="bet-chip">{line.number}</strong> {line.label}
        </span>
        <strong>₹{line.points}</strong>
      </>
    );
  return (
    <>
      <span>
        {form.compact}: <strong>{line.number}</strong>
      </span>
      <span>
        Points: <strong>₹{line.points}</strong>
      </span>
      <span>{line.label}</span>
    </>
  );
}

function ConfirmBetDialog({
  lines,
  total,
  form,
  titleId,
  onAnswer,
}: {
  lines: readonly BetLine[];
  /**
   * Shown as given, not summed from the lines, while the bet count comes from lines.length; the
   * caller has to keep the two in step.
   */
  total: number;
  form: ConfirmForm;
  titleId: string;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <div className="bet-dialog">
      <div className="bet-dialog-heading">
        <span className="bet-dialog-icon" aria-hidden>
          <IonIcon aria-hidden="true" icon={ticketOutline} />
        </span>
        <h2 id={titleId}>Confirm Your Bet</h2>
      </div>
      <div className="bet-summary">
        <div className="bet-summary-title">
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          <span>{form === 'card' ? SUMMARY_HEADING : (form.heading ?? SUMMARY_HEADING)}</span>
        </div>
        <ul className="bet-lines">
          {lines.map((line, index) => (
            <li key={index} className="bet-line">
              <BetLineView line={line} form={form} />
            </li>
          ))}
        </ul>
        <div className="bet-summary-row">
          <span>Total Bets:</span>
          <span className="bet-count">{lines.length}</span>
        </div>
        <div className="bet-summary-row bet-summary-total">
          <span>Total Amount:</span>
          <span className="bet-total">₹{total}</span>
        </div>
      </div>
      <div className="bet-dialog-buttons">
        <button type="button" className="bet-cancel" onClick={() => onAnswer(false)}>
          Cancel
        </button>
        <button type="button" className="bet-submit" onClick={() => onAnswer(true)}>
          Submit Bet
        </button>
      </div>
    </div>
  );
}

/**
 * The heading must carry the same id that the opener passes as labelledBy, or the dialog loses its
 * accessible name.
 */
function BetSuccessDialog({ total, titleId, onDone }: { total: number; titleId: string; onDone: () => void }) {
  return (
    <div className="bet-dialog bet-success">
      <span className="bet-success-mark" aria-hidden>
        <IonIcon aria-hidden="true" icon={checkmark} />
      </span>
      <h2 id={titleId}>Success!</h2>
      <p>Your bet has been placed successfully</p>
      <p className="bet-success-total">
        Total Amount: <strong>₹{total}</strong>
      </p>
      <button type="button" className="bet-done" onClick={onDone}>
        Done
      </button>
    </div>
  );
}

/**
 * Counts up for as long as the module is loaded, so two dialogs do not share an id: the first gets
 * bet-dialog-title-1, the next bet-dialog-title-2.
 */
let nextTitle = 0;
const titleId = () => `bet-dialog-title-${++nextTitle}`;

/** Asks whether to place the bet; true only for "Submit Bet", false for "Cancel" or a tap beside it. */
export function confirmBet(lines: readonly BetLine[], total: number, form: ConfirmForm = 'card'): Promise<boolean> {
  return new Promise((resolve) => {
    // Starts as false, so a close that comes from no button counts as a refusal.
    let answer = false;
    // Taken once outside the render callback; taken inside it, a redraw would give the heading a
    // new id that labelledBy no longer matches.
    const id = titleId();
    openDialog(
      (close) => (
        <ConfirmBetDialog
          lines={lines}
          total={total}
          form={form}
          titleId={id}
          onAnswer={(yes) => {
            // Set before close, because onClose resolves with whatever answer holds at that
            // moment.
            answer = yes;
            close();
          }}
        />
      ),
      { labelledBy: id, onClose: () => resolve(answer) },
    );
  });
}

/** Tells the bet was placed, with its total; resolves once "Done" or a tap beside closes it. */
export function showBetSuccess(total: number): Promise<void> {
  return new Promise((resolve) => {
    const id = titleId();
    // Done receives close itself rather than resolve, so the promise settles through onClose
    // however the dialog is closed.
    openDialog((close) => <BetSuccessDialog total={total} titleId={id} onDone={close} />, { labelledBy: id, onClose: resolve });
  });
}
