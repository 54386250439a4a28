/*
 * Takes the code sent to the mobile number and offers to resend or verify it. Code and countdown
 * come from the notifier that the forgot-PIN page beneath also watches, so leaving this page does
 * not reset them.
 */
import { useEffect } from 'react';
import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { useScreenContext } from '../../../utils/screen_context';
import { OtpCodeField } from '../widgets/otp_code_field';
import { ResendCountdown } from '../widgets/resend_countdown';
import { forgotMPINNotifierProvider } from './forgot_mpin_notifier';
import { PinResetPage } from './pin_reset_page';
import '../widgets/verify_button.css';

/**
 * The number comes in as a prop and goes to both resendOTP and verifyOTPSms, so the actions use
 * the number shown in the page text, whatever the phone field holds by then.
 */
function OtpFogotPinForm({ mobile }: { mobile: string }) {
  const context = useScreenContext();
  const mode = useWatch(forgotMPINNotifierProvider);
  const forgot = useNotifier(forgotMPINNotifierProvider);
  // Every build starts the countdown; one already running, or already at zero, stays as it is.
  useEffect(() => mode.countdown.start());
  return (
    <>
      <p className="pin-reset-caption">Verify OTP</p>
      <OtpCodeField label="Verification code" cellStyle="whiteBox" value={mode.otp} onChange={(code) => forgot.edit('otp', code)} />
      <ResendCountdown countdown={mode.countdown} label="Resend code in" onResend={() => void forgot.resendOTP(mobile)} />
      <button type="button" className="verify-button pin-reset-verify" onClick={() => void forgot.verifyOTPSms(context, mobile)}>
        Verify OTP
      </button>
    </>
  );
}

export default function OTPFogotPin({ mobile }: { mobile: string }) {
  return (
    <PinResetPage title="OTP Verification" text={`Enter the verification code we just sent on your mobile number +91${mobile}`}>
      <OtpFogotPinForm mobile={mobile} />
    </PinResetPage>
  );
}
