import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

export type DialogEntry = {
  id: number;
  render: (close: () => void) => ReactNode;
  close: () => void;
  /** The page the dialog was opened over; it closes when that page leaves the stack. */
  owner?: number;
  dismissible: boolean;
  /** Whether the back button closes it; as `dismissible` unless said otherwise. */
  backCloses: boolean;
  className?: string;
  /** Id of the element that titles the dialog. */
  labelledBy?: string;
};

/** The dialogs on show, the last on top; the dialog host draws them. */
export const dialogStore = createStore<{ dialogs: DialogEntry[] }>(() => ({ dialogs: [] }));
let nextId = 1;

/** The page on top now, so a dialog opened now belongs to it; the page stack hands it in. */
let topPage: () => number | undefined = () => undefined;

export function dialogsBelongTo(currentPage: () => number | undefined): void {
  topPage = currentPage;
}

/** A dialog belongs to its page: one whose page has left the stack closes with it. */
export function closeDialogsOfPagesGone(pages: ReadonlySet<number>): void {
  for (const dialog of dialogStore.getState().dialogs) {
    if (dialog.owner !== undefined && !pages.has(dialog.owner)) dialog.close();
  }
}

export type DialogHandle = { close(): void; readonly open: boolean };

/**
 * Opens a modal over the current page. A dialog that is not dismissible stays through the back
 * button and taps outside it: only its own controls close it.
 */
export function openDialog(
  render: (close: () => void) => ReactNode,
  opts: { dismissible?: boolean; backCloses?: boolean; className?: string; labelledBy?: string; onClose?: () => void } = {},
): DialogHandle {
  const id = nextId++;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    dialogStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
    opts.onClose?.();
  };
  dialogStore.setState((s) => ({
    dialogs: [
      ...s.dialogs,
      {
        id,
        render,
        close,
        owner: topPage(),
        dismissible: opts.dismissible ?? true,
        backCloses: opts.backCloses ?? opts.dismissible ?? true,
        className: opts.className,
        labelledBy: opts.labelledBy,
      },
    ],
  }));
  return {
    close,
    get open() {
      return open;
    },
  };
}
