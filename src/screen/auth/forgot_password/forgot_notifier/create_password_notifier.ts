/*
 * Holds the two entries of the new-password form and sends the reset request. The notifier gives
 * sendNewSecret a request builder and a success step; that helper reads the stored number, shows a
 * refusal as a toast and logs exceptions.
 */
import { ApiService } from '../../../../controller/apiservices/api_service';
import { FormNotifier } from '../../../../controller/notifiers/auth_notifier/form_notifier';
import { autoDisposeProvider } from '../../../../controller/notifiers/provider';
import { navigatorKey } from '../../../../router/navigation';
import type { ScreenContext } from '../../../../utils/screen_context';
import { sendNewSecret } from './new_secret';

export class CreatePasswordMode {
  password = '';
  confirmPassword = '';
}

export class CreatePasswordNotifier extends FormNotifier<CreatePasswordMode> {
  /**
   * Sends confirmPassword alone: the page's form rules match it to password before calling this,
   * and nothing here compares them again.
   */
  createPassword(context: ScreenContext): Promise<void> {
    return this.submitting.run(() =>
      sendNewSecret(
        context,
        (mobile) => new ApiService().createPassword({ mobile, password: this.state.confirmPassword }),
        () => navigatorKey.current?.replace('/logInScreen'),
      ),
    );
  }
}

export const createPasswordNotifierProvider = autoDisposeProvider(() => new CreatePasswordNotifier(new CreatePasswordMode()));
