import { IonIcon } from '@ionic/react';
import { lockClosed, lockClosedOutline, lockOpen, lockOpenOutline } from 'ionicons/icons';
import { memo, useEffect } from 'react';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { readNotifier, useNotifier, useWatch } from '../../controller/notifiers/provider';
import { selectionHaptic } from '../../platform/selection_haptic';
import { useScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/feedback';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import { dorvanMorningNotifierProvider } from './dorvan_morning_notifier';
import { openTimePassed } from './market_guard';
import { clearAtOpenTime } from './open_time_clearing';

export const PLAY_REFUSED = 'You can not play this game now';

/**
 * The open or close session of the bids a game collects. Once the market's open time has passed
 * only the close session is left. While the control is shown it looks every second whether the
 * open time has come: the first time it has, the open-session bids still pending are dropped, the
 * close session is chosen and the watch ends.
 */
export const OpenCloseComponent = memo(function OpenCloseComponent({ marketId }: { marketId: string }) {
  const session = useWatch(dorvanMorningNotifierProvider);
  const notifier = useNotifier(dorvanMorningNotifierProvider);
  const starline = useWatch(starlineNotifierProvider);
  useWatch(homeNotifierProvider);
  const context = useScreenContext();
  const passed = openTimePassed(marketId);

  useEffect(() => {
    // After the first frame: the close session, or the open one while the market has not opened.
    void notifier.changeOpenClose(true);
    if (!openTimePassed(marketId)) void notifier.changeOpenClose(false);
  }, [notifier, marketId]);

  useEffect(() => {
    const callEverySec = () => {
      if (!context.mounted || !openTimePassed(marketId)) return;
      clearAtOpenTime(context);
      void readNotifier(dorvanMorningNotifierProvider).changeOpenClose(true);
      clearInterval(sessionTimer);
    };
    const sessionTimer = setInterval(callEverySec, 1000);
    return () => clearInterval(sessionTimer);
  }, [context, marketId]);

  if (starline) return null;

  const choose = (isCloseSession: boolean) => {
    void selectionHaptic();
    if (passed) {
      toast(PLAY_REFUSED, { context });
      return;
    }
    void readNotifier(dorvanMorningNotifierProvider).changeOpenClose(isCloseSession);
  };
  const closed = session.isCloseSession;
  return (
    <div className="open-close" role="group" aria-label="Session">
      <button
        type="button"
        className={`open-close-button${closed ? '' : ' chosen'}${passed ? ' spent' : ''}`}
        aria-pressed={!closed}
        aria-disabled={passed}
        onClick={() => choose(false)}
      >
        <IonIcon icon={closed ? lockOpenOutline : lockOpen} aria-hidden="true" />
        Open
      </button>
      <button type="button" className={`open-close-button${closed ? ' chosen' : ''}`} aria-pressed={closed} onClick={() => choose(true)}>
        <IonIcon icon={closed ? lockClosed : lockClosedOutline} aria-hidden="true" />
        Close
      </button>
    </div>
  );
});
