/*
 * Holds the state of a change-password form and sends it to the server. The eye taps flip a
 * visibility flag in the state and publish it. Submitting goes through a guard into a private
 * send, which builds the body from the two text controllers and the locally stored mobile number.
 * Success toasts and moves to the home screen, another status shows the reply's message, and a
 * thrown error ends in the log.
 */
import { ApiService } from '../../controller/apiservices/api_service';
import { Prefs } from '../../controller/local/prefs';
import type { ChangePasswordBody } from '../../controller/model/auth_bodies';
import { autoDisposeProvider, Notifier } from '../../controller/notifiers/provider';
import { navigatorKey } from '../../router/navigation';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { TextEditingController } from '../../utils/text_editing_controller';
import { toast } from '../../utils/feedback';

export class ChangePasswordMode {
  oldPasswordController = new TextEditingController();
  newPasswordController = new TextEditingController();
  showOldPassword = false;
  /** The new password is a secret too: hidden until its own eye is tapped. */
  showNewPassword = false;
}

type PasswordShown = 'showOldPassword' | 'showNewPassword';

export class ChangePasswordNotifier extends Notifier<ChangePasswordMode> {
  private readonly sending = new InFlightGuard();

  changeObsecureText(field: PasswordShown = 'showOldPassword'): void {
    // The argument is itself the key into the state, so one method serves both eyes; called
    // without one, it flips the old password's flag.
    this.state[field] = !this.state[field];
    this.publish();
  }

  async changePassword(context: ScreenContext): Promise<void> {
    await this.sending.run(() => this.send(context));
  }

  private async send(context: ScreenContext): Promise<void> {
    try {
      const body: ChangePasswordBody = {
        mobile: Prefs.getString('mobileNumber') ?? null,
        password: this.state.newPasswordController.text,
        old_password: this.state.oldPasswordController.text,
      };
      const reply = await loading.during(LOADING_TEXT, () => new ApiService().changePassword(body));
      if (reply.status === 'success') {
        // The reply can arrive after the user has left the screen. Returning here skips the toast
        // and also the navigation, which would otherwise pull the user away from wherever they are
        // now.
        if (!context.mounted) return;
        toast('Password changed successfully', { context });
        navigatorKey.current?.replace('/homeScreen');
      } else {
        toast(reply.message ?? '', { context });
      }
    } catch (error) {
      log('sendSms', error);
    }
  }
}

export const changePasswordNotifierProvider = autoDisposeProvider(
  () => new ChangePasswordNotifier(new ChangePasswordMode()),
);
