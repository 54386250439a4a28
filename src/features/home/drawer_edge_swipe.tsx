import { useRef } from 'react';
import './drawer_edge_swipe.css';

const OPEN_DISTANCE = 30;

/** A thin strip along the left edge: dragging from it to the right opens the host's side drawer. */
export function DrawerEdgeSwipe({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | undefined>(undefined);
  const end = () => (start.current = undefined);
  return (
    <div
      className="drawer-edge-swipe"
      onPointerDown={(event) => {
        start.current = event.clientX;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        if (start.current !== undefined && event.clientX - start.current > OPEN_DISTANCE) {
          end();
          onOpen();
        }
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}
