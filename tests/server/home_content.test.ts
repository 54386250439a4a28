// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from './standin';

/**
 * Checks the content a player sees after signing in (banners, the popup notice, notifications) and
 * the result history that is open without a token. Before each test the service is reset and two
 * players sign in again, so tests may change the content through the controls without affecting
 * the next one. The result tests still use a token, but just to look up market ids; the result
 * requests themselves carry none.
 */
let s: Standin;
const tokens: Record<string, string> = {};

async function signIn(mobile: string): Promise<string> {
  const { body } = await s.api('auth/loginpass', { body: { mobile, password: '123456' } });
  return body.tokenData.token as string;
}

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset comes before the sign-ins, so that the tokens belong to the state the test will run
  // against.
  await s.control('reset', {});
  tokens.demo = await signIn('9000000001');
  tokens.quiz = await signIn('9000000002');
});

describe('signed-in content', () => {
  it.each(['app/slider/get', 'app/notice/get', 'app/notification/get', 'app/offer/get'])('%s needs a live token', async (path) => {
    expect((await s.api(path)).status).toBe(401);
    expect((await s.api(path, { token: tokens.demo })).body.status).toBe('success');
  });

  it('links two or three banner images that it serves as PNG', async () => {
    const { body } = await s.api('app/slider/get', { token: tokens.demo });
    expect(body.data.length).toBeGreaterThanOrEqual(2);
    for (const { link } of body.data) {
      const image = await fetch(link);
      expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // The slash is encoded because fetch would resolve a plain ../ in the URL before sending it.
    // Written as ..%2F it reaches the service as part of the file name.
    expect((await fetch(`${s.url}/api/v1/public/banners/..%2Fapp.ts`)).status).toBe(404);
  });

  it('lists a player only the notifications addressed to everyone or to them', async () => {
    const demo = (await s.api('app/notification/get', { token: tokens.demo })).body.data;
    const quiz = (await s.api('app/notification/get', { token: tokens.quiz })).body.data;
    // Both players share the general notifications. The demo player has exactly one more, the
    // entry addressed to that player's id, and it comes first in the list.
    expect(demo.length).toBe(quiz.length + 1);
    expect(demo[0]).toMatchObject({ title: 'Payment received', all_user: false, user_ids: ['64f000000000000000000001'] });
  });

  it('holds what the test controls set, until a reset', async () => {
    await s.control('popup-notice', { notice: { _id: 7, status: 'true', title: 'Raw' } });
    await s.control('notifications', { notifications: [{ title: 'Only one', message: 'm', createdAt: '2024-03-05T15:37:00Z' }] });
    // The notice comes back exactly as set, with a numeric _id and the text 'true' as status.
    // Nothing converts it on the way.
    expect((await s.api('app/notice/get', { token: tokens.demo })).body.data).toEqual([{ _id: 7, status: 'true', title: 'Raw' }]);
    const list = (await s.api('app/notification/get', { token: tokens.quiz })).body.data;
    expect(list).toMatchObject([{ title: 'Only one', createdAt: '2024-03-05T15:37:00Z' }]);

    // Setting null means no notice, which the route answers as an empty list and not as a list
    // holding null.
    await s.control('popup-notice', { notice: null });
    expect((await s.api('app/notice/get', { token: tokens.demo })).body.data).toEqual([]);
    await s.control('reset', {});
    const token = await signIn('9000000001');
    // The boolean status tells the default notice from the one set above, whose status was the
    // text 'true'. A new sign-in follows the reset instead of reusing the earlier token.
    expect((await s.api('app/notice/get', { token })).body.data[0]).toMatchObject({ status: true });
  });
});

describe('public results', () => {
  // A function and not a constant, because tokens.demo is filled in by beforeEach, after this
  // describe body has run.
  const markets = async () => (await s.api('app/market/all', { token: tokens.demo })).body.data as { _id: string; tag: string }[];

  it('gives every main market a result for each day since the first of the month before last, without a token', async () => {
    const main = (await markets()).filter((m) => m.tag === 'main');
    // Without this check an empty market list would skip the loop and the test would pass having
    // checked nothing.
    expect(main.length).toBeGreaterThan(0);
    for (const market of main) {
      const { status, body } = await s.api(`public/result?tag=main&market_id=${market._id}`);
      expect(status).toBe(200);
      expect(body.total).toBe(body.data.length);
      const days = body.data.map((r: { from: string }) => r.from.slice(0, 10));
      // Equal sizes mean no day appears twice for a market.
      expect(new Set(days).size).toBe(days.length);
      // 59 is the shortest span possible: on 1 March of a common year the history starts on 1
      // January, giving 31 + 28 days.
      expect(body.data.length).toBeGreaterThanOrEqual(59);
      expect(body.data[0].market_id.market_id).toBe(market._id);
      for (const r of body.data) {
        expect(r.from).toMatch(/T00:00:00\.000Z$/);
        expect(r.open_panna).toMatch(/^\d{3}$/);
        // The open digit is the last digit of the panna's digit sum: 128 gives 1 + 2 + 8 = 11, so
        // the digit is 1.
        expect(Number(r.open_digit)).toBe([...r.open_panna].reduce((a: number, d: string) => a + Number(d), 0) % 10);
      }
    }
  });

  it('gives nothing for an unknown market or another tag', async () => {
    const starline = (await markets()).find((m) => m.tag === 'starline')!;
    // Three ways to match nothing: an id that does not exist, a real starline market asked for
    // under the main tag, and no market at all. Each is a success with an empty list, not an
    // error.
    for (const query of ['tag=main&market_id=nope', `tag=main&market_id=${starline._id}`, 'tag=main']) {
      expect((await s.api(`public/result?${query}`)).body).toMatchObject({ status: 'success', total: 0, data: [] });
    }
  });
});
