import { IonSpinner } from '@ionic/react';
import { useStore } from 'zustand';
import { loadingStore } from '../../utils/loading';
import './loading_overlay.css';

/**
 * Drawn over every page without a mask: touches pass through to the page beneath. It stays built
 * and is only hidden, so that showing it (at every add) builds no spinner anew.
 */
export function LoadingOverlay() {
  const { visible, text, error } = useStore(loadingStore);
  return (
    <div className="loading-overlay" role="status" aria-live="polite" hidden={!visible}>
      <div className={`loading-overlay-box${error ? ' error' : ''}`}>
        <IonSpinner name="crescent" aria-hidden="true" hidden={error} />
        {text && <span>{text}</span>}
      </div>
    </div>
  );
}
