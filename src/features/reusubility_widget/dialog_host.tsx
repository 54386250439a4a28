import { useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useBackButton } from '../../platform/back_button';
import { dialogStore, type DialogEntry } from '../../utils/dialogs';
import './dialog_host.css';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
let nextTitleId = 1;

/**
 * Names the dialog after its first heading unless the opener named the title, moves focus into it
 * and, when it closes, back to what had focus before.
 */
function useDialogFocus(entry: DialogEntry) {
  const ref = useRef<HTMLDivElement>(null);
  // Taken before the dialog's own fields can take focus.
  const [before] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!entry.labelledBy) {
      const heading = dialog.querySelector<HTMLElement>(HEADING);
      if (heading) {
        heading.id ||= `dialog-title-${nextTitleId++}`;
        dialog.setAttribute('aria-labelledby', heading.id);
      }
    }
    if (!dialog.contains(document.activeElement)) dialog.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [entry.labelledBy, before]);
  return ref;
}

function Dialog({ entry }: { entry: DialogEntry }) {
  const { close } = entry;
  const ref = useDialogFocus(entry);
  return (
    <div className="app-dialog-backdrop" onClick={entry.dismissible ? close : undefined}>
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={entry.labelledBy}
        tabIndex={-1}
        className={`app-dialog ${entry.className ?? ''}`}
        onClick={(event) => event.stopPropagation()}
      >
        {entry.render(close)}
      </div>
    </div>
  );
}

export function DialogHost() {
  const dialogs = useStore(dialogStore, (s) => s.dialogs);
  const top = dialogs.at(-1);
  // Back never reaches the page under a dialog, even one that back does not close.
  useBackButton(
    'dialog',
    () => {
      if (top?.backCloses) top.close();
    },
    top !== undefined,
  );
  return (
    <>
      {dialogs.map((entry) => (
        <Dialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}
