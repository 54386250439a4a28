import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import { UserParticularPlayer } from '../local/user_particular_player';
import type { GetParticularPlayerModel, PlayerData } from '../model/get_particular_player_model';
import type { ScreenContext } from '../../utils/screen_context';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import { keepAliveProvider, Notifier } from './provider';

export class GetParticularPlayerMode {
  /** None after a failed request; readers treat that as an empty record. */
  model?: GetParticularPlayerModel = {};
}

export type PlayerRecordLoad = {
  /** Accepted for symmetry with the other loads; nothing here depends on the screen. */
  context?: ScreenContext;
  /** The overlay's text while the record loads, or none for a load behind an overlay the caller runs. */
  overlay?: string | false;
};

/** The owner of the player's record and its balance: the home state, the forms and the money pages load and read it here. */
export class GetParticularPlayerNotifier extends Notifier<GetParticularPlayerMode> {
  async getParticularPlayerModel({ overlay = LOADING_TEXT }: PlayerRecordLoad = {}): Promise<void> {
    const request = () => new ApiService().getParticularUserData();
    try {
      this.state.model = await (overlay === false ? request() : loading.during(overlay, request));
    } catch (error) {
      // A reply that does not fit the record keeps the one held before.
      log('getParticularPlayerModel', describeError(error));
    }
    this.publish();
  }

  /** The id of the record held, as requests carry it: the empty text when none is held. */
  get playerId(): string {
    return this.state.model?.data?._id ?? '';
  }

  /**
   * The record of the last load that succeeded. The store keeps it across restarts, so it is there
   * before this session's first load and after a failed one.
   */
  get player(): PlayerData | undefined {
    return UserParticularPlayer.getParticularUserData();
  }
}

export const getParticularPlayerNotifierProvider = keepAliveProvider(
  () => new GetParticularPlayerNotifier(new GetParticularPlayerMode()),
);
