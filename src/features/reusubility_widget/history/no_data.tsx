/*
 * Two views for an empty history, one with a still image and one with a Lottie animation. The
 * player and its JSON load on demand, and the text stands outside the Suspense, so it shows while
 * they load.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import './history.css';

/**
 * lazy needs a default export, so the named Lottie is mapped to one.
 */
const Lottie = lazy(() => import('lottie-react').then((module) => ({ default: module.Lottie })));

/** The still picture above "No Data Found". */
export function NoDataImage({ text }: { text: string }) {
  return (
    <div className="paged-list-centre history-empty">
      <img src="/assets/images/no_datafound.png" alt="" />
      <p>{text}</p>
    </div>
  );
}

/** The animation above "No Data Found", played once; `replay` changes start it again. */
export function NoDataAnimation({ text, replay = 0 }: { text: string; replay?: number }) {
  const [animation, setAnimation] = useState<unknown>();
  // Fetches once per mount; a new replay only changes the Lottie key, which remounts the player
  // with the JSON already held. A reply that is not ok gives undefined and the box stays empty.
  useEffect(() => {
    let live = true;
    fetch('/assets/no-data-found.json')
      .then((reply) => (reply.ok ? reply.json() : undefined))
      .then((json: unknown) => live && setAnimation(json))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="paged-list-centre history-empty">
      <div className="history-empty-animation" aria-hidden>
        {animation != null && (
          <Suspense fallback={null}>
            <Lottie key={replay} src={animation as object} autoplay />
          </Suspense>
        )}
      </div>
      <p>{text}</p>
    </div>
  );
}
