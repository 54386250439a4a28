import { useL10n } from '../../l10n/use_l10n';
import './wallet_chip.css';

/** The wallet icon and balance; a tap opens the deposit page. */
export function WalletChip({ balance, onTap, className = '' }: { balance: string; onTap: () => void; className?: string }) {
  const l10n = useL10n();
  return (
    <button type="button" className={`wallet-chip ${className}`} onClick={onTap}>
      <img src="/assets/images/wallet.png" alt={l10n.wallet} />
      <span>{balance}</span>
    </button>
  );
}
