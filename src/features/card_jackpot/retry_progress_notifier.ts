import { keepAliveProvider, Notifier } from '../../controller/notifiers/provider';

export class RetryProgressMode {
  /** The refresh icon's turn, in radians. */
  progress = 0;
}

/** Turns the card-jackpot refresh icon one radian every three seconds, from the first tap on. */
export class RetryProgressNotifier extends Notifier<RetryProgressMode> {
  private timer?: ReturnType<typeof setInterval>;

  runSpin(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.state.progress += 1;
      this.publish();
    }, 3000);
  }

  override dispose(): void {
    clearInterval(this.timer);
  }
}

export const retryProgressNotifierProvider = keepAliveProvider(() => new RetryProgressNotifier(new RetryProgressMode()), {
  lifetime: 'app',
});
