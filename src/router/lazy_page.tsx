import { lazy, type ComponentType } from 'react';

type PageModule<P> = { default: ComponentType<P> };

/** Each screen module loads only when its page is first built. */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  return lazy(load) as unknown as ComponentType<P>;
}
