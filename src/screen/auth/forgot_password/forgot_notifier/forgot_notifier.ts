import { autoDisposeProvider } from '../../../../controller/notifiers/provider';
import { appRoute } from '../../../../router/app_route';
import { navigatorKey } from '../../../../router/navigation';
import { locationOfName } from '../../../../router/route_matching';
import type { ScreenContext } from '../../../../utils/screen_context';
import { ForgotMode, ResetCodeNotifier } from './reset_code_notifier';

export { ForgotMode };

/** The password reset's number and code, shared by the forgot-password page and the code page that replaces it. */
export class ForgotNotifier extends ResetCodeNotifier<ForgotMode> {
  postForgot(context: ScreenContext): Promise<void> {
    return this.requestCode(context);
  }

  protected openCodePage(mobile: string): void {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    const location = locationOfName(appRoute, '/otpforgotPassword', { mobile }) ?? '/otpforgotPassword';
    navigator.replace(location);
  }

  protected openNewSecretPage(): void {
    navigatorKey.current?.replace('/createPassword');
  }
}

export const forgotNotifierProvider = autoDisposeProvider(() => new ForgotNotifier(new ForgotMode()));
