import { PlayerData } from '../model/get_particular_player_model';
import { fromJsonText } from '../model/record';
import { Prefs } from './prefs';

export const UserParticularPlayer = {
  /** The cached user record, or nothing when none is stored or it cannot be read. */
  getParticularUserData(): PlayerData | undefined {
    return fromJsonText(PlayerData, Prefs.getString('userParticularPlayer'));
  },
};
