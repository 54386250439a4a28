import { keepAliveProvider, Notifier } from '../../controller/notifiers/provider';

export class JackpotHistorySwitchMode {
  tab = 'Game History';
}

/** The chosen history tab; it stays chosen for the life of the app. */
export class JackpotHistorySwitchNotifier extends Notifier<JackpotHistorySwitchMode> {
  updateSelection(tab: string): void {
    this.state.tab = tab;
    this.publish();
  }
}

export const jackpotHistorySwitchNotifierProvider = keepAliveProvider(
  () => new JackpotHistorySwitchNotifier(new JackpotHistorySwitchMode()),
  { lifetime: 'app' },
);
