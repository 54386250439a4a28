import type { Page } from '@playwright/test';
import { expect, nav, platformCalls, resetStandIn, test } from './support/app';
import { betRequests, home, tiles } from './support/games';
import { pickDay, requested } from './support/history';
import { apiAs, control, DEMO, signedIn } from './support/signed_in';

const EARLY = 'STARLINE EARLY'; // opened and closed 45 minutes ago
const PRIME = 'STARLINE PRIME'; // opens and closes in 45 minutes

type Market = { _id: string; name: string; tag: string; status: boolean; open_time: string };

/** The starline slots the app should list, from the service's own market list. */
async function starlineSlots(token: string): Promise<Market[]> {
  const { data } = await apiAs<{ data: Market[] }>(token, 'app/market/all');
  return data.filter((m) => m.tag === 'starline' && m.status === true);
}

const twelveHour = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return `${String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
};
const listed = (page: Page) => page.getByRole('list', { name: 'Starline markets' }).getByRole('button', { name: /Play Now|Closed/ });
// By position: near midnight the service clamps several slots to one time.
const slotButton = (page: Page, slots: Market[], name: string) => listed(page).nth(slots.findIndex((m) => m.name === name));

/** Given the demo player signed in with the markets loaded, the router enters "/starline". */
async function starline(page: Page): Promise<Market[]> {
  const token = await home(page);
  await nav(page, "push('/starline')");
  await expect(page.getByRole('heading', { name: 'Starline', exact: true })).toBeVisible();
  return starlineSlots(token);
}

test.beforeEach(async () => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
});

test('the starline page: rates, the listed slots, a closed slot refused, and starline mode ending with the page', async ({ page }) => {
  const slots = await starline(page);

  // Then the rates card shows the starline rates of the settings
  const rates = page.getByRole('region', { name: 'Starline Rates' });
  await expect(rates.getByRole('definition')).toHaveText(['10 - 100', '10 - 1600', '10 - 3200', '10 - 8000']);
  // and only the starline slots that are on are listed, in the service's order
  await expect(listed(page)).toHaveCount(slots.length);
  expect(slots.map((m) => m.name)).not.toContain('STARLINE PAUSED');
  await expect(listed(page)).toHaveText(slots.map((m) => new RegExp(`^${twelveHour(m.open_time)}`)));
  await expect(slotButton(page, slots, EARLY)).toContainText(/238-3X-XXX\s*Closed/);

  // When a closed slot is tapped, it buzzes and refuses
  await slotButton(page, slots, EARLY).click();
  await expect(page.getByText('Market is close for today', { exact: true })).toBeVisible();
  expect(await platformCalls(page, 'vibrate')).toEqual([expect.objectContaining({ data: { durationMs: 300, amplitude: 100 } })]);

  // When an open slot is tapped, the menu offers the nine starline games
  await slotButton(page, slots, PRIME).click();
  await expect(page.getByRole('heading', { name: PRIME })).toBeVisible();
  await expect(tiles(page)).toHaveCount(9);

  // Back from the menu keeps starline mode on the page beneath; back again leaves the page and ends it
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Starline Rates' })).toBeVisible();
  await nav(page, "push('/dorvanMorning')");
  await expect(tiles(page)).toHaveCount(9);
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await nav(page, "push('/dorvanMorning')");
  await expect(tiles(page)).toHaveCount(19);
});

test('opened directly, as a link opens it, the starline page loads and lists its slots', async ({ page }) => {
  // Given a signed-in player whose app starts at "/starline", with nothing loaded before it
  const token = await signedIn(page);
  await page.goto('/starline');

  // Then the slots are listed without a pull
  const slots = await starlineSlots(token);
  await expect(listed(page)).toHaveCount(slots.length);
  await expect(listed(page)).toHaveText(slots.map((m) => new RegExp(`^${twelveHour(m.open_time)}`)));
});

test('a single digit bid on a starline slot goes to the open session with the starline tag', async ({ page }) => {
  const slots = await starline(page);
  const prime = slots.find((m) => m.name === PRIME)!;
  await slotButton(page, slots, PRIME).click();
  await tiles(page).getByRole('img', { name: 'Single Digit', exact: true }).click();
  await expect(page.getByRole('heading', { name: `${PRIME}, Single Digit` })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Session' })).toHaveCount(0);

  await page.getByRole('textbox', { name: 'Points 4', exact: true }).fill('20');
  await page.getByRole('button', { name: /ADD POINTS/ }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  const [bet] = await betRequests();
  expect(bet.body).toEqual([expect.objectContaining({ user_id: DEMO.id, session: 'open', tag: 'starline', open_digit: '4', points: 20, market_id: prime._id })]);
});

test.describe('the starline histories', () => {
  const dayQuery = (tag: string) => `tag=${tag}&from=2026-08-05T00:00:00.000Z&to=2026-08-05T23:59:59.999Z&skip=0&count=10`;

  test('list the player\'s starline bids and wins, and search one whole day with the player first', async ({ page }) => {
    // Given the starline page, when its Bid History opens
    await starline(page);
    await page.getByRole('button', { name: 'Bid History' }).click();
    await expect(page.getByRole('heading', { name: 'Bid History' })).toBeVisible();
    // Then it lists the three starline bids that did not win
    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(3);
    await expect(cards.getByRole('heading')).toHaveText([/^STARLINE /, /^STARLINE /, /^STARLINE /]);
    await expect(cards.getByText('Points')).toHaveCount(3);
    expect(await requested('app/bet/get')).toEqual([`/api/v1/app/bet/get?user_id=${DEMO.id}&tag=starline&skip=0&count=10`]);

    // When one day is searched, the request spans that whole day in UTC
    await pickDay(page, 'From Date', '2026-08-05');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Please select date')).toBeVisible();
    await pickDay(page, 'To Date', '2026-08-05');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => requested('app/bet/get')).toContain(`/api/v1/app/bet/get?user_id=${DEMO.id}&${dayQuery('starline')}`);
    await expect(page.getByText('No Data Found')).toBeVisible();

    // The win history: the two starline wins, and its search asks for every tag
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Win History' }).click();
    await expect(page.getByRole('heading', { name: 'Bid Win History' })).toBeVisible();
    await expect(cards).toHaveCount(2);
    await expect(cards.getByText('Succeed')).toHaveCount(2);
    await expect(cards.getByText(/^\+\d+$/)).toHaveText(['+300', '+1400']);
    expect(await requested('app/bet/get')).toContain(`/api/v1/app/bet/get?user_id=${DEMO.id}&tag=starline&win=true&skip=0&count=10`);
    await pickDay(page, 'From Date', '2026-08-05');
    await pickDay(page, 'To Date', '2026-08-05');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => requested('app/bet/get')).toContain(`/api/v1/app/bet/get?user_id=${DEMO.id}&${dayQuery('global')}`);
  });

  test('show a bid placed at 18:40 UTC at 06:40 PM on a device in India, and only starline bids', async ({ page }) => {
    const bet = { market_name: 'STARLINE PRIME', game_mode: 'single-digit', session: 'open', open_digit: '4', points: 20, win: 'false' };
    await control('reply', {
      method: 'GET', path: 'app/bet/get', status: 200,
      body: {
        status: 'success',
        data: {
          total: 2,
          bet_list: [
            { ...bet, _id: 'b1', tag: 'starline', createdAt: '2026-08-05T18:40:00.000Z' },
            { ...bet, _id: 'b2', tag: 'main', market_name: 'AMBER NOON', createdAt: '2026-08-05T18:41:00.000Z' },
          ],
        },
      },
    });
    await signedIn(page);
    await page.goto('/starline-bid-history');
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article')).toContainText('2026-08-05 06:40 PM');
    await expect(page.getByRole('article')).toContainText('Digit: 4');
  });
});
