import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import type { ScreenContext } from '../../../utils/screen_context';
import { ForgotMode, ResetCodeNotifier } from '../forgot_password/forgot_notifier/reset_code_notifier';
import { pageViews } from '../../../utils/page_views';

/** The PIN reset's number, code and countdown: made up as the password reset's. */
export class ForgotMPINMode extends ForgotMode {}

/**
 * Watched by the forgot-PIN page, so it lives under the pushed code pages: asking again after
 * going back keeps the entered code and the countdown where it stood.
 */
export class ForgotMpinNotifier extends ResetCodeNotifier<ForgotMPINMode> {
  postForgotMpIn(context: ScreenContext): Promise<void> {
    return this.requestCode(context);
  }

  protected openCodePage(mobile: string): void {
    pageViews().pinCode(mobile);
  }

  protected openNewSecretPage(): void {
    pageViews().createPin();
  }
}

export const forgotMPINNotifierProvider = autoDisposeProvider(() => new ForgotMpinNotifier(new ForgotMPINMode()));
