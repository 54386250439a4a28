/*
 * Binds the shared ank game notifier to the 'sp' catalogue row; the rule, the state and the
 * provider must name the same game.
 */
import { gameRow } from '../game_catalogue';
import { gameProvider } from '../open_time_clearing';
import { AnkGameMode, AnkGameNotifier } from './ank_game';

export class SPMode extends AnkGameMode {}

export class SinglePannaNotifier extends AnkGameNotifier {
  protected readonly rule = { row: gameRow('sp'), subMode: 'sp' } as const;
}

export const spNotifierProvider = gameProvider('sp', () => new SinglePannaNotifier(new SPMode(gameRow('sp'))));
