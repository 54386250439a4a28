/*
 * Shows one chat picture full screen in a dialog, with drag, pinch and wheel zoom worked out here.
 * The gesture handlers build a next view and pass it to apply, which limits it, keeps it in a ref
 * and writes it to the frame as CSS variables. Moving the picture therefore causes no React
 * render; state changes only when the image loads or fails.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, close as closeIcon } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { log } from '../../utils/log';
import { openDialog } from '../../utils/dialogs';
import { useL10n } from '../../l10n/use_l10n';

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

type View = { zoom: number; x: number; y: number };

/** The picture fitted whole on black; drag to move it, pinch or wheel to zoom. */
function PanZoomImage({ url, onClose }: { url: string; onClose: () => void }) {
  const l10n = useL10n();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const frame = useRef<HTMLDivElement>(null);
  const view = useRef<View>({ zoom: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | undefined>(undefined);

  // Holds zoom between 1 and 4, so a request for 5 becomes 4. At zoom 1 the offsets go back to 0,
  // which returns a picture that was dragged aside to its fitted place.
  const apply = (next: View) => {
    const zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next.zoom));
    view.current = zoom === MIN_ZOOM ? { zoom, x: 0, y: 0 } : { ...next, zoom };
    frame.current?.style.setProperty('--pan-x', `${view.current.x}px`);
    frame.current?.style.setProperty('--pan-y', `${view.current.y}px`);
    frame.current?.style.setProperty('--zoom', String(view.current.zoom));
  };

  // The distance between the two pointers that went down first, as a Map keeps insertion order;
  // undefined with fewer than two, which the move handler takes as a drag.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the move and up events coming when the pointer leaves the frame, so its entry
    // in the map is removed at the end.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    pinch.current = spread();
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse that moves with no button down has no entry and moves nothing.
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const distance = spread();
    if (distance !== undefined && pinch.current) {
      // Zoom grows by the ratio of the distances: at zoom 1.5, fingers going from 100 to 120
      // pixels apart give 1.8. The new distance is then the base for the next move.
      apply({ ...view.current, zoom: (view.current.zoom * distance) / pinch.current });
      pinch.current = distance;
    } else if (view.current.zoom > MIN_ZOOM) {
      apply({ ...view.current, x: view.current.x + event.clientX - last.x, y: view.current.y + event.clientY - last.y });
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // With one finger left this is undefined, so that finger goes on as a drag and not as a pinch.
    pinch.current = spread();
  };
  const onWheel = (event: WheelEvent) => apply({ ...view.current, zoom: view.current.zoom * (event.deltaY < 0 ? 1.2 : 1 / 1.2) });

  return (
    <div className="chat-viewer">
      <h2 className="chat-visually-hidden">Picture</h2>
      <div
        ref={frame}
        className="chat-viewer-frame"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        {state === 'loading' && <IonSpinner className="chat-viewer-spinner" aria-label={l10n.loadingPicture} />}
        {state === 'failed' ? (
          <IonIcon className="chat-viewer-error" icon={alertCircleOutline} aria-label={l10n.failedToLoadImage} role="img" />
        ) : (
          <img
            src={url}
            alt="Picture from the chat"
            className={state === 'shown' ? 'chat-viewer-image' : 'chat-viewer-image pending'}
            draggable={false}
            onLoad={() => setState('shown')}
            onError={(event) => {
              log('ChatScreen', `Full screen image load error: ${event.type}`);
              log('ChatScreen', `Full screen image URL: ${url}`);
              setState('failed');
            }}
          />
        )}
      </div>
      <button type="button" className="chat-viewer-close" aria-label={l10n.close} onClick={onClose}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

export function showFullScreenImage(url: string): void {
  openDialog((close) => <PanZoomImage url={url} onClose={close} />, { className: 'chat-viewer-dialog' });
}
