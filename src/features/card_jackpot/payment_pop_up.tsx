/*
 * Presents the payment sheet for one chosen card or number. The stake lives in the payment
 * notifier: chips, plus and minus call its methods, which recompute the total and publish it back
 * to the sheet. The installed UPI apps and the settings are fetched separately when the sheet
 * mounts, and either may arrive first or fail without stopping the other. The pay button hands the
 * settings and the player to the notifier's `pay`, which makes the checks and starts the payment.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { ApiService } from '../../controller/apiservices/api_service';
import type { GetSettingModel } from '../../controller/model/get_setting_model';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { readNotifier, useNotifier, useWatch } from '../../controller/notifiers/provider';
import { selectionHaptic } from '../../platform/selection_haptic';
import { getInstalledUpiApps, type UpiApp } from '../../platform/upi_payment';
import { openDialog } from '../../utils/dialogs';
import { loading } from '../../utils/loading';
import { log } from '../../utils/log';
import { useScreenContext } from '../../utils/screen_context';
import { assignText, useControllerText } from '../../utils/text_editing_controller';
import { UpiUnsentNotice } from '../reusubility_widget/upi_unsent_notice';
import { jackpotPaymentNotifierProvider } from './jackpot_payment_notifier';
import { useL10n } from '../../l10n/use_l10n';

/** The sheet's own overlay text, in lower case unlike the app's. */
const SHEET_LOADING_TEXT = 'loading...';

/**
 * Holds no state of its own: the mark follows `marked`, so a tap shows only once the owner has
 * changed that value. Numbers serve as keys and must be distinct within a row; a `marked` value
 * outside the row leaves it unmarked.
 */
function ChipRow({ label, values, marked, text, onTap }: {
  label: string;
  values: readonly number[];
  marked: number;
  text: (value: number) => string;
  onTap: (value: number) => void;
}) {
  return (
    <div className="jackpot-chip-row" role="group" aria-label={label}>
      {values.map((value) => (
        <button key={value} type="button" aria-pressed={value === marked} className={`jackpot-chip${value === marked ? ' active' : ''}`} onClick={() => onTap(value)}>
          {text(value)}
        </button>
      ))}
    </div>
  );
}

/** The stake, the UPI app and the pay button for one selection of the card jackpot. */
export function PaymentPopUp({ selection, titleId, close }: { selection: string; titleId: string; close: () => void }) {
  const context = useScreenContext();
  const payment = useNotifier(jackpotPaymentNotifierProvider);
  const l10n = useL10n();
  const data = useWatch(jackpotPaymentNotifierProvider);
  // The field, the multiplier chips and plus and minus share this one controller. With price 50, a
  // tap on X5 sets the quantity to 5 and the total to 250; plus then gives 6 and 300, with X5
  // still marked.
  const quantity = useControllerText(data.quantityController);
  // Undefined means the list has not arrived, and an empty array that no app was found or the
  // lookup failed. Both show the same message, so it can appear briefly before the apps do.
  const [installedApps, setInstalledApps] = useState<UpiApp[] | undefined>();
  // Starts as an empty object so that `pay` can be called before the reply; its merchant fields
  // are optional and are read with fallbacks there.
  const [settingModel, setSettingModel] = useState<GetSettingModel>({});
  // Read once, when the sheet mounts, without subscribing: a player loaded later does not reach
  // this sheet. `pay` uses it to build the transaction reference.
  const [playerData] = useState(() => readNotifier(getParticularPlayerNotifierProvider).player);
  const quantityId = useId();

  useEffect(() => {
    loading.show(SHEET_LOADING_TEXT);
    // The sheet may be closed before the lookup ends, so both outcomes check `mounted` before
    // setting state. A failure becomes an empty list, not an unhandled rejection.
    getInstalledUpiApps().then(
      (apps) => context.mounted && setInstalledApps(apps),
      () => context.mounted && setInstalledApps([]),
    );
    // A failed request is only logged: the settings stay the empty object, and no message about it
    // is shown from here.
    void loading.during(SHEET_LOADING_TEXT, () => new ApiService().getSettingModel()).then(
      (reply) => context.mounted && setSettingModel(reply),
      (error: unknown) => log('getSetting', String(error)),
    );
    // The sheet is usable at once: nothing waits for the apps or the settings.
    loading.hide();
  }, [context]);

  /** The app area: the installed UPI apps, the chosen one dark. */
  const displayUpiApps = () =>
    installedApps === undefined || installedApps.length === 0 ? (
      <p className="jackpot-no-apps">No apps found to handle transaction.</p>
    ) : (
      <div className="jackpot-apps">
        {installedApps.map((app) => {
          // Compared by name, not by object. With no app chosen yet the right side is undefined,
          // so no named app is marked, and `pay` answers with a toast asking for one.
          const chosen = app.name === data.selectedApp?.name;
          return (
            <button
              key={app.packageName}
              type="button"
              aria-label={app.name}
              aria-pressed={chosen}
              className={`jackpot-app${chosen ? ' active' : ''}`}
              onClick={() => payment.updateUpiApp(app)}
            >
              <img src={app.icon} alt="" width={40} height={40} />
            </button>
          );
        })}
      </div>
    );

  // Used by plus and minus. The vibration is not awaited, so the quantity changes at once; minus
  // at quantity 1 still vibrates although the notifier leaves the value alone.
  const step = (change: () => void) => {
    void selectionHaptic();
    change();
  };

  return (
    <div className="jackpot-sheet-body">
      <h2 id={titleId} className="jackpot-sheet-title">
        SELECTED {selection}
      </h2>
      <div className="jackpot-sheet-content">
        <div className="jackpot-sheet-line">
          <span className="jackpot-sheet-label">Balance</span>
          <ChipRow label="Balance" values={data.balanceList} marked={data.balance} text={String} onTap={(value) => payment.updateBalanceField(value)} />
        </div>
        <div className="jackpot-sheet-line">
          <label htmlFor={quantityId} className="jackpot-sheet-label">
            Quantity
          </label>
          <div className="jackpot-quantity">
            <button type="button" aria-label={l10n.decreaseQuantity} onClick={() => step(() => payment.quantityDecrement())}>
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <input id={quantityId} value={quantity} onChange={(event) => assignText(data.quantityController, event.target.value)} />
            <button type="button" aria-label={l10n.increaseQuantity} onClick={() => step(() => payment.quantityIncrement())}>
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </div>
        </div>
        <ChipRow label="Multiplier" values={data.multiplierList} marked={data.multiplier} text={(value) => `X${value}`} onTap={(value) => payment.updateQuanityMultiplier(value)} />
        {displayUpiApps()}
        <UpiUnsentNotice />
      </div>
      <div className="jackpot-sheet-actions">
        <button type="button" className="jackpot-sheet-back" onClick={close}>
          Back
        </button>
        <button type="button" className="jackpot-sheet-pay" onClick={() => void payment.pay(settingModel, playerData)}>
          TOTAL AMOUNT: {data.totalAmount}
        </button>
      </div>
    </div>
  );
}

/**
 * Numbers the openings, so the first sheet's heading is "jackpot-sheet-1" and the next
 * "jackpot-sheet-2". The id is made here because the dialog options and the heading inside the
 * sheet must carry the same one.
 */
let sheets = 0;

/** Opens the payment sheet for a card name in capitals or "NUMBER n"; back or a tap above it closes it. */
export function showPaymentPopUp(selection: string): void {
  const titleId = `jackpot-sheet-${++sheets}`;
  openDialog((close) => <PaymentPopUp selection={selection} titleId={titleId} close={close} />, {
    labelledBy: titleId,
    className: 'jackpot-sheet',
  });
}
