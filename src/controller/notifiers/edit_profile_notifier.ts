/*
 * Fills the profile form from the stored player record and sends the edited name and e-mail to the
 * service. The record is read once, when the form's state is created, and setData copies its name
 * and mobile number into the fields. A save first reloads the player through the shared player
 * holder, then posts the fields under that holder's id and publishes whether or not the post
 * succeeded.
 */
import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import type { PlayerData } from '../model/get_particular_player_model';
import type { ProfileNameBody } from '../model/user_update_model';
import { toast } from '../../utils/feedback';
import { navigatorKey } from '../../router/navigation';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { TextEditingController } from '../../utils/text_editing_controller';
import { getParticularPlayerNotifierProvider } from './get_particular_player_notifier';
import { autoDisposeProvider, Notifier, readNotifier } from './provider';

export class EditProfileMode {
  nameController = new TextEditingController();
  emailController = new TextEditingController();
  mobileController = new TextEditingController();
  /** The cached record as it was when the form was opened. */
  storedUser: PlayerData | undefined = readNotifier(getParticularPlayerNotifierProvider).player;
}

/** The profile form: a fresh one each time the profile page opens. */
export class EditProfileNotifier extends Notifier<EditProfileMode> {
  /**
   * A save started while another is still running sends nothing, so a double tap posts once.
   */
  private readonly saving = new InFlightGuard();

  setData(): void {
    loading.show(LOADING_TEXT);
    const { storedUser } = this.state;
    this.state.nameController.text = storedUser?.user_name ?? '';
    this.state.mobileController.text = storedUser?.mobile ?? '';
    loading.hide();
  }

  /** Saves the name and e-mail; the mobile number is never sent. */
  async getProfileData(context: ScreenContext): Promise<void> {
    await this.saving.run(() => this.send(context));
  }

  private async send(context: ScreenContext): Promise<void> {
    const { nameController, emailController, storedUser } = this.state;
    try {
      const reply = await loading.during(LOADING_TEXT, async () => {
        const player = readNotifier(getParticularPlayerNotifierProvider);
        // This load catches its own errors, so a failed one does not stop the save: the id then
        // comes from the reply held before, or is empty when none is held.
        await player.getParticularPlayerModel({ context });
        const body: ProfileNameBody = {
          id: player.playerId,
          user_name: nameController.text,
          email: emailController.text,
        };
        return new ApiService().postProfileUpdate(body);
      });
      if (reply.status === 'success' && storedUser) storedUser.user_name = nameController.text;
      toast(reply.message ?? '', { context });
      // The page may have been left during the awaits; navigating then would pull the player away
      // from another screen.
      if (reply.status === 'success' && context.mounted) navigatorKey.current?.pushNamed('/homeScreen');
    } catch (error) {
      log('getProfileData', describeError(error));
    }
    this.publish();
  }
}

export const editProfileNotifierProvider = autoDisposeProvider(() => new EditProfileNotifier(new EditProfileMode()));
