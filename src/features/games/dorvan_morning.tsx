import { IonContent, IonPage } from '@ionic/react';

/** The six texts the market menu is opened with; the last three are carried, not read. */
export type DorvanMorningProps = {
  tag?: string;
  marketId?: string;
  marketName?: string;
  unused?: string;
  mpin?: string;
  wallet?: string;
};

export default function DorvanMorning({ tag = '', marketId = '', marketName = '' }: DorvanMorningProps) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>DorvanMorning</h1>
        <p>tag: {tag}</p>
        <p>market: {marketId}</p>
        <p>name: {marketName}</p>
      </IonContent>
    </IonPage>
  );
}
