import { App } from '@capacitor/app';
import { exitApp } from './app_exit';
import { isNative } from './native';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * Brings the platform's back into the one back-button event the pages answer: Android's button
 * (which Capacitor passes to the page once the app listens for it) and, in the browser, the
 * browser's back, which would otherwise leave for whatever document came before.
 * `currentLocation` is the address the app shows, kept on the history entry it re-arms.
 */
export function installBackButton(currentLocation: () => string): void {
  if (isNative()) {
    void App.addListener('backButton', () => {});
    // Nothing in the app took the back: leave, as Android does.
    document.addEventListener('ionBackButton', (event) => (event as BackButtonEvent).detail.register(-1, () => void exitApp()));
    return;
  }
  window.history.pushState(null, '', currentLocation());
  window.addEventListener('popstate', () => {
    window.history.pushState(null, '', currentLocation());
    document.dispatchEvent(new Event('backbutton'));
  });
}
