import { keepAliveProvider, Notifier } from '../../controller/notifiers/provider';

/** Whether the market being played is a starline market. */
export class StarlineNotifier extends Notifier<boolean> {
  changeStarlineStatus(value: boolean): void {
    this.state = value;
    this.publish();
  }
}

export const starlineNotifierProvider = keepAliveProvider(() => new StarlineNotifier(false));
