import { Haptics } from '@capacitor/haptics';
import { recordCall } from './e2e_log';
import { isNative } from './native';

/** The light tick of a selection; the web has none. */
export async function selectionHaptic(): Promise<void> {
  recordCall('selectionHaptic');
  if (!isNative()) return;
  // Android ticks on a change only inside a started selection.
  await Haptics.selectionStart();
  await Haptics.selectionChanged();
  await Haptics.selectionEnd();
}
