import type { Notifier, Provider } from '../../controller/notifiers/provider';
import type { ScreenContext } from '../../utils/screen_context';

/**
 * The holders whose pending bids lapse when the market opens, in the order they are emptied. The
 * other games keep their lists past the open time.
 */
export const OPEN_TIME_HOLDERS = [
  'singleDigitNewNotifierProvider',
  'jodiDigitNotifierProvider',
  'singlePannaNotifierProvider',
  'doublePannaNotifierProvider',
  'triplePannaNotifierProvider',
  'halfSangamNotifierProvider',
  'fullSangamNotifierProvider',
  'spdptpNotifierProvider',
] as const;

export type OpenTimeHolderName = (typeof OPEN_TIME_HOLDERS)[number];

type Clearable = Notifier<unknown> & { deleteAll(context: ScreenContext): void };

// Filled by the games' own modules as they load, so the session control never imports a game.
const registered = new Map<OpenTimeHolderName, Provider<Clearable>>();

/** Names a game's holder for the open-time clearing; a game module calls it once, at load. */
export function clearsAtOpenTime(name: OpenTimeHolderName, provider: Provider<Clearable>): void {
  registered.set(name, provider);
}

/**
 * Empties the bid list of every registered holder, in the table's order. A holder nobody watches
 * is made for the clearing and let go again right after; a game never loaded has nothing pending.
 */
export function clearAtOpenTime(context: ScreenContext): void {
  for (const name of OPEN_TIME_HOLDERS) {
    const provider = registered.get(name);
    if (!provider) continue;
    const release = provider.watch();
    try {
      provider.read().deleteAll(context);
    } finally {
      release();
    }
  }
}
