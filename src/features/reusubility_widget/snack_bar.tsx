import { useCallback, useEffect, useState } from 'react';
import './snack_bar.css';

type Shown = { id: number; text: string; color?: string; durationMs: number };

let nextId = 1;

/**
 * A snack bar owned by one screen or dialog: it lives and goes with its owner, and a new one
 * replaces the one shown.
 */
export function useSnackBar() {
  const [shown, setShown] = useState<Shown | undefined>();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);
  const show = useCallback((text: string, opts: { color?: string; durationMs: number }) => {
    setShown({ id: nextId++, text, ...opts });
  }, []);
  const view = shown ? (
    <div key={shown.id} className="snack-bar" role="alert" style={shown.color ? { background: shown.color } : undefined}>
      {shown.text}
    </div>
  ) : null;
  return { show, view };
}
