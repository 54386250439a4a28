import { ApiService } from '../../../controller/apiservices/api_service';
import { FormNotifier } from '../../../controller/notifiers/auth_notifier/form_notifier';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import type { ScreenContext } from '../../../utils/screen_context';
import { sendNewSecret } from '../forgot_password/forgot_notifier/new_secret';
import { openPinSetPage } from './pin_reset_pages';

export class CreateNewPinMode {
  pin = '';
  confirmPin = '';
}

export class CreateNewPinNotifier extends FormNotifier<CreateNewPinMode> {
  createNewPin(context: ScreenContext): Promise<void> {
    return this.submitting.run(() =>
      sendNewSecret(context, (mobile) => new ApiService().createNewPin({ mobile, mpin: this.state.confirmPin }), openPinSetPage),
    );
  }
}

export const createNewPinNotifierProvider = autoDisposeProvider(() => new CreateNewPinNotifier(new CreateNewPinMode()));
