import { createStore } from 'zustand/vanilla';
import type { ScreenContext } from './screen_context';

type SnackBarItem = { id: number; text: string; color?: string; durationMs: number };
type SnackBarOptions = { context: ScreenContext; durationMs: number; color?: string };

let nextId = 1;

/** The snack bar each screen or dialog shows, by the context that owns it; the owner's host draws it. */
export const snackBarStore = createStore<{ shown: ReadonlyMap<ScreenContext, SnackBarItem> }>(() => ({ shown: new Map() }));

function setShown(change: (shown: Map<ScreenContext, SnackBarItem>) => void): void {
  const shown = new Map(snackBarStore.getState().shown);
  change(shown);
  snackBarStore.setState({ shown });
}

/** Shows a snack bar in place of the one its owner shows; an owner that is gone gets nothing. */
export function showSnackBar(text: string, { context, durationMs, color }: SnackBarOptions): void {
  if (!context.mounted) return;
  setShown((shown) => shown.set(context, { id: nextId++, text, color, durationMs }));
}

/** Takes the owner's snack bar away: any, or only the one with that id (a later one stays). */
export function dismissSnackBar(owner: ScreenContext, id?: number): void {
  const item = snackBarStore.getState().shown.get(owner);
  if (!item || (id !== undefined && item.id !== id)) return;
  setShown((shown) => shown.delete(owner));
}
