/*
 * Checks how links in the app's own scheme become page locations, both for the link that started
 * the app and for those that arrive while it runs. The native layer is mocked through one mutable
 * object: a test sets the platform answer or launch address there, and the mocks record listeners
 * and removals in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above ordinary declarations, so the object they read must come from
 * vi.hoisted.
 */
const native = vi.hoisted(() => ({
  on: true,
  launchUrl: undefined as { url: string } | undefined,
  listeners: [] as ((event: { url: string }) => void)[],
  removed: 0,
}));

vi.mock('../../../src/platform/native', () => ({ isNative: () => native.on }));
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => native.launchUrl,
    addListener: async (_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
      native.listeners.push(listener);
      return { remove: async () => void (native.removed += 1) };
    },
  },
}));

const { launchLink, linkLocation, onLinkOpened } = await import('../../../src/platform/app_links');

beforeEach(() => {
  // The fields are overwritten in place because the mocks hold this very object; the new array
  // drops listeners left by the previous test.
  Object.assign(native, { on: true, launchUrl: undefined, listeners: [], removed: 0 });
});

describe('an app link', () => {
  // Host and path together form the location: quiz/categories gives /quiz/categories, with query
  // and fragment dropped, while a trailing slash is kept.
  it.each([
    ['com.tessomar.zovaziriv://starline', '/starline'],
    ['com.tessomar.zovaziriv://card-jackpot/', '/card-jackpot/'],
    ['com.tessomar.zovaziriv:/card-jackpot', '/card-jackpot'],
    ['com.tessomar.zovaziriv://quiz/categories?x=1#top', '/quiz/categories'],
    ['com.tessomar.zovaziriv://', '/'],
    // another app's scheme, the web, and no address at all name no page of this app
    ['upi://pay?pa=a@b', undefined],
    ['https://localhost/starline', undefined],
    ['starline', undefined],
  ])('%s names %s', (url, location) => {
    expect(linkLocation(url)).toBe(location);
  });
});

describe('on Android', () => {
  it.each([
    [{ url: 'com.tessomar.zovaziriv://starline' }, '/starline'],
    [{ url: '' }, undefined],
    [undefined, undefined],
  ])('the app started by %j starts at %s', async (launched, location) => {
    native.launchUrl = launched;
    expect(await launchLink()).toBe(location);
  });

  it('hands on the app links opened while it runs, only those, until unsubscribed', async () => {
    const opened: string[] = [];
    const stop = onLinkOpened((location) => opened.push(location));
    // onLinkOpened returns its stop function at once, while registration goes through a promise
    // and may finish later.
    await vi.waitFor(() => expect(native.listeners).toHaveLength(1));
    native.listeners[0]({ url: 'com.tessomar.zovaziriv://card-jackpot' });
    native.listeners[0]({ url: 'https://example.com/card-jackpot' });
    expect(opened).toEqual(['/card-jackpot']);
    stop();
    await vi.waitFor(() => expect(native.removed).toBe(1));
  });
});

describe('on the web', () => {
  it('no link starts the app and none arrives: the address bar is the starting location', async () => {
    native.on = false;
    // A launch address is present on purpose: undefined then proves that the platform decides, not
    // a lack of links.
    native.launchUrl = { url: 'com.tessomar.zovaziriv://starline' };
    expect(await launchLink()).toBeUndefined();
    onLinkOpened(() => {});
    expect(native.listeners).toHaveLength(0);
  });
});
