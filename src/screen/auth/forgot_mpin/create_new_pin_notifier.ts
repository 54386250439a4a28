/*
 * Holds the two PIN entries and sends the new PIN, with sendNewSecret supplying the mobile number
 * and pageViews().pinSet() as the follow-up step.
 */
import { ApiService } from '../../../controller/apiservices/api_service';
import { FormNotifier } from '../../../controller/notifiers/auth_notifier/form_notifier';
import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { pageViews } from '../../../utils/page_views';
import type { ScreenContext } from '../../../utils/screen_context';
import { sendNewSecret } from '../forgot_password/forgot_notifier/new_secret';

export class CreateNewPinMode {
  pin = '';
  confirmPin = '';
}

/**
 * The request carries confirmPin alone; that it equals pin is checked by the form's sameAs rule,
 * not here, so another caller must compare them first.
 */
export class CreateNewPinNotifier extends FormNotifier<CreateNewPinMode> {
  createNewPin(context: ScreenContext): Promise<void> {
    return this.submitting.run(() =>
      sendNewSecret(context, (mobile) => new ApiService().createNewPin({ mobile, mpin: this.state.confirmPin }), () => pageViews().pinSet()),
    );
  }
}

export const createNewPinNotifierProvider = autoDisposeProvider(() => new CreateNewPinNotifier(new CreateNewPinMode()));
