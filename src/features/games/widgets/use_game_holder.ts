import { useNotifier, useWatch, type Notifier, type Provider } from '../../../controller/notifiers/provider';
import { useScreenContext } from '../../../utils/screen_context';

/** What a game screen takes from its holder: the state it draws, the holder it calls, and its context. */
export function useGameHolder<N extends Notifier<unknown>>(provider: Provider<N>) {
  const mode = useWatch(provider);
  const game = useNotifier(provider);
  const context = useScreenContext();
  return { mode, game, context };
}
