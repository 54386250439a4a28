import type { ScreenContext } from './screen_context';
import type { TextEditingController } from './text_editing_controller';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** A dialog's own screen context: it can close the dialog it belongs to. */
export type DialogContext = ScreenContext & { close(): void };

/**
 * The dialogs that state holders open. Holders sit below the views, so they ask for a dialog by its
 * part here, and the app's root hands in the views that draw them.
 */
export interface DialogViews {
  datePicker(options: DatePickerOptions): Promise<Date | undefined>;
  logout(onYes: (close: () => void) => void): void;
  resultNotification(props: { enabled: boolean; onToggle: (value: boolean, close: () => void) => void }): void;
  withdrawalOffDay(text: string, onOk: (close: () => void) => void): void;
  payoutNumber(title: string, controller: TextEditingController, onSubmit: (dialog: DialogContext) => void): void;
}

let views: DialogViews | undefined;

export function provideDialogViews(given: DialogViews): void {
  views = given;
}

export function dialogViews(): DialogViews {
  if (!views) throw new Error('No dialog views were provided');
  return views;
}
