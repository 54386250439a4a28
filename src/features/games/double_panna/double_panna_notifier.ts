import { gameRow } from '../game_catalogue';
import { PannaEntryNotifier, type PannaBidModel, TypedEntryMode } from '../typed_entry_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedDoublePannaModel = PannaBidModel;

export class DoublePannaMode extends TypedEntryMode<SelectedDoublePannaModel> {}

/** Unlike the other typed games, a limits refusal leaves the fields for correction. */
export class DoublePannaNotifier extends PannaEntryNotifier<DoublePannaMode> {
  protected readonly row = gameRow('doublePanna');
  protected readonly rule = { limitsClearEntry: false, unreadablePointsAreZero: false };
}

export const doublePannaNotifierProvider = gameProvider('doublePanna', () => new DoublePannaNotifier(new DoublePannaMode()));
