/*
 * Shows a notice while the deposit notifier holds unsent deposits, and nothing otherwise. Retry
 * goes through the same notifier, whose watched list decides whether the notice stays.
 */
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { upiDepositNotifierProvider } from '../../controller/notifiers/upi_deposit_notifier';
import { useL10n } from '../../l10n/use_l10n';
import './upi_unsent_notice.css';

/** Paid UPI deposits the service has not taken yet, with a Retry that sends them again. */
export function UpiUnsentNotice({ onRecorded }: { onRecorded?: () => void }) {
  const l10n = useL10n();
  const recorder = useNotifier(upiDepositNotifierProvider);
  const { unsent } = useWatch(upiDepositNotifierProvider);
  if (unsent.length === 0) return null;
  const onRetry = async () => {
    // Only a 'recorded' result tells the caller; after any other result onRecorded is not called,
    // and the button can be tapped again while deposits remain unsent.
    if ((await recorder.retry()) === 'recorded') onRecorded?.();
  };
  return (
    <div className="upi-unsent" role="status">
      <span>Your payment is not recorded yet.</span>
      <button type="button" className="upi-retry" onClick={() => void onRetry()}>
        {l10n.retry}
      </button>
    </div>
  );
}
