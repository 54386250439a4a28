import { autoDisposeProvider, keepAliveProvider, type Notifier, type Provider } from '../../controller/notifiers/provider';
import type { ScreenContext } from '../../utils/screen_context';
import { gameCatalogue, type GameId } from './game_catalogue';

type Clearable = Notifier<unknown> & { deleteAll(context: ScreenContext): void };

// Filled by the games' modules as they load, so the session control never imports a game.
const games = new Map<GameId, Provider<Clearable>>();
const lists: Provider<Clearable>[] = [];

/** The provider of a game's holder; the clearing takes it when the game's catalogue row says its bids lapse at the open time. */
export function gameProvider<N extends Clearable>(id: GameId, create: () => N): Provider<N> {
  const provider = autoDisposeProvider(create);
  if (gameCatalogue.some((row) => row.id === id && row.clearsAtOpenTime)) games.set(id, provider);
  return provider;
}

/**
 * The provider of a game's holder on one market. The holder lives on when its screen closes, so the
 * pending bids wait for the player's return; another market has its own, and the session's end
 * forgets them all.
 */
export function perMarketProvider<N extends Notifier<unknown>>(create: () => N): (marketId: string) => Provider<N> {
  const providers = new Map<string, Provider<N>>();
  return (marketId) => {
    let provider = providers.get(marketId);
    if (!provider) {
      provider = keepAliveProvider(create);
      providers.set(marketId, provider);
    }
    return provider;
  };
}

/** A bid list that no game screen owns and that lapses with the games' at the open time. */
export function clearsAtOpenTime(provider: Provider<Clearable>): void {
  if (!lists.includes(provider)) lists.push(provider);
}

/**
 * Empties the bid list of every registered holder: the games in catalogue order, then the other
 * lists. A holder nobody watches is made for the clearing and let go again right after; a game
 * never loaded has nothing pending.
 */
export function clearAtOpenTime(context: ScreenContext): void {
  const providers = gameCatalogue.flatMap((row) => games.get(row.id) ?? []);
  for (const provider of [...providers, ...lists]) {
    const release = provider.watch();
    try {
      provider.read().deleteAll(context);
    } finally {
      release();
    }
  }
}
