import { act, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../src/app_root';
import { Prefs } from '../../../src/controller/local/prefs';
import { preloadAllPages } from '../../../src/router/lazy_page';
import { pageStack } from '../../../src/router/navigation';
import type { Standin } from '../../server/standin';
import { answered, signedInAs, startShellTarget, watchApi } from '../home/shell_harness';

const links = vi.hoisted(() => ({ open: (location: string): void => void location }));

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
// The links Android would hand over while the app runs.
vi.mock('../../../src/platform/app_links', () => ({
  onLinkOpened: (open: (location: string) => void) => {
    links.open = open;
    return () => {};
  },
}));
vi.mock('../../../src/screen/push_notification/firebase_messaging_service', () => ({
  FirebaseMessagingService: class {
    initialize = async () => {};
  },
}));

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
  // Loaded up front, so that no page's module lands outside act while a test looks at the stack.
  await preloadAllPages();
}, 60_000);
afterAll(() => standin.close());
beforeEach(async () => {
  await signedInAs(standin);
  pageStack.setState({ entries: [] });
  // The address an earlier test's router left behind would be the browser's own starting location.
  window.history.replaceState(null, '', '/');
});

const signIn = () => Prefs.setBool('isLogin', true);
const routeNames = () => pageStack.getState().entries.map((entry) => entry.routeName);
const openLink = (location: string) => act(() => links.open(location));

/** The starline slots the service lists, as the page shows them. */
async function serviceSlots(): Promise<number> {
  const { body } = await standin.api('app/market/all', { token: Prefs.getString('accessToken') });
  return (body.data as { tag: string; status: boolean }[]).filter((m) => m.tag === 'starline' && m.status).length;
}

describe('app links', () => {
  it('a link that starts the app opens "/starline" with its slots loaded; a later one pushes "/card-jackpot"', async () => {
    await signIn();
    const markets = watchApi('getAllMarket');
    const player = watchApi('getParticularUserData');
    render(<MyApp launchLink="/starline" />);
    await answered(markets);
    await answered(player);

    // Then the starline page is the first page and lists the service's slots without a pull
    const list = await screen.findByRole('list', { name: 'Starline markets' }, { timeout: 5000 });
    expect(within(list).getAllByRole('button', { name: /Play Now|Closed/ })).toHaveLength(await serviceSlots());
    expect(routeNames()).toEqual(['/starline']);

    // When a card-jackpot link arrives while the app runs, its page opens over the starline page
    openLink('/card-jackpot');
    expect(await screen.findByRole('button', { name: 'Ikka of Hearts' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/starline', '/card-jackpot']);

    // and the same link again, or a location no route knows, changes nothing
    openLink('/card-jackpot');
    openLink('/no/such/page');
    expect(routeNames()).toEqual(['/starline', '/card-jackpot']);
  });

  it.each([
    ['to a page, for a signed-out player,', '/logInScreen', '/starline', false],
    ['to a location no route knows', '/splashScreen', '/no/such/page', true],
  ])('a launch link %s starts the app at %s', async (_case, first, link, signedIn) => {
    if (signedIn) await signIn();
    render(<MyApp launchLink={link} />);
    expect(routeNames()).toEqual([first]);
  });

  it('a signed-out player lands on sign-in, and a later link keeps the one sign-in page', async () => {
    render(<MyApp launchLink="/card-jackpot" />);
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeInTheDocument();
    openLink('/starline');
    expect(routeNames()).toEqual(['/logInScreen']);
    expect(screen.queryByRole('heading', { name: 'Starline' })).toBeNull();
  });
});
