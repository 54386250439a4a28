import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { doublePannaList } from '../number_tables';
import { AnkGameMode, AnkGameNotifier } from './ank_game';

export class DPMode extends AnkGameMode {}

export class DPPannaNotifier extends AnkGameNotifier {
  protected readonly rule = { row: gameRow('dp'), table: doublePannaList, subMode: 'dp' } as const;
}

export const dpNotifierProvider = autoDisposeProvider(() => new DPPannaNotifier(new DPMode(doublePannaList)));
