import { requestPermission, type RuntimePermission } from '../platform/permissions';
import { log } from './log';

export const AppUtils = {
  /** Asks for one permission; a refusal only gets logged. */
  async handleCameraAndMic(permission: RuntimePermission): Promise<void> {
    try {
      log('AppUtils', `${permission} permission: ${await requestPermission(permission)}`);
    } catch (error) {
      log('AppUtils', `${permission} permission failed: ${String(error)}`);
    }
  },
};

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" to the 12-hour form with AM or PM; "" and "-" stay as they are. */
export function convert24HrTo12Hr(time: string): string {
  if (time === '' || time === '-') return time;
  const [h, m] = time.split(':').map((part) => Number.parseInt(part, 10));
  if (!Number.isFinite(h) || !Number.isFinite(m)) return time;
  const suffix = h < 12 ? 'AM' : 'PM';
  const shown = h < 12 ? (h === 0 ? 12 : h) : h === 12 ? 12 : h - 12;
  return `${pad2(shown)}:${pad2(m)} ${suffix}`;
}
