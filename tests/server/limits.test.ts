// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, QUIZ, signIn, startStandin, verifyMobile, type Standin } from './standin';

/**
 * Exercises the throttles on code sends, wrong codes and passwords, then the rules on which
 * sessions and sign-ups survive a change of credentials. Time is moved through the service's clock
 * control instead of by waiting, so windows of minutes or hours pass at once. Counters build up
 * inside the service during a test, which makes the order and number of calls part of each case.
 * The reset before each test, together with the local offset going back to zero, gives each case a
 * fresh start.
 */
let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
beforeEach(() => s.control('reset', {}));
afterAll(() => s.close());

const MINUTE = 60_000;
let offset = 0;
async function later(ms: number) {
  // The control takes the total offset and not a step: two calls with one minute send 60000 and
  // then 120000.
  offset += ms;
  await s.control('clock', { offsetMs: offset });
}
beforeEach(() => {
  offset = 0;
});

const send = (mobile: string) => s.api('auth/send', { body: { mobile } });
const code = async (mobile: string) => (await s.control(`code/${mobile}`)).code as string;
const verify = async (mobile: string, otp: string) => (await s.api('auth/verify', { body: { mobile, otp } })).body;
const login = async (mobile: string, password: string) => (await s.api('auth/loginpass', { body: { mobile, password } })).body;
/**
 * Gives a code that is sure to be wrong, even when the real one happens to be 000000.
 */
const wrongFor = (right: string) => (right === '000000' ? '111111' : '000000');

describe('code sends', () => {
  it('sends at most 3 codes to a number in 15 minutes and 10 a day, with the wait in a 429', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await send(DEMO.mobile)).status).toBe(200);
      await verify(DEMO.mobile, await code(DEMO.mobile)); // used up, so the next request is a new code
      await later(MINUTE);
    }
    // The sends happened at minutes 0, 1 and 2 and the clock now stands at 3. The first one leaves
    // the 15-minute window at minute 15, which is 12 minutes away.
    expect(await send(DEMO.mobile)).toEqual({ status: 429, body: { status: 'failure', message: expect.stringMatching(/for this number.*try again in 12 minutes/) } });
    expect((await send(QUIZ.mobile)).status).toBe(200); // other numbers are not held up

    // Seven more sends bring the day's total to ten. They are 15 minutes apart, so the short
    // window never holds more than one of them at a time.
    for (let i = 0; i < 7; i++) {
      await later(15 * MINUTE);
      expect((await send(DEMO.mobile)).status).toBe(200);
      await verify(DEMO.mobile, await code(DEMO.mobile));
    }
    await later(15 * MINUTE);
    // The short window is clear again, so this refusal comes from the daily cap. That is why the
    // wait is given in hours.
    expect((await send(DEMO.mobile)).body.message).toMatch(/try again in \d+ hours/);
  });

  it('caps the codes one address asks for, whatever the numbers', async () => {
    // Eleven different numbers, each used once, so the cap per number cannot be what stops the
    // last one.
    const numbers = Array.from({ length: 11 }, (_, i) => `95000000${String(i).padStart(2, '0')}`);
    const statuses = [];
    for (const mobile of numbers) statuses.push((await send(mobile)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    await later(15 * MINUTE);
    expect((await send(numbers[10]!)).status).toBe(200);
  });

  it('lets the test controls lift a cap and the reset bring it back', async () => {
    // The loop below sends 12 codes from one address, two more than the default cap of ten lets
    // through in the window.
    await s.control('limits', { codeSends: { perAddress: [{ max: 1000, windowMs: MINUTE }] } });
    for (let i = 0; i < 12; i++) expect((await send(`96000000${String(i).padStart(2, '0')}`)).status).toBe(200);
    await s.control('reset', {});
    // Ten sends use up the restored cap. The eleventh goes to a number not used before, so the
    // refusal is due to the address.
    for (let i = 0; i < 10; i++) await send(`96000000${String(i).padStart(2, '0')}`);
    expect((await send('9600000099')).status).toBe(429);
  });
});

describe('wrong codes across codes', () => {
  it('locks the number for a growing time from the fifth wrong code, the right one included', async () => {
    await send(DEMO.mobile);
    const first = await code(DEMO.mobile);
    // The fifth wrong code starts a lock. It is over after the minute that passes next, since the
    // sixth try is answered as an ordinary wrong code.
    for (let i = 0; i < 5; i++) await verify(DEMO.mobile, wrongFor(first));
    await later(MINUTE);
    await send(DEMO.mobile);
    const second = await code(DEMO.mobile);
    expect(await verify(DEMO.mobile, wrongFor(second))).toEqual({ status: 'failure', message: 'Invalid OTP' }); // the sixth
    // The count carries over to the new code: one slip on it is the sixth in total and doubles the
    // lock to two minutes. Even the right code is refused meanwhile.
    expect(await verify(DEMO.mobile, second)).toEqual({ status: 'failure', message: 'Too many wrong attempts. Please try again in 2 minutes' });
    await later(MINUTE);
    expect((await verify(DEMO.mobile, second)).status).toBe('failure');
    await later(MINUTE);
    // The right code was tried twice during the lock, and the lock still ends after two minutes.
    // Tries made while locked do not extend it.
    expect((await verify(DEMO.mobile, second)).status).toBe('success');
  });

  it('leaves room for a few slips, and a right code clears them', async () => {
    await send(DEMO.mobile);
    const first = await code(DEMO.mobile);
    for (let i = 0; i < 4; i++) await verify(DEMO.mobile, wrongFor(first));
    expect((await verify(DEMO.mobile, first)).status).toBe('success');
    await later(MINUTE);
    await send(DEMO.mobile);
    const second = await code(DEMO.mobile);
    // If the success above had not cleared the count, the first of these slips would be the fifth,
    // and the second would already meet the lock message.
    for (let i = 0; i < 4; i++) expect((await verify(DEMO.mobile, wrongFor(second))).message).toBe('Invalid OTP');
    expect((await verify(DEMO.mobile, second)).status).toBe('success');
  });
});

describe('password guessing', () => {
  const LOCKED = /^Too many wrong passwords\. Please try again in 30 seconds$/;

  it.each([
    ['a known number', DEMO.mobile],
    ['an unknown number', '9777777777'],
  ])('locks %s after 5 wrong passwords, the right one included, and answers alike', async (_case, mobile) => {
    // The message is the same for a known and an unknown number, so it does not reveal which
    // numbers have an account.
    for (let i = 0; i < 4; i++) expect(await login(mobile, 'wrong1')).toEqual({ status: 'failure', message: 'Invalid mobile number or password' });
    await login(mobile, 'wrong1');
    // An unknown number is locked as well. Otherwise the lack of a lock would show that no account
    // exists.
    expect(await login(mobile, DEMO.password)).toEqual({ status: 'failure', message: expect.stringMatching(LOCKED) });
    await later(30_000);
    await login(mobile, 'wrong1'); // the sixth doubles the lock
    await later(30_000);
    // The fifth wrong password locks for 30 seconds and the sixth for 60. After 30 of those 60
    // seconds, 30 remain, and the right password is still refused.
    expect((await login(mobile, DEMO.password)).message).toMatch(/try again in 30 seconds/);
  });

  it('lets the owner in after the lock, and a success clears the slips', async () => {
    for (let i = 0; i < 5; i++) await login(DEMO.mobile, 'wrong1');
    await later(30_000);
    expect((await login(DEMO.mobile, DEMO.password)).status).toBe('success');
    // Had the five earlier slips still counted, the first of these would be the sixth and the
    // login below would be locked out.
    for (let i = 0; i < 4; i++) await login(DEMO.mobile, 'wrong1');
    expect((await login(DEMO.mobile, DEMO.password)).status).toBe('success');
  });

  it('locks one address that tries many numbers', async () => {
    // Twenty numbers get one wrong password each, far from the five that lock a number. The
    // refusal below therefore comes from the count for the address, and it hits a number that had
    // no slip.
    for (let i = 0; i < 20; i++) await login(`98000000${String(i).padStart(2, '0')}`, 'wrong1');
    expect((await login(DEMO.mobile, DEMO.password)).message).toMatch(/^Too many wrong passwords/);
  });

  it('throttles the old password of a password change with the same count', async () => {
    const token = await signIn(s);
    const change = (old_password: string) =>
      s.api('app/users/changepass', { body: { mobile: DEMO.mobile, password: '777777', old_password }, token }).then((r) => r.body);
    // Four wrong old passwords and one failed login make five. If the two routes counted apart,
    // neither would reach the lock and the correct old password below would be accepted.
    for (let i = 0; i < 4; i++) expect((await change('nope00')).message).toBe('Old password is incorrect');
    await login(DEMO.mobile, 'wrong1');
    expect((await change(DEMO.password)).message).toMatch(/^Too many wrong passwords/);
  });
});

describe('sessions end with a new secret', () => {
  // Confirming a code yields the token that the two reset routes are called with.
  async function resetToken() {
    return (await verifyMobile(s, DEMO.mobile)).tokenData.token as string;
  }

  it.each([
    ['a password reset', 'user/forgotpassword', { mobile: DEMO.mobile, password: '222222' }],
    ['a PIN reset', 'user/forgotpin', { mobile: DEMO.mobile, mpin: '4321' }],
  ])('%s ends every other session', async (_case, path, body) => {
    // This session is opened first, so it is already alive when the reset happens. Afterwards it
    // must get 401, while the token that made the reset goes on working.
    const old = await signIn(s);
    const token = await resetToken();
    expect((await s.api(path, { body, token })).body.status).toBe('success');
    expect((await s.api(`app/users/get/${DEMO.id}`, { token: old })).status).toBe(401);
    expect((await s.api(`app/users/get/${DEMO.id}`, { token })).status).toBe(200);
  });

  it('a password change ends the other sessions but not its own', async () => {
    const old = await signIn(s);
    // Two sessions of the same player: the password change is sent with the second, which has to
    // survive while the first ends.
    const token = await signIn(s);
    const body = { mobile: DEMO.mobile, password: '777777', old_password: DEMO.password };
    expect((await s.api('app/users/changepass', { body, token })).body.status).toBe('success');
    expect((await s.api(`app/users/get/${DEMO.id}`, { token: old })).status).toBe(401);
    expect((await s.api(`app/users/get/${DEMO.id}`, { token })).status).toBe(200);
    expect((await s.api(`app/users/get/${QUIZ.id}`, { token: await signIn(s, QUIZ.mobile) })).status).toBe(200);
  });
});

describe('a number nobody has confirmed', () => {
  const MOBILE = '9444444444';
  const signup = (password: string) => s.api('auth/signup', { body: { user_name: 'Asha', mobile: MOBILE, password, fcm: '' } });

  it("takes the owner's newer sign-up and never lets the first password in", async () => {
    expect((await signup('squat1')).status).toBe(201);
    // The number is still unconfirmed, so a second sign-up replaces the first instead of being
    // refused. Once the code is confirmed, the same call answers 'User already present', as the
    // last line shows.
    expect(await signup('owner1')).toMatchObject({ status: 201, body: { message: 'signup' } });
    expect((await verifyMobile(s, MOBILE)).status).toBe('success');
    expect((await login(MOBILE, 'squat1')).status).toBe('failure');
    expect((await login(MOBILE, 'owner1')).tokenData).toBeDefined();
    expect((await signup('late11')).body).toEqual({ message: 'User already present' });
  });

  it('does not let a code sent for one sign-up confirm the one that replaced it', async () => {
    await signup('owner1');
    await send(MOBILE);
    const sent = await code(MOBILE);
    await signup('squat1');
    // The code belonged to the first sign-up and lapses when that is replaced. Otherwise the
    // number's owner, typing in the code they asked for, would confirm an account with someone
    // else's password.
    expect(await verify(MOBILE, sent)).toEqual({ status: 'failure', message: expect.stringMatching(/No valid OTP/) });
    // No tokenData means no session: the replacing sign-up stays unconfirmed, so its password
    // opens nothing.
    expect((await login(MOBILE, 'squat1')).tokenData).toBeUndefined();
  });
});
