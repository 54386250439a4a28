import { IonContent, IonPage } from '@ionic/react';
import { useRouteParams } from '../../router/router_view';

/** Stands in for a screen that is not built yet, named as that screen. */
export function PlaceholderPage({ name }: { name: string }) {
  const { params } = useRouteParams();
  const shown = Object.entries(params);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
        {shown.map(([key, value]) => (
          <p key={key}>
            {key}: {value}
          </p>
        ))}
      </IonContent>
    </IonPage>
  );
}
