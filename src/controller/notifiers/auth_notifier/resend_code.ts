import { ApiService } from '../../apiservices/api_service';
import { Prefs } from '../../local/prefs';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';

/** Sends the code again under the overlay; once it is sent, the number is the one remembered. */
export async function resendCode(tag: string, mobile: string): Promise<void> {
  try {
    if (await loading.during('Loading...', () => new ApiService().postSendSMS(mobile))) void Prefs.setString('mobileNumber', mobile);
  } catch (error) {
    log(tag, error);
  }
}
