import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { singlePannaList } from '../number_tables';
import { clearsAtOpenTime } from '../open_time_clearing';
import { PannaEntryNotifier, type PannaBidModel, TypedEntryMode } from '../typed_entry_game';

export type SelectedSinglePannaModel = PannaBidModel;

export class SinglePannaMode extends TypedEntryMode<SelectedSinglePannaModel> {}

export class SinglePannaNotifier extends PannaEntryNotifier<SinglePannaMode> {
  protected readonly logName = 'single-pana';
  protected readonly row = gameRow('singlePanna');
  protected readonly rule = { table: singlePannaList, numberMessage: 'Panna Number is Incorrect', limitsClearEntry: true, unreadablePointsAreZero: false };
}

export const singlePannaNotifierProvider = autoDisposeProvider(() => new SinglePannaNotifier(new SinglePannaMode()));
clearsAtOpenTime('singlePannaNotifierProvider', singlePannaNotifierProvider);
