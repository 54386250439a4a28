/*
 * Checks the reset code sent to the number in the route. The card edits the code in the shared
 * holder; a successful check stores the reply's token, which the password request needs as its
 * bearer, and then opens the new-password page.
 */
import { useEffect } from 'react';
import { useNotifier, useWatch } from '../../../../controller/notifiers/provider';
import { useNavigator, useRouteParams } from '../../../../router/router_view';
import { useScreenContext } from '../../../../utils/screen_context';
import { OtpCodeField } from '../../widgets/otp_code_field';
import { ResendCountdown } from '../../widgets/resend_countdown';
import { forgotNotifierProvider } from '../forgot_notifier/forgot_notifier';
import { ResetBlueButton, ResetGradientPage } from './reset_gradient_page';
import { ResetLinkRow } from './reset_link_row';

function OtpForgotCard({ mobile }: { mobile: string }) {
  const context = useScreenContext();
  const mode = useWatch(forgotNotifierProvider);
  const forgot = useNotifier(forgotNotifierProvider);
  // Every build starts the countdown; one already running goes on unaffected.
  useEffect(() => mode.countdown.start());
  // Resend and verify both take the number from the mobile prop, not from the holder's phone, so
  // they don't depend on what the earlier page left there. A refused code shows the reply's
  // message and leaves this page open.
  return (
    <>
      <h2>Verify OTP</h2>
      <OtpCodeField label="Verification code" cellStyle="outlinedBox" value={mode.otp} onChange={(code) => forgot.edit('otp', code)} />
      <ResendCountdown countdown={mode.countdown} label="Resend code in" onResend={() => void forgot.resendOTP(mobile)} />
      <ResetBlueButton label="Verify OTP" onTap={() => void forgot.verifyOTPSms(context, mobile)} />
    </>
  );
}

export default function OTPForgotVerify() {
  const navigator = useNavigator();
  // Falls back to an empty string when the route has no number, which leaves a bare +91 in the
  // subtitle.
  const mobile = useRouteParams().params.mobile ?? '';
  return (
    <ResetGradientPage
      title="OTP Verification"
      subtitle={`Enter the verification code we just sent to your mobile number +91${mobile}`}
      card={<OtpForgotCard mobile={mobile} />}
      footer={<ResetLinkRow onDark prompt="Entered wrong number? " action="Go Back" onTap={() => navigator.back()} />}
    />
  );
}
