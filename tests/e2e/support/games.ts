/*
 * Shared steps and locators for journeys that place bids in a market's games. A journey signs in
 * through home, opens a game from its market's menu, enters numbers and points, then reads the
 * results from the page or from the service's own request log. The page helpers wait for a visible
 * result before they return, so steps can follow one another directly.
 */
import { expect, type Page } from '@playwright/test';
import { API, openHome } from './app';
import { apiAs, signedIn } from './signed_in';

export const AMBER_NOON = '64f100000000000000000005'; // opens in 20 minutes, closes in 120

type Logged = { method: string; path: string; body: unknown; status: number };
const logged = async () => (await (await fetch(`${API}/test-control/requests`)).json()) as Logged[];
export const betRequests = async () => (await logged()).filter((r) => r.method === 'POST' && r.path.endsWith('app/bet/create'));
export const settingsRequests = async () => (await logged()).filter((r) => r.path.endsWith('app/setting/get'));

export const tiles = (page: Page) => page.locator('.game-tile-grid').getByRole('button');
/**
 * Counts the header row too, so a table without bids still has one row.
 */
export const rows = (page: Page) => page.getByRole('table').getByRole('row');
export const summary = (page: Page) => page.getByRole('region', { name: 'Game Summary' }).locator('strong');
export const session = (page: Page, name: 'Open' | 'Close') => page.getByRole('group', { name: 'Session' }).getByRole('button', { name });

/** Fills a typed-entry card (the number, then the points) and adds it. */
export async function enterTyped(page: Page, number: string, points: string) {
  await page.getByRole('combobox').fill(number);
  await page.getByRole('textbox', { name: 'Points' }).fill(points);
  await page.getByRole('button', { name: /^\+? ?(ADD POINTS|Add)$/ }).click();
  // Also passes when the text never appeared, as with an entry refused before anything is fetched.
  await expect(page.getByText('Loading...')).toBeHidden();
}

/** Given the demo player on the home tab, with the page clock running from now; gives the session token. */
export async function home(page: Page): Promise<string> {
  // Installed before the app is opened, so that its dates and timers run on the controlled clock
  // from the start.
  await page.clock.install({ time: Date.now() });
  const token = await signedIn(page);
  await openHome(page);
  return token;
}

export async function openMenu(page: Page, market: string) {
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: market }).click();
  await expect(page.getByRole('heading', { name: market })).toBeVisible();
}

/**
 * The heading can differ from the tile's name: the tile 'SP' opens 'SP Game'.
 */
export async function openGame(page: Page, market: string, game: string, title = game) {
  await openMenu(page, market);
  // Without exact, a name matches any part of a longer one, whatever its case, which is risky for
  // names as short as 'SP'.
  await tiles(page).getByRole('img', { name: game, exact: true }).click();
  await expect(page.getByRole('heading', { name: `${market}, ${title}` })).toBeVisible();
}

/** The moment a market opens today, from the open time the service gives (India time). */
export async function openMoment(token: string, marketId: string): Promise<number> {
  const { data } = await apiAs<{ data: { _id: string; open_time: string }[] }>(token, 'app/market/all');
  const [hour, minute] = data.find((m) => m._id === marketId)!.open_time.split(':').map(Number);
  const now = Date.now();
  // India is 330 minutes ahead of UTC, so this is the minute of the Indian day, 0 to 1439,
  // whatever the machine's time zone.
  const nowMinute = Math.floor((now + 330 * 60_000) / 60_000) % 1440;
  // Adding 1440 before the remainder carries the wait past midnight: at 23:50 an opening of 00:10
  // gives (10 - 1430 + 1440) % 1440 = 20 minutes. The result falls on a whole minute.
  return (Math.floor(now / 60_000) + ((hour * 60 + minute - nowMinute + 1440) % 1440)) * 60_000;
}
