import { autoDisposeProvider } from '../../../controller/notifiers/provider';
import { gameRow } from '../game_catalogue';
import { doublePannaList } from '../number_tables';
import { clearsAtOpenTime } from '../open_time_clearing';
import { PannaEntryNotifier, type PannaBidModel, TypedEntryMode } from '../typed_entry_game';

export type SelectedDoublePannaModel = PannaBidModel;

export class DoublePannaMode extends TypedEntryMode<SelectedDoublePannaModel> {}

/** Unlike the other typed games, a limits refusal leaves the fields for correction. */
export class DoublePannaNotifier extends PannaEntryNotifier<DoublePannaMode> {
  protected readonly logName = 'double-pana';
  protected readonly row = gameRow('doublePanna');
  protected readonly rule = { table: doublePannaList, numberMessage: 'Panna Number is Incorrect', limitsClearEntry: false, unreadablePointsAreZero: false };
}

export const doublePannaNotifierProvider = autoDisposeProvider(() => new DoublePannaNotifier(new DoublePannaMode()));
clearsAtOpenTime('doublePannaNotifierProvider', doublePannaNotifierProvider);
