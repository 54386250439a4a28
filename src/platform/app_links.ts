import { App } from '@capacitor/app';
import { isNative } from './native';

/** The app's own link scheme, its application id: "com.tessomar.zovaziriv://starline" opens "/starline". */
export const APP_LINK_SCHEME = 'com.tessomar.zovaziriv';

/** The in-app location an app link names; none for an address of any other scheme. */
export function linkLocation(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== `${APP_LINK_SCHEME}:`) return undefined;
  // "scheme://starline" names the page as its host, "scheme:/starline" as its path.
  const path = `${parsed.host ? `/${parsed.host}` : ''}${parsed.pathname}`;
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The location of the app link that started the app, if one did. On the web the browser's own
 * address is the starting location, which the router reads itself.
 */
export async function launchLink(): Promise<string | undefined> {
  if (!isNative()) return undefined;
  const launched = await App.getLaunchUrl();
  return launched?.url ? linkLocation(launched.url) : undefined;
}

/** Calls `open` with the location of each app link opened while the app runs; returns the unsubscribe. */
export function onLinkOpened(open: (location: string) => void): () => void {
  if (!isNative()) return () => {};
  const handle = App.addListener('appUrlOpen', ({ url }) => {
    const location = linkLocation(url);
    if (location !== undefined) open(location);
  });
  return () => void handle.then((listener) => listener.remove());
}
