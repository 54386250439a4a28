/*
 * Draws a page with a centred title and an empty content area under it. The arrow in the toolbar
 * is its one control: it calls the navigator's back(), and since it has no visible text, its
 * spoken name comes from the translations.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useL10n } from '../../../l10n/use_l10n';
import { useNavigator } from '../../../router/router_view';
import './setting.css';

export default function Setting() {
  const navigator = useNavigator();
  const l10n = useL10n();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="setting-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', fontSize: 18, fontWeight: 700 }}>Game Setting</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="setting-content" />
    </IonPage>
  );
}
