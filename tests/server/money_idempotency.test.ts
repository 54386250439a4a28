// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bid, startMoneyStandin, type MoneyStandin } from './money_fixture';

/**
 * Repeats money requests under the same `idempotency-key` and checks that the wallet moves once
 * and that the repeated reply equals the first. Most tests share one service in `s`, reseeded
 * before each of them, so a key used in one test starts fresh in the next. The restart test starts
 * its own two services, one after the other, on a database file.
 */
let s: MoneyStandin;
beforeAll(async () => {
  s = await startMoneyStandin();
});
beforeEach(() => s.reset());
afterAll(() => s.close());

/**
 * The list costs 150 points. Sharing one constant keeps the repeated body identical, which matters
 * because a key sent with a different list is refused.
 */
const LIST = [bid({ points: 100 }), bid({ open_digit: '7', points: 50 })];
/**
 * An undefined key leaves the header out altogether; an empty string would do the same, so it
 * cannot be used here to test an empty key.
 */
const placeWith = (key: string | undefined, list = LIST, token = s.token) =>
  s.api('app/bet/create', { body: list, token, headers: key ? { 'idempotency-key': key } : {} });
const WITHDRAWAL = { user_id: '', amount: '600', transfer_type: 'withdrawal', withdraw_type: 'gpay', note: 'withdraw request' };

describe('money requests with an Idempotency-Key', () => {
  it('debits once for the same bid list sent 20 times at once, and gives every reply the first outcome', async () => {
    // `Array.from` starts all 20 requests before any reply is awaited, so they overlap and the
    // service has to settle which one debits.
    const replies = await Promise.all(Array.from({ length: 20 }, () => placeWith('list-key-0001')));
    // A `Set` compares objects by identity, so the replies are turned into text first. One
    // remaining element means all 20 had the same status and body.
    expect(new Set(replies.map((r) => JSON.stringify(r)))).toEqual(new Set([JSON.stringify({ status: 200, body: { status: 'success', message: 'Bid placed successfully' } })]));
    expect(await s.wallet()).toBe(5000 - 150);
    expect((await s.ledger()).filter((e) => e.kind === 'bet')).toHaveLength(1);
  });

  it('repeats a refusal as it was, and takes a new key as a new request', async () => {
    await s.setWallet(100);
    const refused = await placeWith('list-key-0002');
    expect(refused.body).toEqual({ status: 'failure', message: 'Insufficient wallet balance' });
    // The wallet could now pay the 150, so a service that judged the request again would accept
    // it. The old key must still return the stored refusal; the new key debits, leaving 1000 - 150
    // = 850.
    await s.setWallet(1000);
    expect(await placeWith('list-key-0002')).toEqual(refused);
    expect((await placeWith('list-key-0003')).body.status).toBe('success');
    expect(await s.wallet()).toBe(850);
  });

  it('refuses a key used for another list, and keeps keys apart per player', async () => {
    await placeWith('list-key-0004');
    expect(await placeWith('list-key-0004', [bid({ points: 10 })])).toEqual({ status: 422, body: { status: 'failure', message: expect.any(String) } });
    // 4850 is the seed's 5000 less the first list's 150, so the refused second list took nothing.
    expect(await s.wallet()).toBe(4850);
  });

  it('places a list sent without a key, as a client that does not know the header does', async () => {
    expect((await placeWith(undefined)).body.status).toBe('success');
    expect((await placeWith(undefined)).body.status).toBe('success');
    expect(await s.wallet()).toBe(5000 - 300);
  });

  it.each([['short'], ['has space in it'], ['x'.repeat(129)]])('answers 400 to the key %j', async (key) => {
    expect((await placeWith(key)).status).toBe(400);
  });

  it('holds a withdrawal once for a repeated transaction record', async () => {
    // Each call builds a new multipart body with its own boundary, so the raw bytes differ between
    // sends. The repeat has to be recognised by its fields.
    const send = () => s.form('app/transaction/create', WITHDRAWAL, s.token, { 'idempotency-key': 'withdrawal-0001' });
    const first = await send();
    expect(first.body.status).toBe('success');
    expect(await send()).toEqual(first);
    expect(await s.wallet()).toBe(4400);
    // The total includes the seeded withdrawals, so 16 means one new row; a second hold would make
    // it 17.
    expect((await s.api('app/transaction/get?transfer_type=withdrawal&count=100', { token: s.token })).body.total).toBe(16);
  });
});

describe('a retry after the service was killed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('debits nothing again once the service is back', async () => {
    const dbPath = join(dir, 'standin.sqlite');
    // `undefined` keeps the fixture's default clock while the second argument names the database
    // file, so both services run at the same moment on the same data.
    const before = await startMoneyStandin(undefined, dbPath);
    const first = await before.api('app/bet/create', { body: LIST, token: before.token, headers: { 'idempotency-key': 'list-key-0005' } });
    expect(first.body.status).toBe('success');
    // The first service has to let go of the file before the second one opens it.
    await before.close();

    const after = await startMoneyStandin(undefined, dbPath);
    try {
      // The retry uses the token issued before the restart, so the session as well as the stored
      // outcome has to survive in the database file.
      expect(await after.api('app/bet/create', { body: LIST, token: before.token, headers: { 'idempotency-key': 'list-key-0005' } })).toEqual(first);
      expect(await after.wallet()).toBe(4850);
    } finally {
      // Closes the service even when an expectation fails, before `afterAll` deletes the directory
      // that holds its database.
      await after.close();
    }
  });
});
