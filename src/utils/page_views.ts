import { viewRegistry } from './view_registry';

/** The pages without a route of their own that state holders open; the root hands in the views. */
export interface PageViews {
  /** Pushes the PIN reset's code page for that number. */
  pinCode(mobile: string): void;
  /** The code page gives way to the new-PIN page. */
  createPin(): void;
  /** The new-PIN page gives way to the PIN-set page. */
  pinSet(): void;
}

const registry = viewRegistry<PageViews>('page views');
export const providePageViews = registry.provide;
export const pageViews = registry.get;
