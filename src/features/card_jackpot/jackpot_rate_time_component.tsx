/*
 * Runs one game period on screen. A single `JackpotCountdown` feeds the time boxes, the warning
 * dialog and the effect that decides when dialogs open and close. Once its whole seconds fall
 * below the limit the warning opens; at 0 it closes, and a second later RESULT appears. Leaving
 * the screen stops the countdown and cancels a pending RESULT.
 */
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../router/router_view';
import { openDialog, type DialogHandle } from '../../utils/dialogs';
import { JackpotCountdown, timeBoxes } from './jackpot_countdown';
import { showJackpotRates } from './jackpot_rates';

/**
 * In milliseconds: the boxes begin at 03:00, and the first tick comes about 1 ms later and turns
 * them to 02:59.
 */
export const JACKPOT_PERIOD_MS = 180000;
/** The warning covers the screen from the first whole-seconds value below this. */
const WARNING_FROM = 6;

/**
 * Counted outside React because `openDialog` needs the title's id before the dialog's content has
 * rendered.
 */
let dialogIds = 0;
const nextTitleId = (kind: string) => `jackpot-${kind}-${++dialogIds}`;

function LastSecondsWarning({ countdown, titleId }: { countdown: JackpotCountdown; titleId: string }) {
  // Reads the same countdown as the page behind it, so both change on the same tick.
  const { seconds } = useSyncExternalStore(countdown.subscribe, () => countdown.reading);
  return (
    <div className="jackpot-warning-body">
      <h2 id={titleId} className="jackpot-visually-hidden">
        Time Remaining
      </h2>
      <p className="jackpot-warning-seconds" aria-live="assertive">
        0 {seconds}
      </p>
    </div>
  );
}

function ResultDialog({ titleId, onOkay }: { titleId: string; onOkay: () => void }) {
  return (
    <div className="jackpot-dialog-body">
      <h2 id={titleId} className="jackpot-dialog-title">
        RESULT
      </h2>
      <button type="button" className="jackpot-dialog-button jackpot-result-okay" onClick={onOkay}>
        Okay
      </button>
    </div>
  );
}

/** One three-minute period: the time left, the warning in its last seconds, then RESULT and a fresh screen. */
export function JackpotRateTimeComponent() {
  const navigator = useNavigator();
  // The state initializer keeps one countdown across renders; a new one per render would lose the
  // running period.
  const [countDownTimer] = useState(() => new JackpotCountdown(JACKPOT_PERIOD_MS));
  // `useSyncExternalStore` needs an unchanged snapshot between changes. The countdown meets this
  // by replacing its reading object only when the whole seconds differ.
  const reading = useSyncExternalStore(countDownTimer.subscribe, () => countDownTimer.reading);
  const timeLabelId = useId();

  useEffect(() => {
    let warning: DialogHandle | undefined;
    let resultTimer: ReturnType<typeof setTimeout> | undefined;
    const showResult = () => {
      const titleId = nextTitleId('result');
      openDialog(
        (close) => (
          <ResultDialog
            titleId={titleId}
            onOkay={() => {
              close();
              // Must stay equal to the path in `cardJackpotRouter`.
              navigator.replace('/card-jackpot');
            }}
          />
        ),
        { dismissible: false, labelledBy: titleId, className: 'jackpot-dialog' },
      );
    };
    const onSeconds = () => {
      const { seconds } = countDownTimer.reading;
      // A reading of 6 still returns here; 5 is the first to open the warning on normal ticks.
      if (seconds >= WARNING_FROM) return;
      // The handle is kept after closing, so the warning opens at most once per run of the effect
      // while later seconds only update its content.
      const isDialogShown = warning !== undefined;
      if (!isDialogShown) {
        const titleId = nextTitleId('warning');
        warning = openDialog(() => <LastSecondsWarning countdown={countDownTimer} titleId={titleId} />, {
          dismissible: false,
          labelledBy: titleId,
          className: 'jackpot-warning',
        });
      }
      // Checked after the opening step, so a late tick that jumps straight to 0 still opens the
      // warning, closes it and goes on to the result.
      if (seconds === 0 && warning?.open) {
        warning.close();
        resultTimer = setTimeout(showResult, 1000);
      }
    };
    const stopListening = countDownTimer.subscribe(onSeconds);
    countDownTimer.start();
    return () => {
      stopListening();
      countDownTimer.dispose();
      // Without this, leaving within the second after 0 would open RESULT over another screen.
      clearTimeout(resultTimer);
      // A warning nothing would close any more must not stay over the app.
      warning?.close();
    };
  }, [countDownTimer, navigator]);

  // With 125 seconds left the reading is 2 minutes and 125 seconds, and the boxes show 0, 2, ":",
  // 0, 5.
  const boxes = timeBoxes(reading);
  return (
    <div className="jackpot-rate-time">
      <div className="jackpot-rates-side">
        <button type="button" className="jackpot-rates-label" onClick={showJackpotRates}>
          Rates
        </button>
        <button type="button" className="jackpot-rates-number" onClick={showJackpotRates}>
          0254550
        </button>
      </div>
      <div className="jackpot-time-side">
        <p id={timeLabelId}>Time Remaining</p>
        <div role="timer" aria-labelledby={timeLabelId} className="jackpot-time-boxes">
          {boxes.map((box, index) => (
            <span key={index} className="jackpot-time-box">
              {box}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
