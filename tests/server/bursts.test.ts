// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, signIn, startStandin, type Standin } from './standin';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
// All requests here come from the same address, so attempts counted in one test would use up the
// allowance of the next. Changed limits and clock shifts must go too: the last test relies on the
// default limits right after another has lowered them.
beforeEach(() => s.control('reset', {}));
afterAll(() => s.close());

/**
 * Larger than the caps of 5, 10, 20 and 120 tested below, so each of them is exceeded.
 */
const BURST = 200;
/**
 * Fills the number up to ten digits: prefix '98' and index 7 give '9800000007'. Different indexes
 * give different numbers.
 */
const numbered = (prefix: string, i: number) => `${prefix}${String(i).padStart(10 - prefix.length, '0')}`;

/** Sends every request at once and counts the replies by what `key` makes of them. */
async function burst(send: (i: number) => Promise<{ status: number; body: { message?: string } }>, key: (r: { status: number; message: string }) => string) {
  // The requests are all started before any reply is awaited. A limit that was checked first and
  // counted only after some slow work would let too many through here, while requests sent one by
  // one would not show it.
  const replies = await Promise.all(Array.from({ length: BURST }, (_, i) => send(i)));
  const counts: Record<string, number> = {};
  for (const { status, body } of replies) {
    // A reply without a message counts as an empty text, so the key function can rely on a string.
    const k = key({ status, message: body.message ?? '' });
    counts[k] = (counts[k] ?? 0) + 1;
  }
  return counts;
}

const login = (mobile: string, password: string) => s.api('auth/loginpass', { body: { mobile, password } });
/**
 * The lock message contains the remaining seconds, which can change during a burst. Folding these
 * replies into 'locked' keeps them under one count.
 */
const loginKind = ({ message }: { message: string }) => (message.startsWith('Too many wrong passwords') ? 'locked' : message);

describe('a burst of attempts sent at once', () => {
  it('checks at most 5 passwords for one number, and locks the owner out for 30 seconds only', async () => {
    const counts = await burst(() => login(DEMO.mobile, 'wrong1'), loginKind);
    // Of 200 attempts 5 reach the password check and 195 are turned away.
    expect(counts).toEqual({ 'Invalid mobile number or password': 5, locked: BURST - 5 });
    // The wait counts down in real time while the burst is answered, so only its ceiling is fixed.
    const wait = /^Too many wrong passwords\. Please try again in (\d+) seconds$/.exec((await login(DEMO.mobile, DEMO.password)).body.message);
    expect(Number(wait?.[1])).toBeGreaterThan(0);
    expect(Number(wait?.[1])).toBeLessThanOrEqual(30);
    await s.control('clock', { offsetMs: 30_000 });
    expect((await login(DEMO.mobile, DEMO.password)).body.status).toBe('success');
  });

  it('checks at most 20 passwords from one address, whatever the numbers', async () => {
    // Each number is tried once, so the cap of 5 per number plays no part and the cap of 20 per
    // address is what stops the rest.
    const counts = await burst((i) => login(numbered('98', i), 'wrong1'), loginKind);
    expect(counts).toEqual({ 'Invalid mobile number or password': 20, locked: BURST - 20 });
  });

  it('checks at most 5 codes for one number', async () => {
    await s.api('auth/send', { body: { mobile: DEMO.mobile } });
    const { code } = await s.control(`code/${DEMO.mobile}`);
    const wrong = code === '000000' ? '111111' : '000000';
    const counts = await burst(() => s.api('auth/verify', { body: { mobile: DEMO.mobile, otp: wrong } }), ({ message }) => message);
    // The five checked attempts may be spread over two messages, because the one that uses up the
    // last try is worded differently. Their sum is what matters; the other 195 must carry some
    // other text.
    expect(counts['Invalid OTP']! + (counts['Too many wrong attempts. Please request a new OTP'] ?? 0)).toBe(5);
  });

  const send = (mobile: string) => s.api('auth/send', { body: { mobile } });
  const sendKind = ({ status, message }: { status: number; message: string }) => (status === 429 ? 'refused' : message);
  // Counts the stored sends, so the cap is checked against the table and not just against what the
  // replies claim.
  const sendsStored = () => (s.db.prepare('SELECT COUNT(*) AS n FROM code_sends').get() as { n: number }).n;

  it.each([
    ['one number', () => DEMO.mobile, 1],
    ['numbers from one address, 10 in 15 minutes', (i: number) => numbered('95', i), 10],
  ])('issues at most the cap of codes for %s', async (_case, mobile, cap) => {
    const counts = await burst((i) => send(mobile(i)), sendKind);
    expect(counts['OTP sent successfully']).toBe(cap);
    expect(sendsStored()).toBe(cap);
  });

  it('issues at most 120 codes a minute over the whole service', async () => {
    // With the usual cap of 10 per address the burst would stop long before 120. Raising it to
    // 1000 leaves the cap of the whole service as the one that bites, with 80 refused.
    await s.control('limits', { codeSends: { perAddress: [{ max: 1000, windowMs: 60_000 }] } });
    const counts = await burst((i) => send(numbered('95', i)), sendKind);
    expect(counts).toEqual({ 'OTP sent successfully': 120, refused: BURST - 120 });
  });

  it('takes at most 10 sign-ups from one address in 15 minutes, the rest get a 429 with the wait', async () => {
    const signup = (i: number) => s.api('auth/signup', { body: { user_name: 'Asha', mobile: numbered('93', i), password: 'secret1', fcm: '' } });
    // The number of minutes is replaced by N, so refusals with different waits share one key.
    const counts = await burst(signup, ({ status, message }) => `${status} ${message.replace(/\d+ minutes/, 'N minutes')}`);
    expect(counts).toEqual({ '201 signup': 10, [`429 Too many sign-ups. Please try again in N minutes`]: BURST - 10 });
  });
});

describe('a flood of requests without a token', () => {
  const result = () => s.api('public/result?tag=main&market_id=64f100000000000000000001');
  // A 429 is counted by its message, which includes the wait; any other reply is counted by its
  // status alone.
  const byStatus = ({ status, message }: { status: number; message: string }) => (status === 429 ? message : String(status));

  it('answers at most the limit per address, then 429 with a message; signed-in routes still answer', async () => {
    const token = await signIn(s);
    // The sign-in above already used one of the 50, which leaves 49 for the burst and 151
    // refusals. The token is fetched first because it is needed to show that signed-in routes are
    // not held up by this limit.
    await s.control('limits', { openRoutes: { perAddress: [{ max: 50, windowMs: 60_000 }] } });
    const counts = await burst(result, byStatus);
    expect(counts).toEqual({ 200: 49, 'Too many requests. Please try again in 60 seconds': BURST - 49 }); // the sign-in was the first
    expect((await s.api('app/market/all', { token })).status).toBe(200);
    await s.control('clock', { offsetMs: 60_000 });
    expect((await result()).status).toBe(200);
  });

  it('leaves the default generous for one player', async () => {
    expect(await burst(result, byStatus)).toEqual({ 200: BURST });
  });
});
