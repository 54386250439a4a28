import type { DialogViews } from '../utils/dialog_views';
import { confirmBet, showBetSuccess } from './games/widgets/bet_dialogs';
import { openLogoutDialog } from './home/logout_dialog';
import { openResultNotificationDialog } from './home/result_notification_dialog';
import { openPayoutNumberDialog, openWithdrawalOffDayDialog } from './home/withdrawal/withdrawal_dialogs';
import { showDatePicker } from './reusubility_widget/date_picker_dialog';
import { xdialog } from './reusubility_widget/xdialog';

/** The views that draw the dialogs state holders ask for. */
export const appDialogViews: DialogViews = {
  datePicker: showDatePicker,
  logout: openLogoutDialog,
  resultNotification: openResultNotificationDialog,
  withdrawalOffDay: openWithdrawalOffDayDialog,
  payoutNumber: openPayoutNumberDialog,
  info: (message, context, onOkay) => void xdialog(message, context, onOkay),
  // The update dialog brings the URL launcher along: it loads only when an update is due.
  appUpdate: (updateUrl, context, latestVersion) =>
    void import('./reusubility_widget/app_update_dialog').then(({ AppUpdateDialog }) => AppUpdateDialog.show(updateUrl, context, latestVersion)),
  confirmBet,
  betSuccess: showBetSuccess,
};
