/*
 * Binds the sp entry to the shared typed-entry screen, passing the props through.
 */
import type { GameScreenProps } from '../widgets/game_frame';
import { TypedEntryScreen } from '../widgets/typed_entry_screen';
import { spEntry } from './typed_entries';

export default function SpMotor(props: GameScreenProps) {
  return <TypedEntryScreen entry={spEntry} {...props} />;
}
