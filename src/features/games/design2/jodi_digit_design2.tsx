/*
 * Binds the jodi digit entry to the shared typed-entry screen, passing the props through.
 */
import type { GameScreenProps } from '../widgets/game_frame';
import { TypedEntryScreen } from '../widgets/typed_entry_screen';
import { jodiDigitEntry } from './typed_entries';

export default function JodiDigitDesign2(props: GameScreenProps) {
  return <TypedEntryScreen entry={jodiDigitEntry} {...props} />;
}
