import type { ReactNode } from 'react';

/**
 * The frame of a screen drawn without IonContent. IonContent is the main landmark of the screens
 * that have it; a screen without it is its own, so its bar and body stand inside a landmark too.
 */
export function MainPage({ className, children }: { className?: string; children: ReactNode }) {
  return <main className={className ? `ion-page ${className}` : 'ion-page'}>{children}</main>;
}
