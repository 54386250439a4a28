import { IonContent, IonIcon, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AuroraBackground, type AuroraPalette } from '../../../features/reusubility_widget/aurora_background';
import { FrostedCard } from '../../../features/reusubility_widget/frosted_card';
import { GradientHeading } from '../../../features/reusubility_widget/gradient_heading';
import './auth_form_page.css';

export type AuthFormPageProps = {
  palette: AuroraPalette;
  badgeIcon: string;
  badgeText: string;
  heading: string;
  headingColors?: readonly string[];
  /** The card's content: the form. */
  children: ReactNode;
};

/** The dark sign-in and registration page: badge and painted heading above a frosted card. */
export function AuthFormPage({ palette, badgeIcon, badgeText, heading, headingColors, children }: AuthFormPageProps) {
  return (
    <IonPage>
      <IonContent fullscreen>
        <AuroraBackground palette={palette}>
          <div className="auth-form-page">
            <div className="auth-badge">
              <IonIcon icon={badgeIcon} aria-hidden="true" />
              <span>{badgeText}</span>
            </div>
            <GradientHeading text={heading} colors={headingColors} />
            <FrostedCard className="auth-form-card">{children}</FrostedCard>
          </div>
        </AuroraBackground>
      </IonContent>
    </IonPage>
  );
}

/** The card's full-width submit button; it is always enabled. */
export function AuthSubmitButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="auth-submit" onClick={onTap}>
      {label}
    </button>
  );
}

/** A prompt followed by a tappable word, under the submit button. */
export function AuthLinkRow({ prompt, action, onTap }: { prompt: string; action: string; onTap: () => void }) {
  return (
    <div className="auth-link-row">
      <span>{prompt}</span>
      <button type="button" className="auth-link" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}
