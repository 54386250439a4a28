/*
 * Shows the wallet balance and leads to the deposit and withdrawal pages. The amount comes from
 * the shared player state, loaded on mount and again on a refresh tap. A second notifier supplies
 * the angle of the refresh icon, so the animation and the request run side by side and neither
 * waits for the other.
 */
import { IonIcon } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { selectionHaptic } from '../../platform/selection_haptic';
import { useNavigator } from '../../router/router_view';
import { retryProgressNotifierProvider } from './retry_progress_notifier';
import { useL10n } from '../../l10n/use_l10n';

/** The wallet card at the top of the card jackpot, with its refresh and its ways to the wallet pages. */
export function CardJackpotBalanceHeader() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const player = useNotifier(getParticularPlayerNotifierProvider);
  // Until a model with a wallet has arrived, the amount falls back to 0, so "₹ 0" can also mean
  // that nothing is loaded yet.
  const { model } = useWatch(getParticularPlayerNotifierProvider);
  const spin = useNotifier(retryProgressNotifierProvider);
  const { progress } = useWatch(retryProgressNotifierProvider);
  const icon = useRef<HTMLIonIconElement>(null);

  useEffect(() => {
    void player.getParticularPlayerModel();
  }, [player]);

  useEffect(() => {
    // The angle goes straight onto the icon element as a CSS variable in radians, so a progress of
    // 3.14 is about half a turn for a style that rotates by it.
    icon.current?.style.setProperty('--jackpot-spin', `${progress}rad`);
  }, [progress]);

  const open = (route: string) => {
    // Not awaited, so navigation does not wait for the vibration.
    void selectionHaptic();
    navigator.pushNamed(route);
  };

  return (
    <div className="jackpot-balance">
      <div className="jackpot-balance-row">
        <img src="/assets/images/jackpot_wallet.png" alt="" width={44} height={44} />
        <div className="jackpot-balance-labels">
          <span>Total</span>
          <span>Wallet balance</span>
        </div>
        <span className="jackpot-balance-amount">₹ {model?.data?.wallet ?? 0}</span>
        <button
          type="button"
          className="jackpot-refresh"
          aria-label={l10n.refreshWalletBalance}
          onClick={() => {
            void player.getParticularPlayerModel();
            spin.runSpin();
          }}
        >
          <IonIcon ref={icon} icon={syncOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="jackpot-balance-actions">
        <button type="button" className="jackpot-deposit" onClick={() => open('/deposit')}>
          Deposit
        </button>
        <button type="button" className="jackpot-withdrawal" onClick={() => open('/withdrawal')}>
          Withdrawal
        </button>
      </div>
    </div>
  );
}
