/*
 * Renders a small Ionic page whose list, grid and alert can be timed with the same helpers as the
 * app. The query string picks the first view and the API address, both read once as the module
 * loads. A card tap swaps the list for the grid, where an add fetches the settings before it
 * appends a bid. The class game-summary must stay, because timeToPaint recognises a new screen and
 * a finished add by it.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp, IonButton, IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCol, IonContent, IonGrid, IonHeader, IonInput,
  IonPage, IonRow, IonTitle, IonToolbar, setupIonicReact, useIonAlert,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The bench's yardstick: the same steps as the app's (a list of twelve cards from the market
 * reply; a grid with an add button that awaits the settings reply), on Ionic alone.
 */
const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
/**
 * Built once at load, so the token must be in localStorage before this module runs; signedInAtHome
 * sees to that with an init script.
 */
const headers = { accept: 'application/json', authorization: `Bearer ${localStorage.getItem('capacitor-storage_accessToken') ?? ''}` };
const get = (path: string) => fetch(`${api}/api/v1/${path}`, { headers }).then((reply) => reply.json() as Promise<{ data?: unknown }>);

type Market = { _id: string; name: string; open_time: string; close_time: string };
type Bid = { digit: string; points: number };

function CardList({ onOpen }: { onOpen: () => void }) {
  const [markets, setMarkets] = useState<Market[]>([]);
  // The void keeps the promise from React, which expects an effect to return nothing or a clean-up
  // function.
  useEffect(() => void get('app/market/all').then((reply) => setMarkets((reply.data as Market[]).slice(0, 12))), []);
  return (
    <>
      {markets.map((market) => (
        <IonCard key={market._id} className="bare-card" button onClick={onOpen}>
          <IonCardHeader>
            <IonCardTitle>{market.name}</IonCardTitle>
            <IonCardSubtitle>
              Open Bids: {market.open_time} Close Bids: {market.close_time}
            </IonCardSubtitle>
          </IonCardHeader>
        </IonCard>
      ))}
    </>
  );
}

function Grid() {
  const [bids, setBids] = useState<Bid[]>([]);
  // Kept as typed text. An add converts it, and zero or text that is not a number counts as 1:
  // "10" gives 10, "0" gives 1.
  const [points, setPoints] = useState('');
  const [presentAlert] = useIonAlert();
  // Each add waits for the settings reply, as the app's adds do.
  const add = (digit: string) => void get('app/setting/get').then(() => setBids((list) => [...list, { digit, points: Number(points) || 1 }]));
  return (
    <>
      <IonGrid>
        <IonRow>
          {Array.from({ length: 10 }, (_, digit) => (
            <IonCol size="2.4" key={digit}>
              <IonButton className="bare-tile" expand="block" onClick={() => add(String(digit))}>
                {digit}
              </IonButton>
            </IonCol>
          ))}
        </IonRow>
      </IonGrid>
      <IonInput label="Points" value={points} onIonInput={(event) => setPoints(String(event.detail.value ?? ''))} />
      <IonButton className="bare-add" onClick={() => add('0')}>
        ADD
      </IonButton>
      <IonButton className="bare-submit" onClick={() => void presentAlert({ header: 'Confirm', buttons: ['OK'] })}>
        SUBMIT
      </IonButton>
      <section className="game-summary">
        <strong>{bids.length}</strong> <strong>{bids.reduce((sum, bid) => sum + bid.points, 0)}</strong>
      </section>
    </>
  );
}

function BarePage() {
  // Nothing sets the view back to the list, so timing another opening takes a fresh page load.
  const [view, setView] = useState<'list' | 'grid'>(params.get('view') === 'grid' ? 'grid' : 'list');
  return (
    <IonApp>
      <IonPage className="bare-shell">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Bare</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>{view === 'list' ? <CardList onOpen={() => setView('grid')} /> : <Grid />}</IonContent>
      </IonPage>
    </IonApp>
  );
}

// Has to run before the render, so that the components start out in Material Design mode on every
// device.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<BarePage />);
