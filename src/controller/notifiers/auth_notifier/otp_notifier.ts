/*
 * Checks the code a player typed, then signs the player in with the password handed over from the
 * form before. The requests run under the overlay and yield an outcome; navigation and messages
 * follow once that has settled. Submits pass through one guard, and errors are logged instead of
 * reaching the caller.
 */
import { ApiService } from '../../apiservices/api_service';
import { Prefs } from '../../local/prefs';
import { session } from '../../local/session';
import { toast } from '../../../utils/feedback';
import { navigatorKey } from '../../../router/navigation';
import { loading, LOADING_TEXT } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { autoDisposeProvider } from '../provider';
import { CountdownTimer } from './countdown_timer';
import { FormNotifier } from './form_notifier';
import { resendCode } from './resend_code';
import { tokenOf } from './sign_in';

/**
 * 120,000 ms is shown as "02:00" by formatCountdown.
 */
export const RESEND_COUNTDOWN_MS = 120_000;

export const NUMBER_VERIFIED = 'Your number is verified. Please sign in.';

export class OTPMode {
  otp = '';
  readonly countdown = new CountdownTimer(RESEND_COUNTDOWN_MS);
}

export class OTPNotifier extends FormNotifier<OTPMode> {
  /**
   * Clears the pending timeout and the listeners, so the count-down cannot tick on after the
   * notifier is gone.
   */
  override dispose(): void {
    this.state.countdown.dispose();
  }

  verifyOTPSms(context: ScreenContext, mobile: string, password: string): Promise<void> {
    return this.submitting.run(() => this.verify(context, mobile, password));
  }

  /**
   * Only sends the code; the count-down is neither started nor rearmed here.
   */
  resendOTP(mobile: string): Promise<void> {
    return resendCode('OTPNotifier', mobile);
  }

  private async verify(context: ScreenContext, mobile: string, password: string): Promise<void> {
    try {
      const outcome = await loading.during(LOADING_TEXT, async () => {
        void Prefs.setString('mobileNumber', mobile);
        const reply = await new ApiService().postVerifySMS({ mobile, otp: this.state.otp });
        if (reply?.status !== 'success') return { refusal: reply?.message ?? '' };
        // A reloaded page no longer holds the password (it is never in the location): the number is
        // confirmed all the same, so the player signs in by hand rather than with an empty password.
        if (password === '') return 'signInByHand';
        // The sign-in below sends this token as its bearer.
        void session.storeBearer(tokenOf(reply));
        // Confirming the number does not itself open the home page: this second request must
        // succeed first.
        const login = await new ApiService().postLoginUser({ mobile, password });
        if (login.status === 'success') {
          void session.markSignedIn();
          return 'signedIn';
        }
        // Any status other than success or failure yields 'stay', which neither navigates nor
        // shows a message.
        return login.status === 'failure' ? { refusal: login.message ?? '' } : 'stay';
      });
      if (outcome === 'signInByHand') {
        navigatorKey.current?.go('/logInScreen', { mobile });
        toast(NUMBER_VERIFIED);
      } else if (outcome === 'signedIn') {
        // The session is already marked as signed in by now; leaving the screen early skips just
        // the move to home.
        if (context.mounted) navigatorKey.current?.go('/homeScreen');
      } else if (outcome !== 'stay') {
        // The three text outcomes are ruled out above, so what is left is the object carrying the
        // server's message.
        toast(outcome.refusal);
      }
    } catch (error) {
      log('OTPNotifier', error);
    }
  }
}

export const otpVerifyNotifierProvider = autoDisposeProvider(() => new OTPNotifier(new OTPMode()));
