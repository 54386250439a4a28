import { IonSpinner } from '@ionic/react';
import { useL10n } from '../../l10n/use_l10n';
import './wallet_chip.css';

/** The wallet icon and balance, or a small spinner while the balance is on its way; a tap opens the deposit page. */
export function WalletChip({ balance, onTap, className = '', loading = false }: { balance: string; onTap: () => void; className?: string; loading?: boolean }) {
  const l10n = useL10n();
  return (
    <button type="button" className={`wallet-chip ${className}`} aria-busy={loading} onClick={onTap}>
      <img src="/assets/images/wallet.png" alt={l10n.wallet} />
      {loading ? <IonSpinner name="crescent" className="wallet-chip-spinner" aria-hidden="true" /> : <span>{balance}</span>}
    </button>
  );
}
