import { Prefs } from '../../../src/controller/local/prefs';
import { UserParticularPlayer } from '../../../src/controller/local/user_particular_player';

/** The stored player record, the one every game counts from, now holding `wallet`; none for undefined. */
export function storeWallet(wallet: number | undefined): void {
  const record = wallet === undefined ? '' : JSON.stringify({ ...UserParticularPlayer.getParticularUserData(), wallet });
  void Prefs.setString('userParticularPlayer', record);
}
