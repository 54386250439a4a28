/*
 * Holds the sign-in form and submits it through the shared signIn flow, which does the requests
 * and navigation. What this form adds is its pair of store writes, and the guard that drops a
 * second submit while one runs.
 */
import { Prefs } from '../../local/prefs';
import { session } from '../../local/session';
import { LoginModel } from '../../model/login_model';
import type { ScreenContext } from '../../../utils/screen_context';
import { autoDisposeProvider } from '../provider';
import { FormNotifier } from './form_notifier';
import { signIn, tokenOf, type SignInWrites } from './sign_in';

export class LoginMode {
  mobile = '';
  password = '';
}

const loginWrites: SignInWrites = {
  // Runs before the code is requested, so the number is remembered even if sending fails.
  beforeCodeSending: (_reply, mobile) => {
    void Prefs.setString('mobileNumber', mobile);
  },
  openSession: async (reply, mobile) => {
    await session.open({ token: tokenOf(reply), userData: JSON.stringify(LoginModel.toJson(reply)), mobile });
  },
};

export class LoginNotifier extends FormNotifier<LoginMode> {
  getLogin(context: ScreenContext): Promise<void> {
    return this.submitting.run(() => signIn('LoginNotifier', context, this.state.mobile, this.state.password, loginWrites));
  }
}

export const loginNotifierProvider = autoDisposeProvider(() => new LoginNotifier(new LoginMode()));
