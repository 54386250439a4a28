import type { BidObject } from '../../../controller/model/play_game_all_market_model';
import { gameRow } from '../game_catalogue';
import { jodiBid, type SubmitScope } from '../game_notifier';
import { type EntryItem, TypedEntryMode, TypedEntryNotifier } from '../typed_entry_game';
import { gameProvider } from '../open_time_clearing';

export type SelectedJodiModel = { points: string; jodi: string };

/** The jodi game's entry item: the jodi typed, with its points. */
export type JodiDigitModel = EntryItem;

export class JodiDigitMode extends TypedEntryMode<SelectedJodiModel, JodiDigitModel> {}

/** A jodi settles on both results of the day, so it always goes for the close session. */
export class JodiDigitNotifier extends TypedEntryNotifier<SelectedJodiModel, JodiDigitMode> {
  protected readonly row = gameRow('jodiDigit');
  protected readonly rule = { limitsClearEntry: true, unreadablePointsAreZero: true };

  protected bidOf({ number, points }: JodiDigitModel): SelectedJodiModel {
    return { points, jodi: number };
  }

  protected bidRecord(bid: SelectedJodiModel, scope: SubmitScope): BidObject {
    return jodiBid(scope, bid.jodi, bid.points);
  }

}

export const jodiDigitNotifierProvider = gameProvider('jodiDigit', () => new JodiDigitNotifier(new JodiDigitMode()));
