import { ApiService } from '../../../../controller/apiservices/api_service';
import { Prefs } from '../../../../controller/local/prefs';
import { session } from '../../../../controller/local/session';
import { CountdownTimer } from '../../../../controller/notifiers/auth_notifier/countdown_timer';
import { FormNotifier } from '../../../../controller/notifiers/auth_notifier/form_notifier';
import { RESEND_COUNTDOWN_MS } from '../../../../controller/notifiers/auth_notifier/otp_notifier';
import { resendCode } from '../../../../controller/notifiers/auth_notifier/resend_code';
import { tokenOf } from '../../../../controller/notifiers/auth_notifier/sign_in';
import { toast } from '../../../../utils/feedback';
import { loading, LOADING_TEXT } from '../../../../utils/loading';
import { log } from '../../../../utils/log';
import type { ScreenContext } from '../../../../utils/screen_context';

export class ForgotMode {
  phone = '';
  otp = '';
  /** Not running until the code page first shows. */
  readonly countdown = new CountdownTimer(RESEND_COUNTDOWN_MS);
}

/**
 * The code steps that the password reset and the PIN reset share: ask for a code, check it, send
 * it again. The flows differ only in the pages they open.
 */
export abstract class ResetCodeNotifier<S extends ForgotMode> extends FormNotifier<S> {
  /** Opens the code page for the number a code was just sent to. */
  protected abstract openCodePage(mobile: string): void;
  /** Opens the page that takes the new password or PIN, in place of the code page. */
  protected abstract openNewSecretPage(): void;

  override dispose(): void {
    this.state.countdown.dispose();
  }

  protected requestCode(context: ScreenContext): Promise<void> {
    return this.submitting.run(async () => {
      const phone = this.state.phone;
      try {
        const sent = await loading.during(LOADING_TEXT, () => new ApiService().postSendSMS(phone));
        if (sent) void Prefs.setString('mobileNumber', phone);
        if (sent && context.mounted) this.openCodePage(phone);
      } catch (error) {
        log('registerApi', error);
      }
    });
  }

  verifyOTPSms(context: ScreenContext, mobile: string): Promise<void> {
    return this.submitting.run(async () => {
      try {
        const reply = await loading.during(LOADING_TEXT, async () => {
          void Prefs.setString('mobileNumber', mobile);
          const reply = await new ApiService().postVerifySMS({ mobile, otp: this.state.otp });
          // The reset request sends this token as its bearer.
          if (reply?.status === 'success') await session.storeBearer(tokenOf(reply));
          return reply;
        });
        if (reply?.status !== 'success') toast(reply?.message ?? '');
        else if (context.mounted) this.openNewSecretPage();
      } catch (error) {
        log('sendSms', error);
      }
    });
  }

  /** The page has already re-armed and started the countdown. */
  resendOTP(mobile: string): Promise<void> {
    return resendCode('resent OTP', mobile);
  }
}
