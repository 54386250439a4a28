import { log } from '../utils/log';
import { recordCall } from './e2e_log';

/** Plays a bundled sound once with a new player; a sound that cannot play is only logged. */
export function playSound(asset: string): void {
  recordCall('sound', { asset });
  try {
    const audio = new Audio(`/${asset}`);
    void Promise.resolve(audio.play()).catch((error: unknown) => log('playSound', String(error)));
  } catch (error) {
    log('playSound', String(error));
  }
}
