import { ApiService } from '../../apiservices/api_service';
import { Prefs } from '../../local/prefs';
import type { LoginModel } from '../../model/login_model';
import { toast } from '../../../utils/feedback';
import { navigatorKey } from '../../../router/navigation';
import { loading, LOADING_TEXT } from '../../../utils/loading';
import { log } from '../../../utils/log';
import type { ScreenContext } from '../../../utils/screen_context';
import { pushOtpScreen } from './otp_route';

/** The store writes in which the sign-in of the sign-in form and that of the registration form differ. */
export type SignInWrites = {
  /** Before a new code is sent to an account whose number is not confirmed yet. */
  beforeCodeSending(reply: LoginModel, mobile: string): void;
  /** Opening the session of a confirmed account. */
  openSession(reply: LoginModel, mobile: string): Promise<void>;
};

export const tokenOf = (reply: LoginModel): string => reply.tokenData?.token ?? '';

/**
 * Signs in with a mobile number and password: a confirmed account reaches home, an unconfirmed
 * one gets a new code and the code screen on top, a refusal shows the server's message.
 */
export async function signIn(tag: string, context: ScreenContext, mobile: string, password: string, writes: SignInWrites): Promise<void> {
  try {
    const outcome = await loading.during(LOADING_TEXT, async () => {
      const reply = await new ApiService().postLoginUser({ mobile, password });
      const verified = reply.data?.verified;
      if (reply.status === 'success' && verified === false) {
        writes.beforeCodeSending(reply, mobile);
        const sent = await new ApiService().postSendSMS(mobile);
        if (sent) void Prefs.setString('mobileNumber', mobile);
        return sent ? 'codeSent' : 'stay';
      }
      if (reply.status === 'success' && verified === true) {
        await writes.openSession(reply, mobile);
        return 'signedIn';
      }
      if (reply.status === 'failure') toast(reply.message ?? '', { context });
      return 'stay';
    });
    if (outcome === 'codeSent' && context.mounted) pushOtpScreen(mobile, password);
    // The session is open now, whatever became of the form meanwhile.
    if (outcome === 'signedIn') navigatorKey.current?.go('/homeScreen');
  } catch (error) {
    log(tag, error);
  }
}
