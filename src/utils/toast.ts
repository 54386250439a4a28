import { createStore } from 'zustand/vanilla';
import { showPlainToast } from '../platform/plain_toast';
import type { ScreenContext } from './screen_context';

export type ToastItem = { id: number; kind: 'info' | 'plain'; message: string };

let nextId = 1;

/** The toasts on show; the toast host draws them. */
export const toastStore = createStore<{
  items: ToastItem[];
  add: (item: Omit<ToastItem, 'id'>) => void;
  remove: (id: number) => void;
}>((set) => ({
  items: [],
  add: (item) => set((s) => ({ items: [...s.items, { ...item, id: nextId++ }] })),
  remove: (id) => set((s) => ({ items: s.items.filter((t) => t.id !== id) })),
}));

/**
 * Shows a message: an in-app toast over a mounted screen, or the plain system toast when no
 * screen is given. A screen that is gone gets nothing, not a plain toast in its place.
 */
export function toast(message: string, opts: { context?: ScreenContext } = {}): void {
  if (!message) return;
  if (!opts.context) {
    void showPlainToast(message);
    return;
  }
  if (!opts.context.mounted) return;
  toastStore.getState().add({ kind: 'info', message });
}
