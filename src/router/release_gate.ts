/**
 * While a page that is opening is still loading its module, holders it is about to watch must
 * not be let go: releases wait until nothing holds the gate, then one tick more.
 */
let holds = 0;
let waiting: (() => void)[] = [];

export function holdReleases(): () => void {
  holds += 1;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    holds -= 1;
    if (holds === 0) setTimeout(flush, 0);
  };
}

export function afterReleaseHolds(release: () => void): void {
  if (holds === 0) release();
  else waiting.push(release);
}

function flush(): void {
  if (holds > 0) return;
  const due = waiting;
  waiting = [];
  for (const release of due) release();
}
