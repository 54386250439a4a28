import { App } from '@capacitor/app';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { exitApp } from './app_exit';
import { isNative } from './native';

/** A back handler may hand the press on to the next lower layer. */
export type BackHandler = (next: () => void) => void;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: BackHandler) => void }>;

/**
 * Who answers a back press, highest first; only the highest registered answers unless it hands
 * on. A sheet is a dialog of the dialog host and answers as one.
 */
export const BACK_PRIORITY = {
  dialog: 200,
  drawer: 150,
  /** A page that answers back itself: the shell's exit question, the starline page. */
  page: 100,
  /** The page stack's pop. */
  stack: 0,
  /** Nothing in the app took the back: leave, as Android does. */
  exit: -1,
} as const;

export type BackLayer = keyof typeof BACK_PRIORITY;

/** Answers every back press at `layer` until the returned function is called. */
export function onBackButton(layer: BackLayer, handler: BackHandler): () => void {
  const onBack = (event: Event) => (event as BackButtonEvent).detail.register(BACK_PRIORITY[layer], handler);
  document.addEventListener('ionBackButton', onBack);
  return () => document.removeEventListener('ionBackButton', onBack);
}

/** Answers back presses at `layer` while `enabled`; the latest `handler` is the one that runs. */
export function useBackButton(layer: BackLayer, handler: BackHandler, enabled = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return onBackButton(layer, (next) => latest.current(next));
  }, [layer, enabled]);
}

/**
 * Brings the platform's back into the one back-button event the pages answer: Android's button
 * (which Capacitor passes to the page once the app listens for it) and, in the browser, the
 * browser's back, which would otherwise leave for whatever document came before.
 * `currentLocation` is the address the app shows, kept on the history entry it re-arms.
 */
export function installBackButton(currentLocation: () => string): void {
  if (isNative()) {
    void App.addListener('backButton', () => {});
    onBackButton('exit', () => void exitApp());
    return;
  }
  window.history.pushState(null, '', currentLocation());
  window.addEventListener('popstate', () => {
    window.history.pushState(null, '', currentLocation());
    document.dispatchEvent(new Event('backbutton'));
  });
}
