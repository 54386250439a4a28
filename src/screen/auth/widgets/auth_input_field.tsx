import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import './auth_input_field.css';
import { useL10n } from '../../../l10n/use_l10n';

export type AuthInputFieldProps = {
  /** The field's name, shown as its hint; there is no separate label. */
  hint: string;
  icon: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'text' | 'numeric';
  masked?: boolean;
  trailing?: ReactNode;
  error?: string;
  autoComplete?: string;
};

/** The rounded field of the frosted card: no length limit and no character filter. */
export function AuthInputField({ hint, icon, value, onChange, inputMode = 'text', masked = false, trailing, error, autoComplete }: AuthInputFieldProps) {
  return (
    <div className="auth-input">
      <div className={`auth-input-frame${error ? ' invalid' : ''}`}>
        <div className="auth-input-box">
          <IonIcon icon={icon} className="auth-input-icon" aria-hidden="true" />
          <input
            type={masked ? 'password' : 'text'}
            inputMode={inputMode}
            placeholder={hint}
            aria-label={hint}
            aria-invalid={error ? true : undefined}
            autoComplete={autoComplete ?? 'off'}
            value={value}
            onChange={(event) => onChange(event.target.value)}
          />
          {trailing}
        </div>
      </div>
      {error && <div className="auth-input-error">{error}</div>}
    </div>
  );
}

/** The password field with its eye button; the shown flag is the field's own, hidden at start. */
export function AuthPasswordField(props: Omit<AuthInputFieldProps, 'icon' | 'masked' | 'trailing'>) {
  const [shown, setShown] = useState(false);
  const l10n = useL10n();
  const eye = (
    <button
      type="button"
      className="auth-input-eye"
      aria-label={shown ? l10n.hidePassword : l10n.showPassword}
      onClick={() => setShown((value) => !value)}
    >
      <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
  return <AuthInputField {...props} icon={lockClosedOutline} masked={!shown} trailing={eye} />;
}
