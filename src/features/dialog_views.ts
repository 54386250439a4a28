import type { DialogViews } from '../utils/dialog_views';
import { openLogoutDialog } from './home/logout_dialog';
import { openResultNotificationDialog } from './home/result_notification_dialog';
import { openPayoutNumberDialog, openWithdrawalOffDayDialog } from './home/withdrawal/withdrawal_dialogs';
import { showDatePicker } from './reusubility_widget/date_picker_dialog';

/** The views that draw the dialogs state holders ask for. */
export const appDialogViews: DialogViews = {
  datePicker: showDatePicker,
  logout: openLogoutDialog,
  resultNotification: openResultNotificationDialog,
  withdrawalOffDay: openWithdrawalOffDayDialog,
  payoutNumber: openPayoutNumberDialog,
};
