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
  /** The wallet less a bet placed since, while the stored record is still the one read before the bet. */
  private betOut?: { stored: string; wallet: number };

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

  /** Reads the record anew into the store only: the held reply, and so the wallet chip, stay as they are. */
  refreshStoredRecord(): Promise<GetParticularPlayerModel | undefined> {
    return new ApiService().getParticularUserData();
  }

  /**
   * After a bet of `points` was taken: the stored record read anew. When that brings no record, the
   * wallet counts the bet out until the stored record changes.
   */
  async refreshAfterBet(points: number): Promise<void> {
    const before = this.player && this.wallet - points;
    const fresh = await this.refreshStoredRecord();
    const read = fresh?.status === 'success' && fresh.data !== undefined;
    this.betOut = read || before === undefined ? undefined : { stored: storedText(this.player), wallet: before };
  }

  /** The balance the games count from: the stored record's wallet (0 without one), less a bet its store has not caught up with. */
  get wallet(): number {
    const player = this.player;
    if (this.betOut && this.betOut.stored === storedText(player)) return this.betOut.wallet;
    return player?.wallet ?? 0;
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

const storedText = (player: PlayerData | undefined): string => JSON.stringify(player ?? null);

export const getParticularPlayerNotifierProvider = keepAliveProvider(
  () => new GetParticularPlayerNotifier(new GetParticularPlayerMode()),
);
