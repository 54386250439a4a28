/*
 * Lets the player add funds through an installed UPI app or the payment gateway. The outer page
 * watches the shared settings to decide which tabs exist, and mounts only the chosen one's
 * content. The UPI form makes its own request for settings, lists the apps, checks the amount when
 * an app is tapped and leaves the payment to the deposit notifier. A recorded deposit leads to the
 * home screen.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { ApiService } from '../../../controller/apiservices/api_service';
import type { GetSettingModel } from '../../../controller/model/get_setting_model';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { readNotifier, useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { upiDepositNotifierProvider, validateDepositAmount } from '../../../controller/notifiers/upi_deposit_notifier';
import { useL10n } from '../../../l10n/use_l10n';
import SmepayScreen from '../../../payment/smepay/smepay_screen';
import { getInstalledUpiApps, type UpiApp } from '../../../platform/upi_payment';
import { useNavigator } from '../../../router/router_view';
import { OfferWidget } from '../../../screen/offer_widget/offer_widget';
import { loading } from '../../../utils/loading';
import { log } from '../../../utils/log';
import { useScreenContext } from '../../../utils/screen_context';
import { BackControl } from '../../reusubility_widget/back_control';
import { BackgroundWrapper } from '../../reusubility_widget/background_wrapper';
import { UpiUnsentNotice } from '../../reusubility_widget/upi_unsent_notice';
import { getSettingNotifierProvider } from '../get_setting_notifier';
import './deposit.css';
import { MainPage } from '../../reusubility_widget/main_page';

/**
 * Texts and not numbers, because a tap puts the entry straight into the amount field's state:
 * "500" from a button is the same as "500" typed.
 */
export const depositAmountlist = (): readonly string[] => ['300', '500', '1000', '2000', '3000', '4000'];

function DepositHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  // With nothing to go back to, a gap takes the place of the back control, so the title keeps an
  // element on both sides.
  return (
    <header className="deposit-header">
      {navigator.canPop() ? <BackControl tone="dark" /> : <span className="deposit-header-gap" />}
      <h1>{title}</h1>
      <span className="deposit-header-gap" />
    </header>
  );
}

/**
 * The key picks the panel's content and also ends the tab's element id, which the panel's
 * `aria-labelledby` refers to.
 */
type Tab = { key: 'upi' | 'gateway'; label: string };

/** The add-fund page: the UPI form and the payment gateway, as the service settings switch them. */
export default function Deposit() {
  const l10n = useL10n();
  const { settingModel } = useWatch(getSettingNotifierProvider);
  // Only an explicit false switches a method off. While the settings have no data yet, both tabs
  // are shown.
  const upiOn = settingModel.data?.upi_pay !== false;
  const gatewayOn = settingModel.data?.provider_pay !== false;
  const tabs: Tab[] = [
    ...(upiOn ? [{ key: 'upi' as const, label: l10n.payByUpiId }] : []),
    ...(gatewayOn ? [{ key: 'gateway' as const, label: 'Payment Gateway' }] : []),
  ];
  // Holds a position in `tabs`, not a key, so what it points to depends on which tabs are on.
  const [selected, setSelected] = useState(0);
  const tabId = useId();

  if (tabs.length === 0) {
    return (
      <MainPage className="deposit-page">
        <DepositHeader title={l10n.addFund} />
        <p className="deposit-contact-admin">{l10n.contactAdmin}</p>
      </MainPage>
    );
  }
  // The tabs can shrink while the page is open. With the gateway selected, `selected` is 1; if the
  // gateway is then switched off, one tab remains and min(1, 0) gives 0, the UPI tab. The list is
  // not empty here, since that case returned above, so the index is in range.
  const current = tabs[Math.min(selected, tabs.length - 1)]!;
  return (
    <MainPage className="deposit-page">
      <BackgroundWrapper>
        <div className="deposit-frame">
          <DepositHeader title={l10n.addFund} />
          <div role="tablist" className="deposit-tabs">
            {tabs.map((tab, i) => (
              <button
                key={tab.key}
                type="button"
                role="tab"
                id={`${tabId}-${tab.key}`}
                aria-selected={tab === current}
                aria-controls={`${tabId}-panel`}
                className="deposit-tab"
                onClick={() => setSelected(i)}
              >
                {tab.label}
              </button>
            ))}
          </div>
          <div role="tabpanel" id={`${tabId}-panel`} aria-labelledby={`${tabId}-${current.key}`} className="deposit-panel">
            {current.key === 'upi' ? <UpiDepositForm /> : <SmepayScreen />}
          </div>
        </div>
      </BackgroundWrapper>
    </MainPage>
  );
}

/** The "Pay by UPI ID" tab: an amount, an installed UPI app, and the record of a paid deposit. */
function UpiDepositForm() {
  const l10n = useL10n();
  const context = useScreenContext();
  const navigator = useNavigator();
  // The shared settings supply only the notice text here. The amount check and the payment use the
  // form's own `settings`, fetched below.
  const shared = useWatch(getSettingNotifierProvider).settingModel;
  const recorder = useNotifier(upiDepositNotifierProvider);
  // The balance shown is the one of the record as the page opened.
  const [storedUser] = useState(() => readNotifier(getParticularPlayerNotifierProvider).player);
  // Starts empty and stays so if the request fails, as the error is only logged. An app tapped
  // before the reply is therefore checked against an empty model.
  const [settings, setSettings] = useState<GetSettingModel>({});
  // Undefined means the list is still being fetched and an empty array means no app was found; the
  // panel shows a different text for each. A failed lookup also ends as an empty array, so the
  // loading text does not stay.
  const [apps, setApps] = useState<UpiApp[] | undefined>();
  const [amount, setAmount] = useState('');
  const [amountError, setAmountError] = useState<string | undefined>();
  const fieldId = useId();

  // The two requests start side by side and neither waits for the other. Each reply is dropped if
  // the page has gone by then. A new `context` or `l10n` object runs both again.
  useEffect(() => {
    getInstalledUpiApps().then(
      (found) => context.mounted && setApps(found),
      () => context.mounted && setApps([]),
    );
    // The overlay waits for the settings only, not for the app list.
    loading
      .during(l10n.loading, () => new ApiService().getSettingModel())
      .then(
        (reply) => context.mounted && setSettings(reply),
        (error: unknown) => log('getSetting', String(error)),
      );
  }, [context, l10n]);

  // The amount is checked at the tap, not while typing, so an error stays on screen until the next
  // tap on an app.
  const onAppTap = (app: UpiApp) => {
    const error = validateDepositAmount(amount, settings);
    // Set even when there is no error, which clears the message of an earlier attempt.
    setAmountError(error);
    if (error) return;
    // Paid: recorded even when the page was left meanwhile; only the way out needs the page.
    void recorder.initiateTransaction({ app, amount, settings, storedUser }).then((outcome) => {
      // Any other outcome leaves the player on the form with the amount still filled in.
      if (outcome === 'recorded' && context.mounted) navigator.replace('/homeScreen');
    });
  };

  // A missing text, an empty one and a lone dash all count as no notice, and the card is then left
  // out.
  const notice = shared.data?.deposit_text;
  return (
    <div className="upi-form">
      <div className="upi-wallet-card">
        <img src="/assets/images/wallet.png" alt="" />
        <div>
          <p className="upi-wallet-label">{l10n.availablePoints}</p>
          <p className="upi-wallet-amount">₹ {storedUser?.wallet ?? 0}</p>
        </div>
      </div>

      {notice != null && notice !== '' && notice !== '-' ? (
        <div className="upi-notice">
          <p className="upi-notice-heading">{l10n.importantInformation}</p>
          <p>{notice}</p>
        </div>
      ) : null}

      <p className="upi-label">{l10n.enterAmountLabel}</p>
      <div className="upi-amount-row">
        <label htmlFor={fieldId} className="upi-amount-label">
          {l10n.enterPoints}
        </label>
        <span className="upi-amount-field">
          <span aria-hidden>₹</span>
          <input
            id={fieldId}
            value={amount}
            inputMode="numeric"
            placeholder="0"
            aria-invalid={amountError !== undefined}
            aria-describedby={amountError ? `${fieldId}-error` : undefined}
            onChange={(event) => setAmount(event.target.value)}
          />
        </span>
      </div>
      {amountError ? (
        <p id={`${fieldId}-error`} className="upi-amount-error" role="alert">
          {amountError}
        </p>
      ) : null}

      <p className="upi-label">{l10n.quickAmount}</p>
      <div className="upi-grid">
        {depositAmountlist().map((quick) => (
          <button key={quick} type="button" className="upi-quick" onClick={() => setAmount(quick)}>
            ₹ {quick}
          </button>
        ))}
      </div>

      <p className="upi-label">{l10n.selectPaymentMethod}</p>
      {apps === undefined || apps.length === 0 ? (
        <div className="upi-apps-panel">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <span>{apps === undefined ? 'Loading payment options...' : 'No apps found to handle transaction.'}</span>
        </div>
      ) : (
        <div className="upi-grid">
          {apps.map((app) => (
            <button key={app.packageName} type="button" className="upi-app" onClick={() => onAppTap(app)}>
              <img src={app.icon} alt="" width={45} height={45} />
              <span>{app.name}</span>
            </button>
          ))}
        </div>
      )}

      <UpiUnsentNotice onRecorded={() => context.mounted && navigator.replace('/homeScreen')} />

      <OfferWidget />
    </div>
  );
}
