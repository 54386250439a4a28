// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isTimePassed } from '../../server/domain/market_clock';
import { DEMO, QUIZ, reseedSignedIn, signIn, startStandin, type Standin } from './standin';

/**
 * One service serves the whole file, and each test gets fresh seed data and a fresh token. Both
 * variables are filled in hooks, so they may be read inside tests but not while the suites are
 * being declared.
 */
let s: Standin;
let token: string;
beforeAll(async () => {
  s = await startStandin();
});
// The tests below rename the player, change the wallet and switch maintenance on, while others
// expect the name 'Demo Player' and a wallet of 5000. Without this step before each one, results
// would depend on the order of the tests.
beforeEach(async () => {
  token = await reseedSignedIn(s);
});
afterAll(() => s.close());

/**
 * The order of this list is part of the check, because two arrays are equal just when their items
 * match position by position. A field that is added, dropped or moved in the reply makes the first
 * test fail.
 */
const PLAYER_KEYS = [
  '_id', 'user_name', 'mobile', 'wallet', 'verified', 'status', 'branch_name', 'bank_name', 'account_holder_name', 'account_no',
  'ifsc_code', 'referral_code', 'upi_id', 'upi_number', 'betting', 'transfer', 'fcm', 'personal_notification', 'main_notification',
  'starline_notification', 'galidisawar_notification', 'createdAt', 'updatedAt', 'address', 'address_lane_1', 'address_lane_2', 'area',
  'district_id', 'house_no', 'pin_code', 'state_id', 'otp_verified', 'authentication',
];

/**
 * The default for bearer is worked out at each call, not once at declaration, so it picks up the
 * token that beforeEach has just stored.
 */
const record = async (id = DEMO.id, bearer = token) => s.api(`app/users/get/${id}`, { token: bearer });

describe('player record', () => {
  it('gives the signed-in player the record in key order, without password or PIN', async () => {
    const { status, body } = await record();
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    // Comparing the full key list, rather than looking for certain keys, is what shows that no
    // password or PIN field has slipped in.
    expect(Object.keys(body.data)).toEqual(PLAYER_KEYS);
    expect(body.data).toMatchObject({ _id: DEMO.id, mobile: DEMO.mobile, wallet: 5000, betting: true, verified: true });
  });

  it('has the second seeded player with betting off', async () => {
    // This player has to sign in first: the demo token would get a 403 for this id, as the next
    // test shows.
    expect((await record(QUIZ.id, await signIn(s, QUIZ.mobile, QUIZ.password))).body.data).toMatchObject({ betting: false, mobile: QUIZ.mobile });
  });

  it.each([
    ["another player's id", QUIZ.id, 403],
    ['an empty id', '', 400],
  ])('refuses %s with a message', async (_case, id, status) => {
    // The whole reply is compared, so a refusal that also carried a data field would fail here.
    expect(await record(id)).toEqual({ status, body: { status: 'failure', message: expect.any(String) } });
  });

  it.each([
    ['profile', { id: DEMO.id, user_name: 'Ravi', email: 'ravi@example.com' }, { user_name: 'Ravi' }],
    ['UPI number', { upi_number: '9898989898', id: DEMO.id }, { upi_number: '9898989898' }],
    ['bank account', { id: DEMO.id, account_holder_name: 'Ravi K', account_no: '001122', ifsc_code: 'ABCD0123456', bank_name: 'Any Bank' }, { account_no: '001122', ifsc_code: 'ABCD0123456' }],
  ])('saves the %s update', async (_case, body, expected) => {
    // The reply to an update holds a status and a message but none of the saved values, so the
    // record is read again to see what was stored. The profile case sends an email too, which
    // cannot be checked this way because the record has no such key.
    expect(await s.api('app/users/update', { method: 'PUT', body, token })).toEqual({ status: 200, body: { status: 'success', message: expect.any(String) } });
    expect((await record()).body.data).toMatchObject(expected);
  });

  // Each of these bodies also holds a user_name that would be acceptable alone. Reading the name
  // afterwards therefore shows that a refused body is dropped whole and not saved in part.
  it.each([
    ['an unknown key', { id: DEMO.id, user_name: 'Ravi', email: '', wallet: '99999' }, 400],
    ['keys of two shapes', { id: DEMO.id, user_name: 'Ravi', upi_number: '9898989898' }, 400],
    ['a non-text value', { id: DEMO.id, user_name: 'Ravi', email: 5 }, 400],
    ["another player's id", { id: QUIZ.id, user_name: 'Ravi', email: '' }, 403],
  ])('refuses an update with %s', async (_case, body, status) => {
    expect((await s.api('app/users/update', { method: 'PUT', body, token })).status).toBe(status);
    expect((await record()).body.data.user_name).toBe('Demo Player');
  });

  it('keeps the notification switch and the device token of the token holder', async () => {
    // Neither this body nor the next names a player, so the service has to take the player from
    // the token.
    expect((await s.api('user/switch', { body: { result_notification: false }, token })).body.status).toBe('success');
    expect((await s.api('user/update', { body: { fcm: 'fcm-123' }, token })).body.status).toBe('success');
    expect((await record()).body.data.fcm).toBe('fcm-123');
    // The record has no result_notification key, so the value is read from the table. The false
    // that was sent is stored there as the number 0.
    expect(s.db.prepare('SELECT result_notification FROM users WHERE id = ?').get(DEMO.id)).toEqual({ result_notification: 0 });
  });

  it('takes a player override from the test controls', async () => {
    await s.control('player', { mobile: DEMO.mobile, betting: false, wallet: 10 });
    expect((await record()).body.data).toMatchObject({ betting: false, wallet: 10 });
  });
});

describe('markets', () => {
  // Months count from 0 in Date.UTC, so 0 is January. India is 5 hours 30 minutes ahead of UTC:
  // 6:30 becomes 12:00, and 18:35 on 4 January becomes 00:05 on the 5th. The two times near
  // midnight are where the open or the closed group could most easily be empty.
  it.each([
    ['midday', Date.UTC(2026, 0, 5, 6, 30)], // 12:00 in India
    ['just after midnight', Date.UTC(2026, 0, 4, 18, 35)], // 00:05
    ['late evening', Date.UTC(2026, 0, 5, 18, 15)], // 23:45
  ])('lists open and closed markets when started at %s', async (_case, now) => {
    // The time is fixed when a service starts, so each case runs its own and leaves the shared one
    // alone. The finally block closes it even when an expectation throws.
    const fixed = await startStandin({ clock: () => now });
    try {
      const { body } = await fixed.api('app/market/all', { token: await signIn(fixed) });
      expect(body).toMatchObject({ status: 'success', total: body.data.length });
      expect(body.data.length).toBeGreaterThanOrEqual(10);
      const main = body.data.filter((m: { tag: string }) => m.tag === 'main');
      expect(body.data.some((m: { tag: string }) => m.tag === 'starline')).toBe(true);
      // Exactly one main market has status off and exactly one has market_status off. These are
      // two separate flags, and both are counted apart from whether the closing time has passed.
      expect(main.filter((m: { status: boolean }) => !m.status)).toHaveLength(1);
      expect(main.filter((m: { market_status: boolean }) => !m.market_status)).toHaveLength(1);
      const closed = main.filter((m: { close_time: string }) => isTimePassed(m.close_time, now));
      expect(closed.length).toBeGreaterThan(0);
      expect(closed.length).toBeLessThan(main.length);
      for (const m of body.data) {
        // A dash stands for a result that is not out yet. This ties the two together in both
        // directions: a market past its closing time must show a panna, and one still running must
        // not.
        expect(m.open_panna === '-').toBe(!isTimePassed(m.close_time, now));
        // These are compared as text, which follows the clock as long as both times are written in
        // the same zero-padded 24-hour form.
        expect(m.open_time <= m.close_time).toBe(true);
        expect(Object.keys(m.market_off_day)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
      }
    } finally {
      await fixed.close();
    }
  });

  it('needs a token', async () => {
    // The token here is the text 'null', not a missing value.
    expect((await s.api('app/market/all', { token: 'null' })).status).toBe(401);
  });
});

describe('settings and maintenance', () => {
  it('gives all 55 settings with the rate tables', async () => {
    const { body } = await s.api('app/setting/get', { token });
    expect(body.status).toBe('success');
    expect(Object.keys(body.data)).toHaveLength(55);
    expect(body.data.rates.main).toMatchObject({ single_digit_1: '10', single_digit_2: '95' });
    expect(body.data).toMatchObject({ betting: { min: expect.any(Number), max: expect.any(Number) }, maintainence: false });
  });

  it('merges settings overrides', async () => {
    // The override names one rate inside a nested table. The neighbouring single_digit_1 must keep
    // its '10', which shows that the merge goes down into the tables instead of replacing them.
    // The second override puts text in referral_bonus, and it comes back unchanged.
    await s.control('settings', { rates: { main: { single_digit_2: '100' } }, referral_bonus: 'text' });
    const { data } = (await s.api('app/setting/get', { token })).body;
    expect(data.rates.main).toMatchObject({ single_digit_1: '10', single_digit_2: '100' });
    expect(data.referral_bonus).toBe('text');
  });

  it('answers 503 with maintenanceData everywhere but the settings while maintenance is on', async () => {
    // The token was fetched in beforeEach, before maintenance began. It could not be fetched now,
    // since sign-in answers 503 as well.
    await s.control('maintenance', { on: true, message: 'Back at noon' });
    const maintenance = { status: 'failure', message: 'Back at noon', maintenanceData: { maintainence: true, maintainence_msg: 'Back at noon' } };
    expect(await s.api('app/market/all', { token })).toEqual({ status: 503, body: maintenance });
    expect(await s.api('auth/loginpass', { body: { mobile: DEMO.mobile, password: DEMO.password } })).toEqual({ status: 503, body: maintenance });
    // The settings stay readable, so a client can still learn that maintenance is on and which
    // message to show.
    expect((await s.api('app/setting/get', { token })).body.data).toMatchObject({ maintainence: true, maintainence_msg: 'Back at noon' });
    await s.control('maintenance', { on: false });
    expect((await s.api('app/market/all', { token })).status).toBe(200);
    // Without a message the reply carries none, not an empty text.
    await s.control('maintenance', { on: true });
    expect((await s.api('app/market/all', { token })).body.maintenanceData).toEqual({ maintainence: true, maintainence_msg: null });
    expect((await s.api('app/setting/get', { token })).body.data.maintainence_msg).toBeNull();
  });
});


/**
 * A complete, acceptable form. The changes are spread last, so they win over the defaults and each
 * case differs from a good form in just the fields it names.
 */
const bank = (changes: Record<string, string>) => ({
  id: DEMO.id,
  account_holder_name: 'Ravi K',
  account_no: '001122334455',
  ifsc_code: 'ABCD0123456',
  bank_name: 'Any Bank',
  ...changes,
});

const update = (body: unknown) => s.api('app/users/update', { method: 'PUT', body, token });
const stored = async () => (await s.api(`app/users/get/${DEMO.id}`, { token })).body.data;

describe('bank account update limits', () => {
  // The first two values are one character over their limits, 35 against 34 and 12 against 11. The
  // third is three spaces, which counts as not filled in. Unlike a body of the wrong shape, which
  // gets a 400, these come back as HTTP 200 with status failure.
  it.each([
    ['an account number of 35 characters', { account_no: '1'.repeat(35) }, 'account no must be at most 34 characters'],
    ['an IFSC code of 12 characters', { ifsc_code: 'ABCD01234567' }, 'ifsc code must be at most 11 characters'],
    ['a blank IFSC code', { ifsc_code: '   ' }, 'Please enter ifsc code'],
  ])('refuses %s with a message and stores nothing', async (_case, changes, message) => {
    expect(await update(bank(changes))).toEqual({ status: 200, body: { status: 'failure', message } });
    // In the two IFSC cases the account number itself is fine, so its absence from the record
    // shows that one bad field stops the whole form.
    expect((await stored()).account_no).not.toBe(bank(changes).account_no);
  });

  it('takes an empty id as the token holder, as a form opened before any record load sends it', async () => {
    // An empty id is accepted here, although reading a record with an empty id is refused with
    // 400.
    expect((await update(bank({ id: '' }))).body.status).toBe('success');
    expect((await stored()).account_no).toBe('001122334455');
  });

  it('takes any text of a sensible length, letters included', async () => {
    const body = bank({ account_no: 'SB-0099 1234', ifsc_code: 'X1' });
    expect((await update(body)).body.status).toBe('success');
    expect(await stored()).toMatchObject({ account_no: 'SB-0099 1234', ifsc_code: 'X1' });
  });
});
