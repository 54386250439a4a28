/*
 * Keeps the bank account form's state, fills it from the cached player record and sends it to the
 * server. A save passes through the guard into a private send, which reads the controllers when it
 * runs. After a successful save the player record is reloaded and the form filled from it again.
 * The cached record and the home state are shared with other notifiers and reached through
 * readNotifier.
 */
import { ApiService } from '../../controller/apiservices/api_service';
import { UserData } from '../../controller/local/user_data';
import type { BankAccountBody } from '../../controller/model/user_update_model';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { homeNotifierProvider } from '../../controller/notifiers/home_screen_notifier';
import { autoDisposeProvider, Notifier, readNotifier } from '../../controller/notifiers/provider';
import { navigatorKey } from '../../router/navigation';
import { InFlightGuard } from '../../utils/in_flight_guard';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { TextEditingController } from '../../utils/text_editing_controller';
import { toast } from '../../utils/feedback';

/**
 * The record the screen watches. Each text sits in its own controller, so it can change without
 * the record being replaced.
 */
export class SavedBankMode {
  holderNameController = new TextEditingController();
  bankNameController = new TextEditingController();
  ifscCodeController = new TextEditingController();
  accountNumberController = new TextEditingController();
  reAccountNumberController = new TextEditingController();
  showReAccountNumber = false;
}

/** The bank account form: a fresh, empty record each time the form opens. */
export class SavedBankNotifier extends Notifier<SavedBankMode> {
  private readonly saving = new InFlightGuard();

  /** Fills the form from the cached record; the re-entered number is always typed anew. */
  setData(): void {
    // Reads whatever player is cached at this moment and requests nothing. With no player, or a
    // field that is null or undefined, the controller gets an empty text, so an earlier text never
    // remains in these four fields.
    const stored = readNotifier(getParticularPlayerNotifierProvider).player;
    this.state.bankNameController.text = stored?.bank_name ?? '';
    this.state.holderNameController.text = stored?.account_holder_name ?? '';
    this.state.accountNumberController.text = stored?.account_no ?? '';
    this.state.ifscCodeController.text = stored?.ifsc_code ?? '';
    loading.hide();
  }

  changeObsecureText(): void {
    this.state.showReAccountNumber = !this.state.showReAccountNumber;
    this.publish();
  }

  async savedBank(context: ScreenContext): Promise<void> {
    await this.saving.run(() => this.send(context));
  }

  /**
   * Expects a form that has already been validated: the re-entered number is neither compared nor
   * sent here, and the screen does that check before calling savedBank.
   */
  private async send(context: ScreenContext): Promise<void> {
    try {
      // The id falls back with || because an empty playerId must be replaced as well; ?? would let
      // the empty string through.
      const body: BankAccountBody = {
        // Until a screen loads the record, the signed-in id: an empty one would update no account.
        id: readNotifier(getParticularPlayerNotifierProvider).playerId || UserData.userId(),
        account_holder_name: this.state.holderNameController.text,
        account_no: this.state.accountNumberController.text,
        ifsc_code: this.state.ifscCodeController.text,
        bank_name: this.state.bankNameController.text,
      };
      const reply = await loading.during(LOADING_TEXT, () => new ApiService().postProfileUpdate(body));
      // The reload is started but not awaited, so the toast and the pop do not wait for it. It
      // also runs when the screen is already gone, since the cached record is out of date either
      // way.
      if (reply.status === 'success') {
        // The record reloads behind the closing form; the other screens get it through the home state.
        void readNotifier(homeNotifierProvider)
          .getParticularPlayerModel(context)
          .then(() => this.setData());
        // Covers just the toast and the pop: popping after the user has left the form would close
        // some other page.
        if (context.mounted) {
          toast('Bank account added successfully', { context });
          navigatorKey.current?.pop();
        }
      } else {
        toast(reply.message ?? '', { context });
      }
    } catch (error) {
      log('sendSms', error);
    }
  }
}

export const savedBankNotifierProvider = autoDisposeProvider(() => new SavedBankNotifier(new SavedBankMode()));
