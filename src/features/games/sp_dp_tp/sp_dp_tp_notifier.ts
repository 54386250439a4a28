/*
 * Holds a bid list with its points total behind an auto-disposing provider, and registers that
 * provider for the open-time clearing. The total is recomputed from the whole list and then
 * published.
 */
import { autoDisposeProvider, Notifier } from '../../../controller/notifiers/provider';
import type { ScreenContext } from '../../../utils/screen_context';
import { clearsAtOpenTime } from '../open_time_clearing';
import { parsePoints } from '../points';
import type { SelectedSinglePannaModel } from './ank_game';

export class SPDPTPMode {
  bids: SelectedSinglePannaModel[] = [];
  totalPoints = 0;
}

/** A list of the ank games that no screen fills; the open-time clearing empties it with the others. */
export class SinglePannaNotifier extends Notifier<SPDPTPMode> {
  build(): SPDPTPMode {
    this.publish();
    return this.state;
  }

  deleteAll(_context?: ScreenContext): void {
    // Empties the array in place, so totalAll has to follow: it brings the total back to 0 and
    // publishes the change.
    this.state.bids.length = 0;
    this.totalAll();
  }

  totalAll(): void {
    this.state.totalPoints = this.state.bids.reduce((sum, bid) => sum + parsePoints(bid.points), 0);
    this.publish();
  }
}

export const spdptpNotifierProvider = autoDisposeProvider(() => new SinglePannaNotifier(new SPDPTPMode()));
clearsAtOpenTime(spdptpNotifierProvider);
