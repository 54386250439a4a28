import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../controller/notifiers/provider';
import type { ScreenContext } from '../../utils/screen_context';

/** The usual first-build step: the player record reloaded for the wallet chip. */
export function reloadPlayerRecord(context: ScreenContext): Promise<void> {
  return readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
}
