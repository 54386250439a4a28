import { useId } from 'react';
import { openDialog, type DialogHandle } from '../../utils/dialogs';
import { useL10n } from '../../l10n/use_l10n';
import './home_dialogs.css';

type Props = {
  /** The stored switch; the dialog shows it until it is opened again. */
  enabled: boolean;
  onToggle: (value: boolean) => void;
};

function ResultNotificationDialog({ enabled, onToggle }: Props) {
  const l10n = useL10n();
  const labelId = useId();
  return (
    <div className="result-notification-dialog">
      <h2>{l10n.settingsTitle}</h2>
      <div className="result-notification-row">
        <span id={labelId} className="result-notification-label">
          {l10n.resultNotifications}
        </span>
        <span className={enabled ? 'result-notification-on' : 'result-notification-off'}>{enabled ? l10n.on : l10n.off}</span>
        {/* Controlled: a tap asks for the change, and the stored value stays shown while it runs. */}
        <input
          type="checkbox"
          role="switch"
          className="home-dialog-switch"
          aria-labelledby={labelId}
          checked={enabled}
          onChange={(event) => onToggle(event.target.checked)}
        />
      </div>
    </div>
  );
}

export function openResultNotificationDialog(props: { enabled: boolean; onToggle: (value: boolean, close: () => void) => void }): DialogHandle {
  return openDialog((close) => <ResultNotificationDialog enabled={props.enabled} onToggle={(value) => props.onToggle(value, close)} />);
}
