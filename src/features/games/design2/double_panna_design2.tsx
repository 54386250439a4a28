/*
 * Binds the double panna entry to the shared typed-entry screen, passing the props through.
 */
import type { GameScreenProps } from '../widgets/game_frame';
import { TypedEntryScreen } from '../widgets/typed_entry_screen';
import { doublePannaEntry } from './typed_entries';

export default function DoublePannaDesign2(props: GameScreenProps) {
  return <TypedEntryScreen entry={doublePannaEntry} {...props} />;
}
