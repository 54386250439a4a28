/*
 * Takes the registered phone number and asks for a reset code to be sent to it. Typing writes to
 * the shared holder, and the send button checks the number before calling postForgot. Once the
 * code is sent, the number is stored for the later steps and the code page replaces this one.
 */
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, sendOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useNotifier, useWatch } from '../../../../controller/notifiers/provider';
import { exactDigits, required, useSubmitValidation } from '../../../../features/reusubility_widget/form_validation';
import { useL10n } from '../../../../l10n/use_l10n';
import { useNavigator } from '../../../../router/router_view';
import { useScreenContext } from '../../../../utils/screen_context';
import { forgotNotifierProvider } from '../forgot_notifier/forgot_notifier';
import { ResetLinkRow } from './reset_link_row';
import './forgot_password.css';

/** The card: watching the holder creates it, with the number that the code page will use. */
function ForgotCard() {
  const l10n = useL10n();
  // Ties the label to its input with an id that stays unique if the card is rendered more than
  // once.
  const id = useId();
  const context = useScreenContext();
  // The code page watches this same provider, so its code entry and countdown belong to the same
  // state object for as long as the holder lives.
  const mode = useWatch(forgotNotifierProvider);
  const forgot = useNotifier(forgotNotifierProvider);
  const { errors, submit } = useSubmitValidation<'phone'>('ForgotPassword', l10n.formNotValid);

  // The value passed to submit only feeds the rules. postForgot reads the number from the holder's
  // state again, so every edit has to reach the holder. A nine-digit entry such as '987654321'
  // passes required but fails exactDigits(10).
  const onSend = () =>
    submit(
      { phone: [required(l10n.phoneNumberRequired), exactDigits(10, l10n.mustBe10Digits)] },
      { phone: mode.phone },
      () => void forgot.postForgot(context),
    );

  // inputMode only suggests a numeric keypad, and a text input still accepts pasted letters or
  // spaces; the digits rule is what judges them on send.
  return (
    <div className="forgot-password-card">
      <label htmlFor={id} className="forgot-password-label">
        {l10n.phoneNumberLabel}
      </label>
      <div className={`forgot-password-field${errors.phone ? ' invalid' : ''}`}>
        <IonIcon icon={callOutline} aria-hidden="true" />
        <input
          id={id}
          type="text"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder={l10n.enterRegisteredPhone}
          aria-invalid={errors.phone ? true : undefined}
          value={mode.phone}
          onChange={(event) => forgot.edit('phone', event.target.value)}
        />
      </div>
      {errors.phone && <div className="forgot-password-error">{errors.phone}</div>}
      <button type="button" className="forgot-password-send" onClick={onSend}>
        <IonIcon icon={sendOutline} aria-hidden="true" />
        {l10n.sendOtp}
      </button>
    </div>
  );
}

/**
 * Doesn't watch the holder itself, so a keystroke re-renders the card and leaves the rest of the
 * page alone.
 */
export default function ForgotPassword() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <div className="forgot-password-page">
          <span className="forgot-password-tile">
            <img src="/assets/images/app_icon.png" alt="" />
          </span>
          <h1>{l10n.resetPin}</h1>
          <p className="forgot-password-subtitle">{l10n.resetPinSubtitle}</p>
          <ForgotCard />
          <ResetLinkRow prompt={l10n.rememberPin} action={l10n.signInLink} onTap={() => navigator.pushNamed('/logInScreen')} />
        </div>
      </IonContent>
    </IonPage>
  );
}
