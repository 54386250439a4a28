/*
 * Sets up the single panna game by configuration alone: the mode and notifier add no methods, so
 * entry, checks and bids come from the typed entry base classes, steered by the catalogue row and
 * the two flags of the rule.
 */
import { gameRow } from '../game_catalogue';
import { type EntryItem, PannaEntryNotifier, type PannaBidModel, TypedEntryMode } from '../typed_entry_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedSinglePannaModel = PannaBidModel;

/** The single panna game's entry item: the panna typed, with its points. */
export type SinglePannaModel = EntryItem;

export class SinglePannaMode extends TypedEntryMode<SelectedSinglePannaModel, SinglePannaModel> {}

export class SinglePannaNotifier extends PannaEntryNotifier<SinglePannaMode> {
  protected readonly row = gameRow('singlePanna');
  protected readonly rule = { limitsClearEntry: true, unreadablePointsAreZero: false };
}

export const singlePannaNotifierProvider = gameProvider('singlePanna', () => new SinglePannaNotifier(new SinglePannaMode()));
