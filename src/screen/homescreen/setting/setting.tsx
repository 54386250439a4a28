import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../../router/router_view';
import './setting.css';

export default function Setting() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="setting-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', fontSize: 18, fontWeight: 700 }}>Game Setting</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="setting-content" />
    </IonPage>
  );
}
