import { autoDisposeProvider } from '../../../../controller/notifiers/provider';
import { navigatorKey } from '../../../../router/navigation';
import type { ScreenContext } from '../../../../utils/screen_context';
import { ForgotMode, ResetCodeNotifier } from './reset_code_notifier';

export { ForgotMode };

/** The password reset's number and code, shared by the forgot-password page and the code page that replaces it. */
export class ForgotNotifier extends ResetCodeNotifier<ForgotMode> {
  postForgot(context: ScreenContext): Promise<void> {
    return this.requestCode(context);
  }

  protected openCodePage(mobile: string): void {
    navigatorKey.current?.replaceNamed('/otpforgotPassword', { mobile });
  }

  protected openNewSecretPage(): void {
    navigatorKey.current?.replace('/createPassword');
  }
}

export const forgotNotifierProvider = autoDisposeProvider(() => new ForgotNotifier(new ForgotMode()));
