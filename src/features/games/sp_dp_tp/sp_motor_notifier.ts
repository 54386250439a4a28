import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { singlePannaList } from '../number_tables';
import { AnkGameMode, AnkGameNotifier } from './ank_game';

export class SPMode extends AnkGameMode {}

export class SinglePannaNotifier extends AnkGameNotifier {
  protected readonly rule = { row: gameRow('sp'), table: singlePannaList, subMode: 'sp' } as const;
}

export const spNotifierProvider = autoDisposeProvider(() => new SinglePannaNotifier(new SPMode(singlePannaList)));
