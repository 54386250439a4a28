import { autoDisposeProvider, Notifier, readNotifier } from '../../controller/notifiers/provider';
import { AppUtils } from '../../utils/app_utils';

export class DorvanMorningMode {
  /** true: the close session is chosen. */
  isCloseSession = true;
}

/** The session choice of the market being played; a new game screen starts a new one. */
export class DorvanMorningNotifier extends Notifier<DorvanMorningMode> {
  async changeOpenClose(isCloseSession: boolean): Promise<void> {
    this.state.isCloseSession = isCloseSession;
    this.publish();
  }

  /** Asked once by the game menu; the answers are not used. */
  async getPermission(): Promise<void> {
    await AppUtils.handleCameraAndMic('notification');
    await AppUtils.handleCameraAndMic('audio');
    await AppUtils.handleCameraAndMic('mediaLibrary');
  }
}

export const dorvanMorningNotifierProvider = autoDisposeProvider(() => new DorvanMorningNotifier(new DorvanMorningMode()));

export type Session = 'open' | 'close';

/** The session text the service gets for the current choice. */
export function currentSession(): Session {
  return readNotifier(dorvanMorningNotifierProvider).state.isCloseSession ? 'close' : 'open';
}

/** The session of bids sent now: a starline market has only the open one. */
export function sessionAtSubmit(starline: boolean): Session {
  return starline ? 'open' : currentSession();
}
