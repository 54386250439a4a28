import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBackICon } from '../../../features/reusubility_widget/app_back_icon';
import './pin_reset_page.css';

export type PinResetPageProps = {
  title: string;
  text: string;
  /** The white box's content: the form. */
  children: ReactNode;
  /** A sheet fixed to the bottom of the page. */
  bottomSheet?: ReactNode;
};

/** The plain white scrolling page of the PIN reset: back control, title, grey text and the form box. */
export function PinResetPage({ title, text, children, bottomSheet }: PinResetPageProps) {
  return (
    <IonPage>
      <IonContent>
        <div className="pin-reset-page">
          <AppBackICon />
          <h1>{title}</h1>
          <p className="pin-reset-grey">{text}</p>
          <div className="pin-reset-box">{children}</div>
        </div>
      </IonContent>
      {bottomSheet}
    </IonPage>
  );
}

/** A field's prefix picture. */
export const fieldImage = (name: string) => <img src={`/assets/images/${name}`} alt="" width={22} height={22} />;
