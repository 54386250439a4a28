import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { pageStack } from '../router/navigation';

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
        owner: pageStack.getState().entries.at(-1)?.key,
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

// A dialog belongs to its page: going elsewhere (a session expiry, maintenance) takes it along.
pageStack.subscribe(({ entries }) => {
  const pages = new Set(entries.map((entry) => entry.key));
  for (const dialog of dialogStore.getState().dialogs) {
    if (dialog.owner !== undefined && !pages.has(dialog.owner)) dialog.close();
  }
});
