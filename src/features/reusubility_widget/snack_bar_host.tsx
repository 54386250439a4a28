import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { ScreenContext } from '../../utils/screen_context';
import { dismissSnackBar, snackBarStore } from '../../utils/snack_bar';
import './snack_bar.css';

/**
 * Draws the snack bar of one screen or dialog, its `owner`: it lives and goes with its owner, and
 * a new one replaces the one shown.
 */
export function SnackBarHost({ owner }: { owner: ScreenContext }) {
  const item = useStore(snackBarStore, (state) => state.shown.get(owner));
  useEffect(() => () => dismissSnackBar(owner), [owner]);
  useEffect(() => {
    if (!item) return;
    const timer = setTimeout(() => dismissSnackBar(owner, item.id), item.durationMs);
    return () => clearTimeout(timer);
  }, [owner, item]);
  if (!item) return null;
  return (
    <div key={item.id} className="snack-bar" role="alert" style={item.color ? { background: item.color } : undefined}>
      {item.text}
    </div>
  );
}
