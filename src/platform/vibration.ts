import { Haptics } from '@capacitor/haptics';
import { recordCall } from './e2e_log';
import { isNative } from './native';

/** Android vibrates for the duration; the amplitude cannot be set through the haptics plugin. */
export async function vibrate(durationMs: number, amplitude: number): Promise<void> {
  recordCall('vibrate', { durationMs, amplitude });
  if (isNative()) await Haptics.vibrate({ duration: durationMs });
  else navigator.vibrate?.(durationMs);
}
