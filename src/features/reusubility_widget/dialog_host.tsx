import { useEffect } from 'react';
import { useStore } from 'zustand';
import { dialogStore, type DialogEntry } from '../../utils/dialogs';
import './dialog_host.css';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

function Dialog({ entry }: { entry: DialogEntry }) {
  const { close } = entry;
  return (
    <div className="app-dialog-backdrop" onClick={entry.dismissible ? close : undefined}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={entry.labelledBy}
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
  useEffect(() => {
    if (!top) return;
    // Above the router and Ionic's own overlays, so back never reaches the page under a dialog.
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(200, () => {
        if (top.backCloses) top.close();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [top]);
  return (
    <>
      {dialogs.map((entry) => (
        <Dialog key={entry.id} entry={entry} />
      ))}
    </>
  );
}
