/*
 * Holds the registration form and creates the account, then requests a code and opens the code
 * screen. If the server says the player already exists, the same mobile and password go through
 * the shared signIn flow instead. Both public submits share one guard, so neither can start while
 * the other runs.
 */
import { ApiService } from '../../apiservices/api_service';
import { Prefs } from '../../local/prefs';
import { session } from '../../local/session';
import { toast } from '../../../utils/feedback';
import { getPushToken } from '../../../platform/push_messaging';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { autoDisposeProvider } from '../provider';
import { FormNotifier } from './form_notifier';
import { goOtpScreen } from './otp_route';
import { signIn, tokenOf, type SignInWrites } from './sign_in';

export class RegisterMode {
  userName = '';
  mobile = '';
  password = '';
}

// The sign-in request has already stored the reply under `userData`.
const registerWrites: SignInWrites = {
  // The bearer write is started before signIn requests the new code, and the number is remembered
  // even if that request fails.
  beforeCodeSending: (reply, mobile) => {
    void session.storeBearer(tokenOf(reply));
    void Prefs.setString('mobileNumber', mobile);
  },
  openSession: async (reply, mobile) => {
    await session.open({ token: tokenOf(reply), mobile });
  },
};

/**
 * A missing or failing push token becomes an empty text, so it cannot stop the registration.
 */
async function pushTokenOrEmpty(): Promise<string> {
  try {
    return (await getPushToken()) ?? '';
  } catch (error) {
    log('RegisterNotifier', error);
    return '';
  }
}

export class RegisterNotifier extends FormNotifier<RegisterMode> {
  getRegister(context: ScreenContext): Promise<void> {
    return this.submitting.run(() => this.register(context));
  }

  /** Signs in an account that already exists with the registration form's mobile and password. */
  getLogin(context: ScreenContext): Promise<void> {
    // Uses the same guard as getRegister, so it sends nothing while a registration is running.
    return this.submitting.run(() => this.signIn(context));
  }

  /**
   * Kept outside the guard because register calls it while holding that guard; going through
   * getLogin there would count as a repeat and do nothing.
   */
  private signIn(context: ScreenContext): Promise<void> {
    return signIn('RegisterNotifier', context, this.state.mobile, this.state.password, registerWrites);
  }

  private async register(context: ScreenContext): Promise<void> {
    try {
      const fcm = await pushTokenOrEmpty();
      // Read after the push token has arrived, so edits made during that wait are included.
      const { userName, mobile, password } = this.state;
      const reply = await new ApiService().postRegisterUser({ user_name: userName, mobile, fcm, password });
      // The branch is chosen by message, as this reply carries no status.
      if (reply?.message === 'signup') {
        const sent = await new ApiService().postSendSMS(mobile);
        if (sent) await Prefs.setString('mobileNumber', mobile);
        loading.hide();
        // The number stays remembered even when the form has gone and the code screen is not
        // opened.
        if (sent && context.mounted) goOtpScreen(mobile, password);
        return;
      }
      // Hidden before the sign-in below, which runs under loading.during itself.
      loading.hide();
      if (reply?.message === 'User already present') {
        // Awaited so that the guard stays held until the sign-in has finished too.
        if (context.mounted) await this.signIn(context);
      } else {
        toast(reply?.message ?? '');
      }
    } catch (error) {
      loading.hide();
      log('RegisterNotifier', error);
    }
  }
}

export const registerNotifierProvider = autoDisposeProvider(() => new RegisterNotifier(new RegisterMode()));
