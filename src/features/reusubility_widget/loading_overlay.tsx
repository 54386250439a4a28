import { IonSpinner } from '@ionic/react';
import { useStore } from 'zustand';
import { loadingStore } from '../../utils/loading';
import './loading_overlay.css';

/** Drawn over every page without a mask: touches pass through to the page beneath. */
export function LoadingOverlay() {
  const { visible, text, error } = useStore(loadingStore);
  if (!visible) return null;
  return (
    <div className="loading-overlay" role="status" aria-live="polite">
      <div className={`loading-overlay-box${error ? ' error' : ''}`}>
        {!error && <IonSpinner name="crescent" aria-hidden="true" />}
        {text && <span>{text}</span>}
      </div>
    </div>
  );
}
