import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { recordCall } from './e2e_log';
import { isNative } from './native';

export type ImpactWeight = 'light' | 'medium';

const STYLE: Record<ImpactWeight, ImpactStyle> = { light: ImpactStyle.Light, medium: ImpactStyle.Medium };

/** The tap of a control: light for back and one delete, medium for add, delete all and submit. */
export async function impactHaptic(weight: ImpactWeight): Promise<void> {
  recordCall('impactHaptic', { weight });
  if (!isNative()) return;
  await Haptics.impact({ style: STYLE[weight] });
}
