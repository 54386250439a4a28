/*
 * Takes a withdrawal request: the amount, the payout mode and the account to pay to. The page
 * keeps no form state of its own; the withdrawal notifier holds the text controllers, the chosen
 * mode, the settings and the stored user, and the page watches that state and calls the notifier's
 * methods. Mounting starts the settings and player requests, followed by setData and a delayed
 * off-day check. The tiles open the payout forms, and the submit button tests two texts before it
 * hands over to the notifier.
 */
import { IonIcon } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { getWithdrawalNotifierProvider, type GetWithdrawalNotifier } from '../../../controller/notifiers/get_withdrawal_notifier';
import { readNotifier, useNotifier, useWatch } from '../../../controller/notifiers/provider';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/use_l10n';
import { lazyPage } from '../../../router/lazy_page';
import { useNavigator } from '../../../router/router_view';
import { convert24HrTo12Hr } from '../../../utils/app_utils';
import { useScreenContext, type ScreenContext } from '../../../utils/screen_context';
import { useControllerText, type TextEditingController } from '../../../utils/text_editing_controller';
import { drawerAurora } from '../../drawer/drawer_aurora';
import { AuroraBackground } from '../../reusubility_widget/aurora_background';
import { BackControl } from '../../reusubility_widget/back_control';
import { FrostedCard } from '../../reusubility_widget/frosted_card';
import { toast } from '../../../utils/feedback';
import './withdrawal.css';
import { MainPage } from '../../reusubility_widget/main_page';

/**
 * The dynamic import lets the bundler keep the bank page out of this page's chunk until it is
 * needed.
 */
const SavedBankAccount = lazyPage(() => import('../../profile/saved_bank_account'));

/** The off-day check waits this long after the player record arrives. */
const OFF_DAY_CHECK_DELAY_MS = 500;

/**
 * One quick payment tile. label and tap are functions so that the table can be a module constant:
 * the language, the notifier, the context and the navigation exist only once the page renders and
 * are passed in then.
 */
type Tile = {
  image: string;
  label: (l10n: AppLocalizations) => string;
  /**
   * A class name for the stylesheet, not a CSS gradient value.
   */
  gradient: string;
  /**
   * The tiles tell the UPI apps apart by the two booleans they give showAlertDialog: true, false
   * for PhonePe, false, true for GPay and false, false for Paytm. Swapping the arguments would
   * open the form for the wrong app.
   */
  tap: (withdrawal: GetWithdrawalNotifier, context: ScreenContext, openBank: () => void) => void;
};

// A tile opens the payout-number form or the bank form; only the drop-down picks the payout mode.
const TILES: readonly Tile[] = [
  { image: '/assets/images/phonepe.png', label: (l) => l.phonePe, gradient: 'phonepe', tap: (w, c) => w.showAlertDialog(c, true, false) },
  { image: '/assets/images/gpay.png', label: (l) => l.gPay, gradient: 'gpay', tap: (w, c) => w.showAlertDialog(c, false, true) },
  { image: '/assets/images/paytm.png', label: (l) => l.payTm, gradient: 'paytm', tap: (w, c) => w.showAlertDialog(c, false, false) },
  { image: '/assets/images/deposit1.png', label: (l) => l.bank, gradient: 'bank', tap: (_w, _c, openBank) => openBank() },
];

/**
 * Called as a plain function inside the map, not rendered as a component, so the key has to sit on
 * the button itself. The label serves as that key and must differ from tile to tile.
 */
function _buildModernPaymentMethodCard(gradient: string, image: string, label: string, onTap: () => void) {
  return (
    <button key={label} type="button" className={`withdrawal-tile ${gradient}`} onClick={onTap}>
      <img src={image} alt="" />
      <span>{label}</span>
    </button>
  );
}

const assign = (controller: TextEditingController, text: string) => {
  controller.text = text;
};

/**
 * The controller owns the text: typing writes to it through assign, and useControllerText supplies
 * the new value for the input. inputMode only suggests a numeric keyboard, so other characters can
 * still be entered.
 */
function AmountField({ controller, label, hint }: { controller: TextEditingController; label: string; hint: string }) {
  const id = useId();
  const text = useControllerText(controller);
  return (
    <>
      <label className="withdrawal-label" htmlFor={id}>
        {label}
      </label>
      <div className="withdrawal-field">
        <IonIcon icon={walletOutline} aria-hidden="true" />
        <input id={id} inputMode="numeric" placeholder={hint} value={text} onChange={(event) => assign(controller, event.target.value)} />
      </div>
    </>
  );
}

/** Asks for a payout of points to the player's UPI number or bank account. */
export function Withdrawal() {
  const l10n = useL10n();
  // mode is the watched state, whose changes redraw the page; withdrawal below is the notifier
  // itself, used for calls.
  const mode = useWatch(getWithdrawalNotifierProvider);
  const withdrawal = useNotifier(getWithdrawalNotifierProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  const payoutModeId = useId();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Needed besides the timer: if the page goes before the player request has answered, there is
    // no timer to clear yet, and without this flag the late answer would still run setData and
    // start one.
    let live = true;
    // Both requests run side by side; only the player record is waited for before setData and the
    // off-day check.
    void withdrawal.getSettingModelData();
    void readNotifier(getParticularPlayerNotifierProvider)
      .getParticularPlayerModel({ context })
      .then(() => {
        if (!live) return;
        withdrawal.setData();
        timer = setTimeout(() => {
          if (withdrawal.isWithdrawalOffToday()) withdrawal.showWithdrawalOffDayPopup(context);
        }, OFF_DAY_CHECK_DELAY_MS);
      });
    // Covers both stages: the flag stops an answer still under way, clearTimeout a check already
    // scheduled. Clearing an undefined timer does nothing.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [withdrawal, context]);

  const data = mode.settingModel.data;
  const hours = `${l10n.available}: ${convert24HrTo12Hr(data?.withdraw_open ?? '')} - ${convert24HrTo12Hr(data?.withdraw_close ?? '')}`;

  const withdrawNow = () => {
    // The payout number has no field on this page; it is read from the notifier's controller. It
    // is tested first, so with both texts empty only its message appears. These tests look for
    // empty text alone, not for format or range.
    if (mode.upiNumberController.text === '') return toast(l10n.enterUpiNumber, { context });
    if (mode.amountController.text === '') return toast(l10n.enterAmount, { context });
    void withdrawal.submitWithdrawalApi(context);
  };
  const openBank = () => navigator.pushPage(() => <SavedBankAccount />);

  return (
    <MainPage className="withdrawal-page">
      <AuroraBackground palette={drawerAurora}>
        <div className="withdrawal-layout">
          <header className="withdrawal-bar">
            {navigator.canPop() && <BackControl tone="dark" />}
            <h1>{l10n.withdrawPoints}</h1>
            <span className="withdrawal-wallet">
              <IonIcon icon={walletOutline} role="img" aria-label={l10n.wallet} />
              {mode.storedUser?.wallet ?? ''}
            </span>
          </header>
          <div className="withdrawal-scroll">
            <FrostedCard className="withdrawal-panel">
              <p className="withdrawal-hours">{hours}</p>
              <AmountField controller={mode.amountController} label={l10n.withdrawalAmount} hint={l10n.enterWithdrawalAmount} />
              <label className="withdrawal-label" htmlFor={payoutModeId}>
                {l10n.paymentMethod}
              </label>
              <select
                id={payoutModeId}
                className="withdrawal-select"
                value={mode.withdrawType ?? ''}
                onChange={(event) => withdrawal.setDropDown(event.target.value)}
              >
                <option value="" disabled>
                  {l10n.selectPaymentMethod}
                </option>
                {mode.withdrawTypes.map((type) => (
                  <option key={type} value={type}>
                    {type}
                  </option>
                ))}
              </select>
              <h2 className="withdrawal-label">{l10n.quickPaymentOptions}</h2>
              <div className="withdrawal-tiles">
                {TILES.map((tile) => _buildModernPaymentMethodCard(tile.gradient, tile.image, tile.label(l10n), () => tile.tap(withdrawal, context, openBank)))}
              </div>
              <button type="button" className="withdrawal-submit" onClick={withdrawNow}>
                {l10n.withdrawNow}
              </button>
            </FrostedCard>
          </div>
        </div>
      </AuroraBackground>
    </MainPage>
  );
}

export default Withdrawal;
