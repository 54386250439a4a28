import { log } from '../../utils/log';
import { FcmTokenBody } from '../model/user_update_model';
import { silentErrorMapping } from './error_mapping';
import { ok, request } from './request';

export const PushNotificationApi = {
  /** Sends the device's push token; every failure is only logged. */
  async updateFCMToken(token: string): Promise<void> {
    await request({
      tag: 'updateFCMToken',
      method: 'POST',
      path: 'user/update',
      headers: 'standard',
      data: FcmTokenBody.toJson({ fcm: token }),
      success: ok,
      errors: silentErrorMapping,
      // The reply may carry the player's record: only that it arrived is logged.
      read: () => log('updateFCMToken', 'token accepted'),
      failure: () => undefined,
    });
  },
};
