import { gameRow } from '../game_catalogue';
import { type EntryItem, PannaEntryNotifier, type PannaBidModel, TypedEntryMode } from '../typed_entry_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedDoublePannaModel = PannaBidModel;

/** The double panna game's entry item: the panna typed, with its points. */
export type DoublePannaModel = EntryItem;

export class DoublePannaMode extends TypedEntryMode<SelectedDoublePannaModel, DoublePannaModel> {}

/** Unlike the other typed games, a limits refusal leaves the fields for correction. */
export class DoublePannaNotifier extends PannaEntryNotifier<DoublePannaMode> {
  protected readonly row = gameRow('doublePanna');
  protected readonly rule = { limitsClearEntry: false, unreadablePointsAreZero: false };

  override clearSelectedNumberList(): void {
    this.clearselectedNumberList();
  }

  /** This holder's own spelling of the clear; the frame's calls of `clearSelectedNumberList` end here. */
  clearselectedNumberList(): void {
    super.clearSelectedNumberList();
  }
}

export const doublePannaNotifierProvider = gameProvider('doublePanna', () => new DoublePannaNotifier(new DoublePannaMode()));
