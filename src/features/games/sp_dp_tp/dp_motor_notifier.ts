/*
 * Binds the shared ank game to the dp row, which supplies both the pannas to match and the
 * notifier's rule.
 */
import { gameRow } from '../game_catalogue';
import { gameProvider } from '../open_time_clearing';
import { AnkGameMode, AnkGameNotifier } from './ank_game';

export class DPMode extends AnkGameMode {}

export class DPPannaNotifier extends AnkGameNotifier {
  protected readonly rule = { row: gameRow('dp'), subMode: 'dp' } as const;
}

export const dpNotifierProvider = gameProvider('dp', () => new DPPannaNotifier(new DPMode(gameRow('dp'))));
