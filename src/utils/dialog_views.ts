import type { ScreenContext } from './screen_context';
import type { TextEditingController } from './text_editing_controller';
import { viewRegistry } from './view_registry';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** One line of a bet: its number in a chip, the game's label for it, and its points as typed. */
export type BetLine = { number: string; label: string; points: string };

/**
 * The card form sets the number in a chip; the compact form names number and points in a row, and
 * may head its summary in its own words.
 */
export type ConfirmForm = 'card' | { compact: string; heading?: string };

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
  /** The information dialog; "Okay" runs `onOkay`, which is handed the dialog's close. */
  info(message: string, context: ScreenContext, onOkay: (close: () => void) => void): void;
  appUpdate(updateUrl: string, context: ScreenContext, latestVersion: string): void;
  /** True only when the player placed the bet. */
  confirmBet(lines: readonly BetLine[], total: number, form?: ConfirmForm): Promise<boolean>;
  /** Resolves once the player closed it. */
  betSuccess(total: number): Promise<void>;
}

const registry = viewRegistry<DialogViews>('dialog views');
let preload = () => {};

/** `load` fetches the views' code ahead, where it would otherwise load on the first dialog. */
export function provideDialogViews(views: DialogViews, load?: () => void): void {
  registry.provide(views);
  preload = load ?? (() => {});
}
export const dialogViews = registry.get;

/** Starts fetching the dialogs' code for a dialog that may be asked for as soon as a reply comes. */
export const preloadDialogViews = (): void => preload();
