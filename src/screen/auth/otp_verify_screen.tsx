/*
 * Verifies a mobile number with the code texted to it. The page reads the number and the
 * password's key from the route and passes number and password to the card, while the code and
 * countdown live in the notifier. Verifying sends all three on; resending needs only the number.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { otpVerifyNotifierProvider } from '../../controller/notifiers/auth_notifier/otp_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { AppBackICon } from '../../features/reusubility_widget/app_back_icon';
import { takePassword } from '../../router/otp_password_handoff';
import { useRouteParams } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { OtpCodeField } from './widgets/otp_code_field';
import { ResendCountdown } from './widgets/resend_countdown';
import './widgets/verify_button.css';
import './otp_verify_screen.css';

/** The form card; the holder's two minutes run from the card's first showing. */
function OtpCard({ mobile, password }: { mobile: string; password: string }) {
  const context = useScreenContext();
  // The countdown belongs to this state rather than to the component, so a re-render of the card
  // doesn't reset it.
  const mode = useWatch(otpVerifyNotifierProvider);
  const otp = useNotifier(otpVerifyNotifierProvider);
  // Started once shown, not when first rendered: a page still loading must not eat into the time.
  useEffect(() => mode.countdown.start(), [mode.countdown]);
  // Only the code is edited through the holder here. The number and password go to verifyOTPSms as
  // arguments, so the card must be given both.
  return (
    <div className="otp-card">
      <OtpCodeField label="Verification code" value={mode.otp} onChange={(code) => otp.edit('otp', code)} />
      <p className="otp-grey">This helps us to verify you as a user</p>
      <ResendCountdown countdown={mode.countdown} label="Resend after" onResend={() => void otp.resendOTP(mobile)} />
      <button type="button" className="verify-button otp-verify" onClick={() => void otp.verifyOTPSms(context, mobile, password)}>
        Verify OTP
      </button>
    </div>
  );
}

/**
 * Takes the password in the state initializer, which React runs on mounting and not on later
 * renders. Calling takePassword directly in the body would ask for the handed-over value again on
 * every render.
 */
export default function OTPVerifyScreen() {
  const { params } = useRouteParams();
  // A route without a number gives an empty string, and the line below the title then shows just
  // +91. With '9876543210' it reads +919876543210.
  const mobile = params.mobile ?? '';
  // The path holds a one-time key; the password itself was handed over in memory.
  const [password] = useState(() => takePassword(params.password ?? ''));
  // The number is shown with its +91 prefix for reading only; the card passes it on without the
  // prefix.
  return (
    <IonPage>
      <IonContent>
        <div className="otp-page">
          <AppBackICon />
          <div className="otp-title">
            <h1>Verification Code</h1>
            <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
          </div>
          <p className="otp-grey otp-sent-to">
            We have texted you a code on
            <br />
            <span>{`+91${mobile}`}</span>
          </p>
          <p className="otp-grey">Please enter it below</p>
          <OtpCard mobile={mobile} password={password} />
        </div>
      </IonContent>
    </IonPage>
  );
}
