import { gameRow } from '../game_catalogue';
import { PannaEntryNotifier, type PannaBidModel, TypedEntryMode } from '../typed_entry_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedSinglePannaModel = PannaBidModel;

export class SinglePannaMode extends TypedEntryMode<SelectedSinglePannaModel> {}

export class SinglePannaNotifier extends PannaEntryNotifier<SinglePannaMode> {
  protected readonly row = gameRow('singlePanna');
  protected readonly rule = { limitsClearEntry: true, unreadablePointsAreZero: false };
}

export const singlePannaNotifierProvider = gameProvider('singlePanna', () => new SinglePannaNotifier(new SinglePannaMode()));
