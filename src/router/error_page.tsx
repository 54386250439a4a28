import { IonContent, IonPage } from '@ionic/react';

/** What a location that matches no route shows. */
export function RouteErrorPage({ location }: { location: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Page not found</h1>
        <p>No page answers to {location}.</p>
      </IonContent>
    </IonPage>
  );
}
