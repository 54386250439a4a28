import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useNavigator } from '../../router/router_view';
import './back_control.css';
import { useL10n } from '../../l10n/use_l10n';

/** The framed back arrow shared by the dark title bar and the light pages. */
export function BackControl({ tone }: { tone: 'light' | 'dark' }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <button type="button" className={`back-control ${tone}`} aria-label={l10n.back} onClick={() => navigator.back()}>
      <IonIcon icon={chevronBack} aria-hidden="true" />
    </button>
  );
}
