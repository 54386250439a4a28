import { ApiService } from '../../apiservices/api_service';
import { Prefs } from '../../local/prefs';
import { loading, LOADING_TEXT } from '../../../utils/loading';
import { log } from '../../../utils/log';

/** Sends the code again under the overlay; once it is sent, the number is the one remembered. */
export async function resendCode(tag: string, mobile: string): Promise<void> {
  try {
    if (await loading.during(LOADING_TEXT, () => new ApiService().postSendSMS(mobile))) void Prefs.setString('mobileNumber', mobile);
  } catch (error) {
    log(tag, error);
  }
}
