/*
 * Binds the shared ank game notifier to the 'tp' catalogue row; the rule, the state and the
 * provider must name the same game.
 */
import { gameRow } from '../game_catalogue';
import { gameProvider } from '../open_time_clearing';
import { AnkGameMode, AnkGameNotifier } from './ank_game';

export class TPMode extends AnkGameMode {}

export class TPPannaNotifier extends AnkGameNotifier {
  protected readonly rule = { row: gameRow('tp'), subMode: 'tp' } as const;
}

export const tpNotifierProvider = gameProvider('tp', () => new TPPannaNotifier(new TPMode(gameRow('tp'))));
