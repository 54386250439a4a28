/*
 * Binds the dp entry to the shared typed-entry screen, passing the props through.
 */
import type { GameScreenProps } from '../widgets/game_frame';
import { TypedEntryScreen } from '../widgets/typed_entry_screen';
import { dpEntry } from './typed_entries';

export default function DPMotor(props: GameScreenProps) {
  return <TypedEntryScreen entry={dpEntry} {...props} />;
}
