import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useNavigator } from '../../router/router_view';
import './back_control.css';

/** The framed back arrow shared by the dark title bar and the light pages. */
export function BackControl({ tone }: { tone: 'light' | 'dark' }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={`back-control ${tone}`} aria-label="Back" onClick={() => navigator.back()}>
      <IonIcon icon={chevronBack} aria-hidden />
    </button>
  );
}
