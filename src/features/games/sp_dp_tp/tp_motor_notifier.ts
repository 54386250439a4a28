import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { triplePannaList } from '../number_tables';
import { AnkGameMode, AnkGameNotifier } from './ank_game';

export class TPMode extends AnkGameMode {}

export class TPPannaNotifier extends AnkGameNotifier {
  protected readonly rule = { row: gameRow('tp'), table: triplePannaList, subMode: 'tp' } as const;
}

export const tpNotifierProvider = autoDisposeProvider(() => new TPPannaNotifier(new TPMode(triplePannaList)));
