// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, signIn, startStandin, verifyMobile, type Standin } from './standin';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
// Sign-ups, issued codes and clock shifts would otherwise carry over. For example, a code sent in
// one test would hold up the next request for the same number for 60 seconds.
beforeEach(() => s.control('reset', {}));
afterAll(() => s.close());

const NEW = { user_name: 'Asha', mobile: '9111111111', fcm: 'device-token', password: 'pa55word' };
const MINUTE = 60_000;

/**
 * Returns the full reply, since callers need the HTTP status to tell a sent code from a 429. The
 * verify helper below returns just the body.
 */
async function sendCode(mobile: string) {
  return s.api('auth/send', { body: { mobile } });
}

async function verify(mobile: string, otp: string) {
  return (await s.api('auth/verify', { body: { mobile, otp } })).body;
}

describe('sign-up, code check and sign-in', () => {
  it('registers, confirms the number with the issued code, then signs in', async () => {
    const signup = await s.api('auth/signup', { body: NEW });
    expect(signup).toMatchObject({ status: 201, body: { message: 'signup', data: { mobile: NEW.mobile, id: expect.stringMatching(/^[0-9a-f]{24}$/) } } });

    // The password is right but the number is not confirmed yet. The reply says success, yet it
    // has no tokenData, so a caller must look at verified before treating the player as signed in.
    // The exact comparison would fail if a token were included.
    const unverified = await s.api('auth/loginpass', { body: { mobile: NEW.mobile, password: NEW.password }, token: null });
    expect(unverified.body).toEqual({ status: 'success', message: expect.any(String), data: { id: signup.body.data.id, mobile: NEW.mobile, verified: false } });

    const checked = await verifyMobile(s, NEW.mobile);
    expect(checked).toMatchObject({ status: 'success', tokenData: { token: expect.any(String), expiresIn: expect.any(String) }, data: { verified: true } });
    // The code-check token is what the app keeps as its session after registering.
    expect((await s.api(`app/users/get/${signup.body.data.id}`, { token: checked.tokenData.token })).status).toBe(200);

    const login = await s.api('auth/loginpass', { body: { mobile: NEW.mobile, password: NEW.password } });
    expect(login.body).toMatchObject({ status: 'success', tokenData: { token: expect.any(String) }, data: { verified: true } });
  });

  it('answers a confirmed mobile with "User already present" and stores only hashes', async () => {
    await s.api('auth/signup', { body: NEW });
    await verifyMobile(s, NEW.mobile);
    // The second sign-up differs in its password, and the reply is an HTTP 200 with a message and
    // no status field. A client has to recognise this case by the message or by the missing 201.
    expect(await s.api('auth/signup', { body: { ...NEW, password: 'another1' } })).toEqual({ status: 200, body: { message: 'User already present' } });
    const row = s.db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(NEW.mobile) as { password_hash: string };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(NEW.password);
    const secrets = s.db.prepare('SELECT password_hash, mpin_hash FROM users').all() as Record<string, string | null>[];
    // Gathers both secret columns of all rows, seeded players included, and keeps whatever is
    // neither null nor a scrypt hash. A null is allowed for a secret that has not been set. The
    // list that remains must be empty.
    expect(secrets.flatMap(Object.values).filter((v) => v !== null && !v.startsWith('scrypt$'))).toEqual([]);
  });

  it.each([
    ['a wrong password', DEMO.mobile, 'wrong1'],
    ['an unknown mobile', '9999999999', DEMO.password],
  ])('refuses %s with HTTP 200, status failure and one message', async (_case, mobile, password) => {
    // Both cases expect the same words, so the reply does not tell whether a number is registered.
    // The stale token sent along must not turn the answer into a 401, because signing in does not
    // depend on an earlier session.
    expect(await s.api('auth/loginpass', { body: { mobile, password }, token: 'stale' })).toEqual({
      status: 200,
      body: { status: 'failure', message: 'Invalid mobile number or password' },
    });
  });

  it('signs in the demo player', async () => {
    expect(await signIn(s)).toEqual(expect.any(String));
  });
});

describe('one-time codes', () => {
  it('prints each code on the console and keeps it only as a hash', async () => {
    // The spy keeps the code out of the test output and records the call. The plain code is then
    // taken from the test control, since the table holds just a hash.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await sendCode(DEMO.mobile);
    const { code } = await s.control(`code/${DEMO.mobile}`);
    expect(code).toMatch(/^\d{6}$/);
    expect(log).toHaveBeenCalledWith(`code for ${DEMO.mobile}: ${code}`);
    log.mockRestore();
    const stored = s.db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get(DEMO.mobile) as { code_hash: string };
    expect(stored.code_hash).toMatch(/^scrypt\$/);
  });

  it('expires a code after 5 minutes', async () => {
    await sendCode(DEMO.mobile);
    const { code } = await s.control(`code/${DEMO.mobile}`);
    // Moves the service's clock on by 300,000 ms, so the test does not have to wait.
    await s.control('clock', { offsetMs: 5 * MINUTE });
    expect(await verify(DEMO.mobile, code)).toEqual({ status: 'failure', message: expect.stringContaining('expired') });
  });

  it('allows 5 tries, then refuses even the right code', async () => {
    await sendCode(DEMO.mobile);
    const { code } = await s.control(`code/${DEMO.mobile}`);
    // Codes are random, so a fixed wrong guess could happen to be right. If the code is '000000'
    // the guess becomes '111111'; otherwise '000000' is certain to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    // Tries one to four get the plain refusal. The fifth wrong one gets the 'too many' message,
    // and from then on even the right code fails.
    for (let i = 0; i < 4; i++) expect(await verify(DEMO.mobile, wrong)).toEqual({ status: 'failure', message: 'Invalid OTP' });
    expect((await verify(DEMO.mobile, wrong)).message).toMatch(/too many/i);
    expect((await verify(DEMO.mobile, code)).status).toBe('failure');
  });

  it('accepts the right code on the fifth try, once', async () => {
    await sendCode(DEMO.mobile);
    const { code } = await s.control(`code/${DEMO.mobile}`);
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries leave exactly one. The right code uses it, and sending the same code again
    // fails because a code is spent once it has been accepted.
    for (let i = 0; i < 4; i++) await verify(DEMO.mobile, wrong);
    expect((await verify(DEMO.mobile, code)).status).toBe('success');
    expect((await verify(DEMO.mobile, code)).status).toBe('failure');
  });

  it('issues at most one code per mobile every 60 seconds, keeping a usable one', async () => {
    expect((await sendCode(DEMO.mobile)).body).toEqual({ status: 'success', message: 'OTP sent successfully' });
    const first = (await s.control(`code/${DEMO.mobile}`)).code;
    // A repeat within the minute reports success without making a new code, since the first is
    // still unused; the next line checks that it is the same one. Once that code has been spent
    // there is nothing left to keep, so a further request gets a 429 with the wait.
    expect((await sendCode(DEMO.mobile)).body.status).toBe('success'); // starting over within the minute
    expect((await s.control(`code/${DEMO.mobile}`)).code).toBe(first);
    expect((await verify(DEMO.mobile, first)).status).toBe('success');
    expect(await sendCode(DEMO.mobile)).toEqual({ status: 429, body: { status: 'failure', message: expect.stringMatching(/wait \d+ seconds/) } });
    expect((await sendCode('9000000003')).status).toBe(200); // other numbers are not held up
    await s.control('clock', { offsetMs: MINUTE });
    expect((await sendCode(DEMO.mobile)).status).toBe(200);
    expect((await s.control(`code/${DEMO.mobile}`)).code).not.toBe(undefined);
  });

  it('replaces the previous code with a new one after a minute', async () => {
    await sendCode(DEMO.mobile);
    const first = (await s.control(`code/${DEMO.mobile}`)).code;
    await s.control('clock', { offsetMs: MINUTE });
    await sendCode(DEMO.mobile);
    const second = (await s.control(`code/${DEMO.mobile}`)).code;
    // The old code counts as a wrong entry for the new one, but it does not use the new one up, as
    // the next line shows.
    expect((await verify(DEMO.mobile, first)).status).toBe('failure');
    expect((await verify(DEMO.mobile, second)).status).toBe('success');
  });

  it('answers a code request for an unknown number like any other', async () => {
    // Two different numbers are used because each has its own 60-second hold. Equal bodies mean
    // the reply does not give away whether a number is known.
    expect((await sendCode('9888888888')).body).toEqual((await sendCode('9000000002')).body);
  });
});

describe('secrets', () => {
  it('never sends back a password, PIN, hash or code', async () => {
    // An unusual text, so finding it in the replies could hardly be chance.
    const secret = 'Zq7-secret';
    const replies: unknown[] = [];
    // Stores the body of each reply in turn. The calls are awaited one by one because later ones
    // need the account, the code and the token that earlier ones produce.
    const keep = async (reply: Promise<{ body: unknown }>) => replies.push((await reply).body);
    await keep(s.api('auth/signup', { body: { ...NEW, password: secret } }));
    await keep(s.api('auth/send', { body: { mobile: NEW.mobile } }));
    const { code } = await s.control(`code/${NEW.mobile}`);
    const checked = await verify(NEW.mobile, code);
    replies.push(checked);
    const token = checked.tokenData.token;
    await keep(s.api('auth/loginpass', { body: { mobile: NEW.mobile, password: secret } }));
    await keep(s.api(`app/users/get/${checked.data.id}`, { token }));
    await keep(s.api('user/forgotpin', { body: { mobile: NEW.mobile, mpin: '4321' }, token }));
    await keep(s.api('app/users/changepass', { body: { mobile: NEW.mobile, password: 'n3w-pass', old_password: secret }, token }));
    const text = JSON.stringify(replies);
    // The last two entries include the quotation marks, so they match a field name in the JSON but
    // not a message that merely mentions a password.
    for (const leak of [secret, 'n3w-pass', '4321', code, 'scrypt$', '"password"', '"mpin"']) expect(text).not.toContain(leak);
  });
});
