/*
 * Describes each typed-entry game as data for one shared screen: its catalogue row, the provider
 * of its state holder, and two readers that pick the input field from the state and the number
 * from a bid. Games of the same shape share a builder, so a single game adds just its id and
 * provider.
 */
import { type Provider, readNotifier } from '../../../controller/notifiers/provider';
import { getSettingNotifierProvider } from '../../home/get_setting_notifier';
import { type DoublePannaMode, doublePannaNotifierProvider } from '../double_panna/double_panna_notifier';
import { type GameId, gameRow } from '../game_catalogue';
import { type JodiDigitMode, jodiDigitNotifierProvider, type SelectedJodiModel } from '../jodi_digit/jodi_digit_notifier';
import { type SinglePannaMode, singlePannaNotifierProvider } from '../single_panna/single_panna_notifier';
import type { AnkGameMode, AnkGameNotifier, SelectedSinglePannaModel } from '../sp_dp_tp/ank_game';
import { dpNotifierProvider } from '../sp_dp_tp/dp_motor_notifier';
import { spNotifierProvider } from '../sp_dp_tp/sp_motor_notifier';
import { tpNotifierProvider } from '../sp_dp_tp/tp_motor_notifier';
import { reloadPlayerRecord } from '../reload_player_record';
import type { PannaBidModel } from '../typed_entry_game';
import type { TypedEntry } from '../widgets/typed_entry_screen';

export const jodiDigitEntry: TypedEntry<SelectedJodiModel, JodiDigitMode> = {
  row: gameRow('jodiDigit'),
  provider: jodiDigitNotifierProvider,
  numberField: (mode) => mode.numberController,
  numberOf: (bid) => bid.jodi,
};

/**
 * The type parameter ties the field reader to the state of the given provider, so a provider with
 * another state type fails to compile.
 */
const pannaEntry = <M extends SinglePannaMode | DoublePannaMode>(
  id: GameId,
  provider: TypedEntry<PannaBidModel, M>['provider'],
): TypedEntry<PannaBidModel, M> => ({
  row: gameRow(id),
  provider,
  numberField: (mode) => mode.numberController,
  numberOf: (bid) => bid.panna,
});

export const singlePannaEntry = pannaEntry('singlePanna', singlePannaNotifierProvider);
export const doublePannaEntry = pannaEntry('doublePanna', doublePannaNotifierProvider);

/** The ank games differ only in their row and their holder; the field takes an ank. */
const ankEntry = (id: GameId, provider: Provider<AnkGameNotifier>): TypedEntry<SelectedSinglePannaModel, AnkGameMode> => ({
  row: gameRow(id),
  provider,
  numberField: (mode) => mode.ankController,
  numberOf: (bid) => bid.panna,
  // Neither load is awaited, so building the screen does not wait for the player record or the
  // settings. The panna and jodi entries set no such hook.
  onFirstBuild: (context) => {
    void reloadPlayerRecord(context);
    void readNotifier(getSettingNotifierProvider).getSettingModel();
  },
});

export const spEntry = ankEntry('sp', spNotifierProvider);
export const dpEntry = ankEntry('dp', dpNotifierProvider);
export const tpEntry = ankEntry('tp', tpNotifierProvider);
