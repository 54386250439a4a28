import { keepAliveProvider, Notifier } from '../../controller/notifiers/provider';

export const HOME_TAB = 2;

/** The selected bottom tab; it outlives every shell, so a new one opens on the tab chosen last. */
export class BottomNavIndexNotifier extends Notifier<number> {
  select(index: number): void {
    this.state = index;
    this.publish();
  }
}

export const bottomNavIndexProvider = keepAliveProvider(() => new BottomNavIndexNotifier(HOME_TAB));
