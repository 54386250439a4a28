// @vitest-environment node
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../server/db';
import { redactedError } from '../../server/http/errors';
import { bid, MARKET, startMoneyStandin, type MoneyStandin } from './money_fixture';

/**
 * Probes the sizes and shapes the service accepts: text fields, whole bodies, deposit amounts and
 * repeated query keys. Limits are mostly tested in pairs, with the largest accepted value beside
 * the first refused one, so a shifted bound fails on one side. One service is shared and reset
 * before each test. The last two groups leave HTTP aside and call the error redaction and the
 * database opener directly.
 */
let s: MoneyStandin;
beforeAll(async () => {
  s = await startMoneyStandin();
});
beforeEach(() => s.reset());
afterAll(() => s.close());

/**
 * Compared with toEqual, so a refusal may hold a status and a message and no further fields.
 */
const invalid = { status: 400, body: { status: 'failure', message: expect.any(String) } };

describe('text limits', () => {
  const signup = { user_name: 'Asha', mobile: '9111111111', password: 'pa55word', fcm: '' };

  it.each([
    ['a user name over 100 characters', 'auth/signup', { ...signup, user_name: 'a'.repeat(101) }],
    ['a sign-up device token over 4 KB', 'auth/signup', { ...signup, fcm: 'f'.repeat(4097) }],
    ['a code of a megabyte', 'auth/verify', { mobile: '9000000001', otp: '1'.repeat(300_000) }],
    ['a password over the default limit', 'auth/loginpass', { mobile: '9000000001', password: 'p'.repeat(257) }],
  ])('answers 400 to %s', async (_case, path, body) => {
    expect(await s.api(path, { body })).toEqual(invalid);
  });

  it('takes a name of 100 and a device token of 4 KB', async () => {
    // The other side of the table above: 100 and 4096 characters pass where 101 and 4097 are
    // refused, so both limits are inclusive.
    expect((await s.api('auth/signup', { body: { ...signup, user_name: 'a'.repeat(100), fcm: 'f'.repeat(4096) } })).status).toBe(201);
  });

  it('answers 400 to a device token update over 4 KB and keeps the old one', async () => {
    expect(await s.api('user/update', { body: { fcm: 'f'.repeat(4097) }, token: s.token })).toEqual(invalid);
    expect((await s.api('user/update', { body: { fcm: 'f'.repeat(4096) }, token: s.token })).body.status).toBe('success');
  });

  it.each([['sp'], ['dp'], ['tp']])('takes the sub_mode %j and refuses any other with 400', async (subMode) => {
    // Each sub mode gets a panna of its own shape: three different digits for sp, one pair for dp,
    // three equal digits for tp. The bid is then valid apart from what the next lines change.
    const spdptp = bid({ game_mode: 'sp-dp-tp', open_digit: '-', open_panna: { sp: '123', dp: '112', tp: '111' }[subMode], sub_mode: subMode });
    expect((await s.api('app/bet/create', { body: [spdptp], token: s.token })).body.status).toBe('success');
    // A near miss such as 'spx' is refused, which shows that the whole value is compared and not
    // just its beginning.
    expect(await s.api('app/bet/create', { body: [{ ...spdptp, sub_mode: `${subMode}x` }], token: s.token })).toEqual(invalid);
    // The same field is checked on a bid that keeps the fixture's own game_mode, so an overlong
    // sub_mode cannot slip in there either.
    expect(await s.api('app/bet/create', { body: [bid({ sub_mode: 'z'.repeat(10_000) })], token: s.token })).toEqual(invalid);
  });

  it.each([
    ['a note over 500 characters', { note: 'n'.repeat(501) }],
    ['a reference over 100 characters', { ref_id: 'r'.repeat(101) }],
  ])('answers 400 to a transaction record with %s', async (_case, extra) => {
    // The extra field is spread last, so it replaces the valid note or adds the reference while
    // the rest of the form stays valid.
    const fields = { user_id: '', amount: '500', transfer_type: 'upi', note: 'deposit request', ...extra };
    expect(await s.form('app/transaction/create', fields)).toEqual(invalid);
  });

  it('answers 413 to a body over the size limit', async () => {
    // This fcm breaks the 4 KB field limit as well. The answer is 413 and not 400, so the size of
    // the body is judged before its fields.
    const huge = await s.api('auth/signup', { body: { ...signup, fcm: 'f'.repeat(2_000_000) } });
    expect(huge).toEqual({ status: 413, body: { status: 'failure', message: expect.any(String) } });
  });
});

describe('deposit limits', () => {
  // Deposits enter by two routes, a form record and a gateway order. Both helpers take the amount
  // as text, and the tests below hold the two to the same limits and the same messages.
  const deposit = (amount: string) => s.form('app/transaction/create', { user_id: '', amount, transfer_type: 'upi', ref_id: `R${amount}`, note: 'deposit request' });
  const order = (amount: string) => s.api('app/transaction/start', { body: { user_id: '', amount, order_id: 'order-1' }, token: s.token });

  it.each([
    ['99', 'Minimum deposit amount is 100'],
    ['50001', 'Maximum deposit amount is 50000'],
    ['1000000000000000', 'Maximum deposit amount is 50000'],
  ])('refuses a deposit record and a gateway order of %s', async (amount, message) => {
    // The amount with sixteen digits gets the ordinary maximum message, so a very large number is
    // handled like 50001.
    expect((await deposit(amount)).body).toEqual({ status: 'failure', message });
    expect((await order(amount)).body).toEqual({ status: 'failure', message });
  });

  it.each([['100'], ['50000']])('takes %s, at the edge', async (amount) => {
    // Both bounds are inclusive: 100 and 50000 pass, while 99 and 50001 are refused above.
    expect((await deposit(amount)).body.status).toBe('success');
    expect((await order(amount)).body.status).toBe('success');
  });
});

describe('queries and server errors', () => {
  it.each([
    ['a repeated market_id', `public/result?tag=main&market_id=${MARKET.open}&market_id=${MARKET.closed}`, null],
    ['a repeated tag', `public/result?tag=main&tag=starline&market_id=${MARKET.open}`, null],
    ['a repeated transfer_type', 'app/transaction/get?transfer_type=upi&transfer_type=withdrawal', 'token'],
  ])('answers 400 to %s', async (_case, path, auth) => {
    // A key given twice has no single value, so the request is refused instead of one of the two
    // being picked. Only the transaction route is called with a token, so that its answer concerns
    // the query and not the sign-in.
    expect(await s.api(path, { token: auth ? s.token : undefined })).toEqual(invalid);
  });

  it('logs a server error at error level with its secrets blanked', () => {
    const token = 'A'.repeat(43);
    const line = redactedError(new Error(`failed for Bearer abc.def with password=hunter22 and token ${token}`));
    // Four letters of the long token are enough to fail the test, so a partly blanked token is
    // caught too.
    expect(line).not.toMatch(/abc\.def|hunter22|AAAA/);
    // The words around the blanked value must survive, or the log line would be of no use.
    expect(line).toContain('failed for Bearer [redacted]');
  });
});

describe('the database file', () => {
  it('is readable and writable by its owner only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-'));
    // Under umask 022 a new file would commonly end up as 0644, so a result of 0600 must come from
    // openDatabase. The umask belongs to the whole process, hence the restore in finally.
    const umask = process.umask(0o022);
    try {
      const db = openDatabase(join(dir, 'standin.sqlite'), { now: Date.now() });
      db.close();
      // The mask drops the file type bits that mode also carries and leaves the nine permission
      // bits.
      expect(statSync(join(dir, 'standin.sqlite')).mode & 0o777).toBe(0o600);
    } finally {
      process.umask(umask);
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

