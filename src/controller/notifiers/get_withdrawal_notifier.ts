import dayjs from 'dayjs';
import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import type { PlayerData } from '../model/get_particular_player_model';
import type { GetSettingModel, WithdrawlOffDay } from '../model/get_setting_model';
import type { UpiNumberBody } from '../model/user_update_model';
import { dialogViews, type DialogContext } from '../../utils/dialog_views';
import { toast } from '../../utils/feedback';
import { navigatorKey } from '../../router/navigation';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { TextEditingController } from '../../utils/text_editing_controller';
import { getParticularPlayerNotifierProvider } from './get_particular_player_notifier';
import { homeNotifierProvider } from './home_screen_notifier';
import { autoDisposeProvider, Notifier, readNotifier } from './provider';

const WITHDRAW_TYPES = ['phonepe', 'gpay', 'paytm', 'bank'] as const;

const WEEKDAYS: readonly (keyof WithdrawlOffDay)[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The words of each UPI app's payout-number dialog. */
const PAYOUT_APPS = {
  phonepe: { title: 'Enter PhonePe Number', lower: 'phonepe', capital: 'Phonepe' },
  gpay: { title: 'Enter GooglePay Number', lower: 'gpay', capital: 'Gpay' },
  paytm: { title: 'Enter Paytm Number', lower: 'paytm', capital: 'Paytm' },
} as const;

export class GetWithdrawalMode {
  /** The owner's record when the state was created. */
  storedUser: PlayerData | undefined = readNotifier(getParticularPlayerNotifierProvider).player;
  amountController = new TextEditingController();
  settingModel: GetSettingModel = {};
  /** The stored record's wallet when the holder was built; later refreshes leave it. */
  walletBalance = 0;
  /** PhonePe, Google Pay and Paytm share this one field. */
  upiNumberController = new TextEditingController();
  readonly withdrawTypes: readonly string[] = WITHDRAW_TYPES;
  withdrawType?: string;
}

/** A whole number of at least 1 written in decimal ("0500" reads 500), or none. */
function wholeAmount(text: string): number | undefined {
  const trimmed = text.trim();
  const amount = /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isSafeInteger(amount) && amount >= 1 ? amount : undefined;
}

/** A payout number is ten digits; letters are no number a UPI app pays to. */
const PAYOUT_NUMBER = /^\d{10}$/;

const playerId = () => readNotifier(getParticularPlayerNotifierProvider).playerId;

/** The withdrawal form's fields and work: settings, off days, payout numbers and the request itself. */
export class GetWithdrawalNotifier extends Notifier<GetWithdrawalMode> {
  /** The overlay has no mask: a second tap on withdraw while a request is on its way must send nothing. */
  private readonly submitting = new InFlightGuard();
  /** Likewise for a second Submit in the payout-number dialog while the save is on its way. */
  private readonly saving = new InFlightGuard();

  build(): GetWithdrawalMode {
    this.state.walletBalance = this.state.storedUser?.wallet ?? 0;
    return this.state;
  }

  setDropDown(mode: string): void {
    this.state.withdrawType = mode;
    this.publish();
  }

  setData(): void {
    this.state.upiNumberController.text = readNotifier(getParticularPlayerNotifierProvider).state.model?.data?.upi_number ?? '';
  }

  async getSettingModelData(): Promise<void> {
    try {
      this.state.settingModel = await loading.during(LOADING_TEXT, () => new ApiService().getSettingModel());
      if (this.state.settingModel.status === 'failure') toast('Something went wrong');
    } catch (error) {
      log('getSettingModelData', describeError(error));
    }
    this.publish();
  }

  /** A weekday whose flag is not true has no withdrawals; without the flags no day is off. */
  isWithdrawalOffToday(now: Date = new Date()): boolean {
    const flags = this.state.settingModel.data?.withdrawl_off_day;
    if (!flags) return false;
    return flags[WEEKDAYS[dayjs(now).day()]!] !== true;
  }

  /** OK closes the notice and the withdrawal page beneath it. */
  showWithdrawalOffDayPopup(_context: ScreenContext): void {
    dialogViews().withdrawalOffDay(this.state.settingModel.data?.withdraw_off_text ?? '', (close) => {
      close();
      navigatorKey.current?.pop();
    });
  }

  showAlertDialog(_context: ScreenContext, isPhonePe: boolean, isGooglePay: boolean): void {
    const app = PAYOUT_APPS[isPhonePe ? 'phonepe' : isGooglePay ? 'gpay' : 'paytm'];
    const field = this.state.upiNumberController;
    dialogViews().payoutNumber(app.title, field, (dialog) => {
      if (field.text === '') toast(`Please enter ${app.lower} number`, { context: dialog });
      else if (!PAYOUT_NUMBER.test(field.text)) toast(`${app.capital} number must be 10 digit`, { context: dialog });
      else void this.getSavedUserData(dialog, { upi_number: field.text, id: playerId() });
    });
  }

  /** Saves the payout number; on success the stored record is refreshed and the dialog closes. */
  async getSavedUserData(dialog: DialogContext, body: UpiNumberBody): Promise<void> {
    await this.saving.run(() => this.saveUpiNumber(dialog, body));
  }

  private async saveUpiNumber(dialog: DialogContext, body: UpiNumberBody): Promise<void> {
    try {
      const reply = await loading.during(LOADING_TEXT, () => new ApiService().postProfileUpdate(body));
      toast(reply.message ?? '', { context: dialog });
      if (reply.status === 'success') {
        await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ overlay: false });
        dialog.close();
      }
    } catch (error) {
      log('getSavedUserData', describeError(error));
    }
    this.publish();
  }

  /** Checks the form in order, then sends the request; every stop leaves the form as it is. */
  submitWithdrawalApi(context: ScreenContext): Promise<void> {
    return this.submitting.run(() => this.submitWithdrawal(context));
  }

  private async submitWithdrawal(context: ScreenContext): Promise<void> {
    const { state } = this;
    const say = (message: string) => toast(message, { context });
    if (state.withdrawType == null) return say('Please select payment mode');
    if (state.amountController.text === '') return say('Please enter withdrawal amount');
    const amount = wholeAmount(state.amountController.text);
    if (amount === undefined) return say('Please enter a valid amount');

    loading.show(LOADING_TEXT);
    try {
      const player = readNotifier(getParticularPlayerNotifierProvider);
      await player.getParticularPlayerModel({ context });
      // The balance of the record just refreshed, not the one read when the form opened.
      const wallet = player.state.model?.data?.wallet ?? state.walletBalance;
      const api = new ApiService();
      state.settingModel = await api.getSettingModel();
      const min = state.settingModel.data?.withdraw?.min ?? 0;
      const max = state.settingModel.data?.withdraw?.max ?? 0;
      const refusal =
        amount < min
          ? `Minimum withdrawal amount is ${min}`
          : amount > max
            ? `Maximum withdrawal amount is ${max}`
            : amount > wallet
              ? `Insufficient balance. Available: ${wallet}`
              : undefined;
      if (refusal) {
        loading.hide();
        return say(refusal);
      }
      const reply = await api.postCreateTransaction({
        user_id: playerId(),
        amount: String(amount),
        transfer_type: 'withdrawal',
        type: 'mobile',
        note: 'withdraw request',
        withdraw_type: state.withdrawType,
      });
      loading.hide();
      if (reply.status === 'success') {
        if (context.mounted) void readNotifier(homeNotifierProvider).getParticularPlayerModel(context);
        say(reply.message ?? 'Withdrawal request submitted successfully');
        if (context.mounted) navigatorKey.current?.replace('/homeScreen');
      } else {
        say(reply.message ?? 'Withdrawal request failed');
      }
    } catch (error) {
      loading.hide();
      log('submitWithdrawalApi', describeError(error));
      say('An error occurred. Please try again');
    }
  }
}

export const getWithdrawalNotifierProvider = autoDisposeProvider(() => {
  const notifier = new GetWithdrawalNotifier(new GetWithdrawalMode());
  notifier.build();
  return notifier;
});
