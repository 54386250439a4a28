/*
 * Draws the items of the shared toast store in two stacks, one for each kind. Each toast runs its
 * own timers and removes itself from the store by id, which is what takes it off the screen.
 * Loading the module also points the web's plain toasts at the same store.
 */
import { IonIcon } from '@ionic/react';
import { closeOutline, informationCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { setWebPlainToastSink } from '../../platform/plain_toast';
import { toastStore, type ToastItem } from '../../utils/toast';
import './toast_host.css';
import { useL10n } from '../../l10n/use_l10n';

// Runs on import rather than on mount, so the sink is set before ToastHost first renders.
setWebPlainToastSink((message) => toastStore.getState().add({ kind: 'plain', message }));

/**
 * An untouched info toast goes after 3000 + 1500 = 4500 ms; one closed at 1000 ms goes at about
 * 2500 ms.
 */
const SLIDE_MS = 1500;
const SHOWN_MS = 3000;
const PLAIN_MS = 2000;

function InfoToast({ item }: { item: ToastItem }) {
  const l10n = useL10n();
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  // The item stays in the store while leaving, or it would unmount before the slide ends. Close
  // and the timer both set the same flag, so the later one does not restart this wait.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => toastStore.getState().remove(item.id), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving, item.id]);
  return (
    <div className={`info-toast${leaving ? ' leaving' : ''}`} role="status">
      <IonIcon icon={informationCircle} className="info-toast-icon" aria-hidden="true" />
      <span className="info-toast-title">{item.message}</span>
      <button type="button" className="info-toast-close" aria-label={l10n.close} onClick={() => setLeaving(true)}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function PlainToast({ item }: { item: ToastItem }) {
  useEffect(() => {
    const timer = setTimeout(() => toastStore.getState().remove(item.id), PLAIN_MS);
    return () => clearTimeout(timer);
  }, [item.id]);
  return (
    <div className="plain-toast" role="status">
      {item.message}
    </div>
  );
}

/** Draws the in-app toasts, and on the web the plain ones too; each lives on its own. */
export function ToastHost() {
  // Filtering is left to the render: a selector returning a fresh array would look changed at
  // every store update.
  const items = useStore(toastStore, (s) => s.items);
  return (
    <>
      <div className="info-toast-stack">
        {items.filter((t) => t.kind === 'info').map((t) => <InfoToast key={t.id} item={t} />)}
      </div>
      <div className="plain-toast-stack">
        {items.filter((t) => t.kind === 'plain').map((t) => <PlainToast key={t.id} item={t} />)}
      </div>
    </>
  );
}
