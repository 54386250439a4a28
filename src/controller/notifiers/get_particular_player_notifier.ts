import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import type { GetParticularPlayerModel } from '../model/get_particular_player_model';
import type { ScreenContext } from '../../utils/screen_context';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import { keepAliveProvider, Notifier } from './provider';

export class GetParticularPlayerMode {
  /** None after a failed request; readers treat that as an empty record. */
  model?: GetParticularPlayerModel = {};
}

/** The shared copy of the player's record for the game, wallet, history and account screens. */
export class GetParticularPlayerNotifier extends Notifier<GetParticularPlayerMode> {
  /** The context is accepted for symmetry with the other loads; nothing here depends on the screen. */
  async getParticularPlayerModel(_opts: { context?: ScreenContext } = {}): Promise<void> {
    try {
      this.state.model = await loading.during(LOADING_TEXT, () => new ApiService().getParticularUserData());
    } catch (error) {
      // A reply that does not fit the record keeps the one held before.
      log('getParticularPlayerModel', describeError(error));
    }
    this.publish();
  }
}

export const getParticularPlayerNotifierProvider = keepAliveProvider(
  () => new GetParticularPlayerNotifier(new GetParticularPlayerMode()),
);
