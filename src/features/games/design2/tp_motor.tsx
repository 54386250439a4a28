/*
 * Binds the tp entry to the shared typed-entry screen, passing the props through.
 */
import type { GameScreenProps } from '../widgets/game_frame';
import { TypedEntryScreen } from '../widgets/typed_entry_screen';
import { tpEntry } from './typed_entries';

export default function TpMotor(props: GameScreenProps) {
  return <TypedEntryScreen entry={tpEntry} {...props} />;
}
