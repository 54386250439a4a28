/*
 * Takes an amount, asks the notifier for an order and offers the reply's links in a sheet of UPI
 * apps. A tapped tile closes the sheet, launches its link and, once the app has opened, has the
 * deposit recorded. The notifier holds the busy flag and the latest reply, while this component
 * owns the sheet and the amount text. The order must come before the record, because the record
 * takes its slug from the latest reply.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, cashOutline, phonePortraitOutline, qrCodeOutline, scanOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { SmePayStartLinks, SmePayStartResponse } from '../../controller/model/sme_pay_start_response';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { openDialog, type DialogHandle } from '../../utils/dialogs';
import { SnackBarHost } from '../../features/reusubility_widget/snack_bar_host';
import { snackBar } from '../../utils/feedback';
import { canLaunch, launch } from '../../platform/url_launcher';
import { useScreenContext } from '../../utils/screen_context';
import { smepayNotifierProvider } from './smepay_notifier';
import './smepay_screen.css';

const QUICK_AMOUNTS = ['300', '500', '1000', '2000', '5000', '10000'] as const;

/**
 * Each link is a key into the reply's links, not an address; the address is looked up when the
 * tile is tapped.
 */
const SHEET_TILES: readonly { label: string; link: keyof SmePayStartLinks }[] = [
  { label: 'BHIM UPI', link: 'bhim' },
  { label: 'PhonePe', link: 'phonepe' },
  { label: 'Paytm', link: 'paytm' },
  { label: 'Google Pay', link: 'gpay' },
];

function _HeaderCard({ children }: { children: ReactNode }) {
  return <div className="smepay-header-card">{children}</div>;
}

function _InfoBadge({ label }: { label: string }) {
  return (
    <span className="smepay-badge">
      <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
      {label}
    </span>
  );
}

/**
 * Each amount doubles as the React key, so the list must hold no duplicates.
 */
function _QuickAmountGrid({ amounts, onPick }: { amounts: readonly string[]; onPick: (amount: string) => void }) {
  return (
    <div className="smepay-quick-grid">
      {amounts.map((amount) => (
        <button key={amount} type="button" className="smepay-quick" onClick={() => onPick(amount)}>
          ₹{amount}
        </button>
      ))}
    </div>
  );
}

function PaymentSheet({ titleId, onTile }: { titleId: string; onTile: (link: keyof SmePayStartLinks) => void }) {
  return (
    <div className="smepay-sheet-body">
      <h2 id={titleId}>Select Payment Method</h2>
      <div className="smepay-sheet-tiles">
        {SHEET_TILES.map((tile) => (
          <button key={tile.link} type="button" className="smepay-tile" onClick={() => onTile(tile.link)}>
            <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
            <span>{tile.label}</span>
            <IonIcon icon={arrowForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** The payment-gateway tab: an order from the server, then its deep link opened in the chosen UPI app. */
export default function SmepayScreen() {
  const context = useScreenContext();
  const [amount, setAmount] = useState('300');
  const gateway = useNotifier(smepayNotifierProvider);
  const { creatingOrder } = useWatch(smepayNotifierProvider);
  // The sheet's taps come from outside this render: they read the amount as it is then.
  const amountRef = useRef(amount);
  // Typing and the quick amounts both come through here, so the ref and the state stay equal.
  // Setting the state alone would leave a sheet tap recording an older amount.
  const changeAmount = (text: string) => {
    amountRef.current = text;
    setAmount(text);
  };
  // The handle stays here after the sheet closes, so close() can be called again on a sheet that
  // is already closed.
  const sheet = useRef<DialogHandle | undefined>(undefined);
  const fieldId = useId();
  const sheetTitleId = useId();

  // The ref is read at unmount, so the cleanup closes whichever sheet was opened last.
  useEffect(() => () => sheet.current?.close(), []);

  const _showSnack = (text: string) => {
    snackBar(text, { context, durationMs: 4000 });
  };

  // A missing link leaves the sheet open, so the player can pick another app. A link that cannot
  // be launched is reported after the sheet has closed, and nothing is recorded for it.
  const _launchUri = async (link: string | null | undefined) => {
    if (!link) {
      _showSnack('Link not available');
      return;
    }
    sheet.current?.close();
    // launch is tried only when canLaunch agrees; a false from either one counts as not launched.
    const launched = (await canLaunch(link)) && (await launch(link));
    if (!launched) {
      _showSnack(`Cannot open: ${link}`);
      return;
    }
    // The amount is read after the launch, from the ref. A false result means the record call
    // threw, not that the payment failed.
    if (!(await gateway.recordLaunch(amountRef.current))) _showSnack('Transaction recorded call failed');
  };

  // Any earlier sheet is closed first, so its tiles cannot launch the links of an older order. The
  // new tiles keep this reply: tapping PhonePe reads reply.data.link.phonepe.
  const openSheet = (reply: SmePayStartResponse | undefined) => {
    sheet.current?.close();
    sheet.current = openDialog(
      () => <PaymentSheet titleId={sheetTitleId} onTile={(key) => void _launchUri(reply?.data?.link?.[key])} />,
      { className: 'smepay-sheet', labelledBy: sheetTitleId },
    );
  };

  const _startPayment = async () => {
    // Dropping focus puts the on-screen keyboard away before the sheet appears.
    (document.activeElement as HTMLElement | null)?.blur();
    const outcome = await gateway.startPayment(amount);
    if (outcome === 'empty') return _showSnack('Enter amount');
    // A busy tap ends quietly because the first tap handles its own outcome. Once the screen has
    // gone, its cleanup has already run, so a sheet opened now would have nothing here to close
    // it.
    if (outcome === 'busy' || !context.mounted) return;
    const { reply } = outcome;
    // The sheet opens whatever the reply says, and a message follows if the order failed or its
    // status is not "success". The status check ignores case, so "SUCCESS" shows no message.
    openSheet(reply);
    if (!reply) _showSnack('Payment order failed');
    else if ((reply.status ?? '').toLowerCase() !== 'success') _showSnack(reply.message ?? '');
  };

  return (
    <div className="smepay">
      <_HeaderCard>
        <IonIcon icon={qrCodeOutline} className="smepay-header-icon" aria-hidden="true" />
        <h2>Instant UPI Collection</h2>
        <_InfoBadge label="Secure" />
      </_HeaderCard>
      <div className="smepay-amount-card">
        <div className="smepay-amount-row">
          <IonIcon icon={cashOutline} aria-hidden="true" />
          <label htmlFor={fieldId}>Amount</label>
          <input id={fieldId} value={amount} inputMode="numeric" placeholder="Enter amount" onChange={(event) => changeAmount(event.target.value)} />
        </div>
        <_QuickAmountGrid amounts={QUICK_AMOUNTS} onPick={changeAmount} />
        <button type="button" className="smepay-pay" disabled={creatingOrder} onClick={() => void _startPayment()}>
          {creatingOrder ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={scanOutline} aria-hidden="true" />}
          {creatingOrder ? 'Creating Order...' : 'Pay Now'}
        </button>
      </div>
      <SnackBarHost owner={context} />
    </div>
  );
}
