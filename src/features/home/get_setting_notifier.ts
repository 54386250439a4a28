import { ApiService } from '../../controller/apiservices/api_service';
import { describeError } from '../../controller/apiservices/error_mapping';
import type { GetSettingModel } from '../../controller/model/get_setting_model';
import { keepAliveProvider, Notifier } from '../../controller/notifiers/provider';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';

export class GetSettingMode {
  settingModel: GetSettingModel = {};
}

/** The service's settings as last received; never stored on the device. */
export class GetSettingNotifier extends Notifier<GetSettingMode> {
  async getSettingModel(): Promise<void> {
    try {
      this.state.settingModel = await loading.during(LOADING_TEXT, () => new ApiService().getSettingModel());
    } catch (error) {
      log('getSettingModel', describeError(error));
    }
    this.publish();
  }
}

export const getSettingNotifierProvider = keepAliveProvider(() => {
  const notifier = new GetSettingNotifier(new GetSettingMode());
  // Started outside the caller's step: the first read may come from a screen's render.
  queueMicrotask(() => void notifier.getSettingModel());
  return notifier;
});
