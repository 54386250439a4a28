// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, QUIZ, signIn, startStandin, verifyMobile, type Standin } from './standin';

/**
 * One server runs for the whole file. The reset before each test puts the seeded accounts back, so
 * a password or PIN changed by one test does not reach the next.
 */
let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
beforeEach(() => s.control('reset', {}));
afterAll(() => s.close());

/**
 * The same object is expected from both reset routes and for each refusal reason, so an answer
 * cannot tell the caller which check failed. It arrives with HTTP status 200, which is why the
 * tests compare the body as well.
 */
const REFUSED = { status: 'failure', message: 'Please verify your mobile number with a new OTP and try again' };

async function loginStatus(mobile: string, password: string) {
  return (await s.api('auth/loginpass', { body: { mobile, password } })).body.status;
}

describe('password and PIN reset', () => {
  it('changes the password with a fresh code-check token for the same mobile', async () => {
    const { tokenData } = await verifyMobile(s, DEMO.mobile);
    const reset = await s.api('user/forgotpassword', { body: { mobile: DEMO.mobile, password: '654321' }, token: tokenData.token });
    expect(reset).toEqual({ status: 200, body: { status: 'success', message: expect.any(String) } });
    expect(await loginStatus(DEMO.mobile, '654321')).toBe('success');
    expect(await loginStatus(DEMO.mobile, DEMO.password)).toBe('failure');
  });

  it('stores the new PIN as a hash', async () => {
    const { tokenData } = await verifyMobile(s, DEMO.mobile);
    // Read straight from the database, before the reset, because only a stored value from both
    // sides of the request can show that the hash was replaced.
    const before = s.db.prepare('SELECT mpin_hash FROM users WHERE mobile = ?').get(DEMO.mobile) as { mpin_hash: string };
    expect((await s.api('user/forgotpin', { body: { mobile: DEMO.mobile, mpin: '9876' }, token: tokenData.token })).body.status).toBe('success');
    const after = s.db.prepare('SELECT mpin_hash FROM users WHERE mobile = ?').get(DEMO.mobile) as { mpin_hash: string };
    expect(after.mpin_hash).toMatch(/^scrypt\$/);
    expect(after.mpin_hash).not.toBe(before.mpin_hash);
    expect(after.mpin_hash).not.toContain('9876');
  });

  // Each row holds a function instead of a ready token: the table is built while tests are being
  // collected, before beforeAll has assigned `s`.
  it.each([
    ['an ordinary session token', async () => ({ token: await signIn(s), mobile: DEMO.mobile })],
    ['a code-check token of another mobile', async () => ({ token: (await verifyMobile(s, QUIZ.mobile)).tokenData.token, mobile: DEMO.mobile })],
    ['a code-check token older than 10 minutes', async () => {
      // The token has to be issued before the clock moves. The offset is 10 * 60,000 = 600,000 ms,
      // so the token's age is ten minutes plus the moment the calls take.
      const token = (await verifyMobile(s, DEMO.mobile)).tokenData.token;
      await s.control('clock', { offsetMs: 10 * 60_000 });
      return { token, mobile: DEMO.mobile };
    }],
    ['a code-check token already used for a reset', async () => {
      // A PIN reset spends the token here, and the loop below then tries it on the password route
      // too, so one use counts for both routes.
      const token = (await verifyMobile(s, DEMO.mobile)).tokenData.token;
      await s.api('user/forgotpin', { body: { mobile: DEMO.mobile, mpin: '1111' }, token });
      return { token, mobile: DEMO.mobile };
    }],
    ['no mobile (none stored in the app)', async () => ({ token: (await verifyMobile(s, DEMO.mobile)).tokenData.token, mobile: null })],
    ['an unregistered mobile', async () => ({ token: (await verifyMobile(s, DEMO.mobile)).tokenData.token, mobile: '9777777777' })],
  ])('refuses a reset with %s, with the same answer and nothing changed', async (_case, setup) => {
    const { token, mobile } = await setup();
    for (const [path, field] of [['user/forgotpassword', 'password'], ['user/forgotpin', 'mpin']] as const) {
      // The values have the same lengths as those accepted above, four digits for a PIN and six
      // for a password, so their form is not what gets refused.
      const body = { mobile, [field]: field === 'mpin' ? '2222' : '222222' };
      expect(await s.api(path, { body, token })).toEqual({ status: 200, body: REFUSED });
    }
    // A refusal message alone would not reveal a password written before the answer was sent;
    // signing in with the seeded one does.
    expect(await loginStatus(DEMO.mobile, DEMO.password)).toBe('success');
  });

  // An undefined token sends no authorization header at all, while the text 'null' goes out as
  // "Bearer null". Both end in 401, unlike the refusals above, which answer 200.
  it.each([
    ['no token', undefined],
    ['"Bearer null"', 'null'],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 for %s', async (_case, token) => {
    expect(await s.api('user/forgotpassword', { body: { mobile: DEMO.mobile, password: '222222' }, token })).toEqual({
      status: 401,
      body: { status: 'failure', message: 'Unauthorized' },
    });
  });
});

describe('password change', () => {
  // Both seeded accounts share the password 123456, so in the second row the old password fits
  // either account and only the mobile check can refuse.
  it.each([
    ['a wrong old password', { mobile: DEMO.mobile, password: '777777', old_password: 'nope00' }, 'Old password is incorrect'],
    ["another player's mobile", { mobile: QUIZ.mobile, password: '777777', old_password: DEMO.password }, 'Mobile number does not match this account'],
    ['no mobile', { mobile: null, password: '777777', old_password: DEMO.password }, 'Mobile number does not match this account'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await s.api('app/users/changepass', { body, token: await signIn(s) })).toEqual({ status: 200, body: { status: 'failure', message } });
  });

  it('changes the password of the signed-in player', async () => {
    const body = { mobile: DEMO.mobile, password: '777777', old_password: DEMO.password };
    expect((await s.api('app/users/changepass', { body, token: await signIn(s) })).body.status).toBe('success');
    expect(await loginStatus(DEMO.mobile, '777777')).toBe('success');
  });
});
