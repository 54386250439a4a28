import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { loading } from '../utils/loading';
import { navigatorKey, pageStack } from './navigation';

/** A plain page with constructor arguments and a running timer, for the journeys to push. */
function ProbePage({ label }: { label: string }) {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Probe {label}</h1>
        <p>seconds {seconds}</p>
      </IonContent>
    </IonPage>
  );
}

declare global {
  interface Window {
    __e2e?: {
      navigator: () => typeof navigatorKey.current;
      pushProbe: (label: string) => void;
      routeNames: () => string[];
      loading: typeof loading;
    };
  }
}

/** Only the e2e build installs this: it lets journeys drive navigation the way screens do. */
export function installE2EProbe(): void {
  window.__e2e = {
    navigator: () => navigatorKey.current,
    routeNames: () => pageStack.getState().entries.map((e) => e.routeName),
    pushProbe: (label) => navigatorKey.current?.pushPage(() => <ProbePage label={label} />),
    loading,
  };
}
