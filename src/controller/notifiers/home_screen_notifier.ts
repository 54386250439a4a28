import { ApiService } from '../apiservices/api_service';
import { describeError } from '../apiservices/error_mapping';
import { Prefs } from '../local/prefs';
import { session } from '../local/session';
import type { GetAllMarketModel } from '../model/get_all_market_model';
import type { GetParticularPlayerModel } from '../model/get_particular_player_model';
import type { AllowNotificationModel } from '../model/user_update_model';
import { dialogViews } from '../../utils/dialog_views';
import { errorDisplay, toast } from '../../utils/feedback';
import { currentL10n } from '../../l10n/use_l10n';
import { canLaunch, launch } from '../../platform/url_launcher';
import { navigatorKey } from '../../router/navigation';
import { loading, LOADING_TEXT } from '../../utils/loading';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { getParticularPlayerNotifierProvider } from './get_particular_player_notifier';
import { keepAliveProvider, Notifier, readNotifier } from './provider';

const WHATSAPP_CHAT_URL = 'https://wa.me/';
const STARLINE_RESULTS_URL = 'https://brevolt.app/starline';
const SOMETHING_WENT_WRONG = 'Something went wrong';

export class HomeScreenMode {
  /** The latest user-record reply, as its owner holds it. */
  get playerModel(): GetParticularPlayerModel | undefined {
    return readNotifier(getParticularPlayerNotifierProvider).state.model;
  }
  marketModel?: GetAllMarketModel = {};
  version = 0;
  notificationModel: AllowNotificationModel = {};

  bumpVersion(): void {
    this.version += 1;
  }
}

/** "HH:mm" has passed from that minute of every day until midnight; "" and "-" never pass. */
export function isTimePassed(time: string, now: Date = new Date()): boolean {
  if (time === '' || time === '-') return false;
  const [hour, minute] = time.split(':').map((part) => Number.parseInt(part, 10));
  // An unreadable time compares false either way, so it reads as not passed.
  return now.getHours() > hour || (now.getHours() === hour && now.getMinutes() >= minute);
}

/** A market's result as "123-64-789", with X for each part not declared yet. */
export function results(openPanna: string, openDigit: string, closeDigit: string, closePanna: string): string {
  const panna = (value: string) => (value === '-' ? 'XXX' : value);
  const digit = (value: string) => (value === '-' ? 'X' : value);
  return `${panna(openPanna)}-${digit(openDigit)}${digit(closeDigit)}-${panna(closePanna)}`;
}

/** The signed-in player's working set: record, markets and the home actions. */
export class HomeScreenNotifier extends Notifier<HomeScreenMode> {
  /** The home screens read the record through this state, so they hear each change of it here. */
  private readonly unwatchPlayer = getParticularPlayerNotifierProvider.subscribe(() => this.publish());

  override dispose(): void {
    this.unwatchPlayer();
  }

  /** Publishes in a later turn, so that no state change lands inside a screen's build. */
  private republishLater(): void {
    setTimeout(() => this.publish(), 0);
  }

  async getAllMarket(context?: ScreenContext): Promise<void> {
    const l10n = currentL10n();
    // Screens see no markets while the request runs, and after a failed one.
    if (this.state.marketModel?.data) this.state.marketModel.data.length = 0;
    try {
      const reply = await loading.during(l10n.loading, () => new ApiService().getAllMarket());
      if (reply?.status === 'success') {
        this.state.marketModel = reply;
        this.state.bumpVersion();
        this.republishLater();
      } else if (reply?.status === 'failure') {
        toast(l10n.failedToLoadMarkets, { context });
      }
    } catch (error) {
      log('getAllMarket', describeError(error));
    }
    this.state.bumpVersion();
    this.republishLater();
  }

  async getParticularPlayerModel(context?: ScreenContext): Promise<void> {
    await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context, overlay: currentL10n().loading });
  }

  /** Starts both loads a turn later and returns, so a pull-to-refresh spinner ends while the overlay shows. */
  async onRefresh(context?: ScreenContext): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const logError = (error: unknown) => log('onRefresh', describeError(error));
    this.getAllMarket(context).catch(logError);
    this.getParticularPlayerModel(context).catch(logError);
  }

  isTimePassed(time: string): boolean {
    return isTimePassed(time);
  }

  results(openPanna: string, openDigit: string, closeDigit: string, closePanna: string): string {
    return results(openPanna, openDigit, closeDigit, closePanna);
  }

  updateContainerSize(): void {
    this.republishLater();
  }

  /** Opens a WhatsApp chat with the number's last ten characters behind India's code. */
  async launchWhatsapp(_context: ScreenContext | undefined, number: string): Promise<void> {
    const link = `${WHATSAPP_CHAT_URL}91${number.slice(-10)}`;
    try {
      if (await canLaunch(link)) await launch(link);
      else errorDisplay(currentL10n().somethingWentWrong);
    } catch (error) {
      log('launchWhatsapp', describeError(error));
      errorDisplay(SOMETHING_WENT_WRONG);
    }
  }

  async launchStarlineCalendarView(): Promise<void> {
    loading.show(LOADING_TEXT);
    loading.hide();
    try {
      await launch(STARLINE_RESULTS_URL);
      loading.hide();
    } catch (error) {
      log('launchStarlineCalendarView', describeError(error));
      loading.hide();
      errorDisplay(SOMETHING_WENT_WRONG);
    }
  }

  /** Fails when the store page cannot be opened; the caller decides what to show. */
  async appPlayStoreLauncher(url: string): Promise<void> {
    if (!(await launch(url))) throw new Error(`Could not launch ${url}`);
  }

  showSettingDialog(context?: ScreenContext): void {
    dialogViews().resultNotification({
      enabled: Prefs.getBool('isResultNotification') ?? true,
      onToggle: (value, close) => void this.setResultNotification(value, close, context),
    });
    this.republishLater();
  }

  private async setResultNotification(value: boolean, close: () => void, context?: ScreenContext): Promise<void> {
    const reply = await new ApiService().postAllowNotification({ result_notification: value });
    this.state.notificationModel = reply;
    if (reply.status === 'success') {
      void Prefs.setBool('isResultNotification', value);
      close();
      toast(reply.message ?? '', { context });
      // Opened again so that it shows the value now stored.
      this.showSettingDialog(context);
    } else {
      close();
      toast(reply.message ?? '', { context });
    }
  }

  /** Only asks; the dialog's yes ends the session (the whole store is cleared) and goes to sign-in. */
  async logout(_context?: ScreenContext): Promise<void> {
    dialogViews().logout(async (close) => {
      await session.end();
      close();
      navigatorKey.current?.go('/logInScreen');
    });
  }
}

export const homeNotifierProvider = keepAliveProvider(() => new HomeScreenNotifier(new HomeScreenMode()));
