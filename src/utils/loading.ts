import { createStore } from 'zustand/vanilla';

export type LoadingState = { visible: boolean; text: string; error: boolean };

export const loadingStore = createStore<LoadingState>(() => ({ visible: false, text: '', error: false }));

/** The overlay's text wherever a screen names no other. */
export const LOADING_TEXT = 'Loading...';

let errorTimer: ReturnType<typeof setTimeout> | undefined;

/** The one loading overlay; it has no mask, so the page beneath stays usable. */
export const loading = {
  show(text: string): void {
    clearTimeout(errorTimer);
    loadingStore.setState({ visible: true, text, error: false });
  },
  hide(): void {
    clearTimeout(errorTimer);
    if (loadingStore.getState().visible) loadingStore.setState({ visible: false, text: '', error: false });
  },
  /** Shows the text while the work runs and hides the overlay however it ends. */
  async during<T>(text: string, work: () => Promise<T>): Promise<T> {
    loading.show(text);
    try {
      return await work();
    } finally {
      loading.hide();
    }
  },
  /** The error display, which callers tell through utils/feedback. */
  showError(text: string): void {
    clearTimeout(errorTimer);
    loadingStore.setState({ visible: true, text, error: true });
    errorTimer = setTimeout(() => loading.hide(), 2000);
  },
};
