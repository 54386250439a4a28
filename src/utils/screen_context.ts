import { useEffect, useState } from 'react';

export type ScreenContext = { readonly mounted: boolean };

class MountFlag implements ScreenContext {
  mounted = true;
  set(value: boolean): void {
    this.mounted = value;
  }
}

/** A handle whose `mounted` turns false once the screen is gone, so late replies do nothing. */
export function useScreenContext(): ScreenContext {
  const [flag] = useState(() => new MountFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}
