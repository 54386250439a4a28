/**
 * Start-up work of a screen, spread so that it never holds the main thread long: each step runs in a
 * task of its own, in order. A request costs a slow phone tens of milliseconds to send, so a screen
 * that sends five in one task blocks a tap for a frame or more.
 * The first step runs at once, or with `afterPaint` once the screen's first frame has been painted,
 * for work that frame does not wait for. Returns a cancel for the steps not yet run.
 */
export function inTurns(steps: readonly (() => void)[], { afterPaint = false } = {}): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = (index: number) => {
    if (cancelled || index >= steps.length) return;
    steps[index]!();
    timer = setTimeout(() => run(index + 1), 0);
  };
  // A frame callback comes before its paint; a task it schedules runs after the paint.
  if (afterPaint) frame = requestAnimationFrame(() => (timer = setTimeout(() => run(0), 0)));
  else run(0);
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
