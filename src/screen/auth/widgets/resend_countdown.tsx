import { useSyncExternalStore } from 'react';
import { formatCountdown, type CountdownTimer } from '../../../controller/notifiers/auth_notifier/countdown_timer';
import './resend_countdown.css';

export type ResendCountdownProps = {
  countdown: CountdownTimer;
  /** The grey words before the time while it runs. */
  label: string;
  onResend: () => void;
};

/** The time left before a new code may be asked for, then the control that asks for it. */
export function ResendCountdown({ countdown, label, onResend }: ResendCountdownProps) {
  const remaining = useSyncExternalStore(countdown.subscribe, () => countdown.remaining);
  const resend = () => {
    // The countdown restarts whatever the request then gives.
    countdown.rearm();
    countdown.start();
    onResend();
  };
  return (
    <div className="resend-countdown">
      {remaining > 0 ? (
        <>
          <span className="resend-countdown-label">{label} </span>
          <span className="resend-countdown-time">{formatCountdown(remaining)}</span>
        </>
      ) : (
        <button type="button" className="resend-countdown-action" onClick={resend}>
          RESEND CODE
        </button>
      )}
    </div>
  );
}
