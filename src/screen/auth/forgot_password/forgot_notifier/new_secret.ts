import { Prefs } from '../../../../controller/local/prefs';
import type { SendSMSModel } from '../../../../controller/model/send_sms_model';
import { toast } from '../../../../utils/feedback';
import { loading, LOADING_TEXT } from '../../../../utils/loading';
import { log } from '../../../../utils/log';
import type { ScreenContext } from '../../../../utils/screen_context';

/**
 * Sends a new password or PIN for the number whose code was checked. The number comes from the
 * session store, not from the page; the code check's token is the bearer.
 */
export async function sendNewSecret(
  context: ScreenContext,
  send: (mobile: string | null) => Promise<SendSMSModel>,
  onSuccess: () => void,
): Promise<void> {
  try {
    const reply = await loading.during(LOADING_TEXT, () => send(Prefs.getString('mobileNumber') ?? null));
    if (reply.status === 'success') {
      if (context.mounted) onSuccess();
    } else {
      toast(reply.message ?? '');
    }
  } catch (error) {
    log('sendSms', error);
  }
}
