import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import './reset_gradient_page.css';

export type ResetGradientPageProps = {
  title: string;
  subtitle: string;
  /** The white card's content: the form. */
  card: ReactNode;
  /** The line under the card. */
  footer: ReactNode;
};

/** The code and new-password pages: app icon, title and subtitle over a white card, on the tall gradient. */
export function ResetGradientPage({ title, subtitle, card, footer }: ResetGradientPageProps) {
  return (
    <IonPage>
      <IonContent>
        <div className="reset-gradient-page">
          <img className="reset-gradient-icon" src="/assets/images/app_icon.png" alt="" />
          <h1>{title}</h1>
          <p className="reset-gradient-subtitle">{subtitle}</p>
          <div className="reset-gradient-card">{card}</div>
          {footer}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The card's rounded blue submit button. */
export function ResetBlueButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="reset-blue-button" onClick={onTap}>
      {label}
    </button>
  );
}
