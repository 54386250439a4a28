// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMoneyStandin, type MoneyStandin } from './money_fixture';

/**
 * Sends withdrawals, deposits and gateway orders to one shared service and follows the money
 * through the wallet, the ledger and the transaction list. A withdrawal takes its amount from the
 * wallet when it is requested, while a deposit changes nothing until a separate control call
 * confirms it. Each test starts from a reseeded wallet of 5000 and an empty ledger, and changes
 * settings only after that reset. The helpers read `s.token` when called, because the reset
 * replaces it.
 */
let s: MoneyStandin;

beforeAll(async () => {
  s = await startMoneyStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * The defaults form a request that would be accepted, so a test overrides just the fields it is
 * about. Amounts are text because form fields carry no numbers.
 */
const withdrawal = (fields: Record<string, string> = {}) =>
  s.form('app/transaction/create', {
    user_id: '',
    amount: '1000',
    transfer_type: 'withdrawal',
    type: 'mobile',
    note: 'withdraw request',
    withdraw_type: 'gpay',
    ...fields,
  });
const list = async (query: string) => (await s.api(`app/transaction/get${query}`, { token: s.token })).body;

describe('withdrawal requests', () => {
  // The fixture's clock stands at Wednesday 12:00, so the `wednesday` flag and the hours decide.
  // The close time itself is already too late, as the 09:00 to 12:00 row shows. The amounts sit
  // one step outside their limits: 499 under 500, 25001 over 25000 and 5001 over the balance of
  // 5000. A flag of `null` counts as an off day, and an empty off text falls back to a fixed
  // message.
  const refusals: [name: string, settings: Record<string, unknown>, fields: Record<string, string>, message: string][] = [
    ['no payout mode', {}, { withdraw_type: '' }, 'Please select payment mode'],
    ['an unknown payout mode', {}, { withdraw_type: 'cash' }, 'Please select payment mode'],
    ['an off day', { withdrawl_off_day: { wednesday: false } }, {}, 'Withdrawals are closed today. Please request on a working day.'],
    ['a day without its flag', { withdrawl_off_day: { wednesday: null }, withdraw_off_text: '' }, {}, 'Withdrawal is closed today'],
    ['outside the hours', { withdraw_open: '13:00', withdraw_close: '22:00' }, {}, 'Withdrawal requests are accepted between 13:00 and 22:00'],
    ['at the close time', { withdraw_open: '09:00', withdraw_close: '12:00' }, {}, 'Withdrawal requests are accepted between 09:00 and 12:00'],
    ['below the minimum', {}, { amount: '499' }, 'Minimum withdrawal amount is 500'],
    ['above the maximum', {}, { amount: '25001' }, 'Maximum withdrawal amount is 25000'],
    ['above the balance', { withdraw: { max: 100000 } }, { amount: '5001' }, 'Insufficient balance. Available: 5000'],
    ['no amount', {}, { amount: '' }, 'Please enter a valid amount'],
    ['a decimal amount', {}, { amount: '10.5' }, 'Please enter a valid amount'],
    ['amount 0', {}, { amount: '0' }, 'Please enter a valid amount'],
  ];

  it.each(refusals)('refuses %s and holds nothing', async (_name, settings, fields, message) => {
    // The settings go in after `beforeEach` has reseeded the service and before the request, which
    // is judged by them.
    await s.control('settings', settings);
    const { status, body } = await withdrawal(fields);
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'failure', message });
    expect(await s.wallet()).toBe(5000);
    expect(await s.ledger()).toEqual([]);
  });

  // The minimum and the full balance are both allowed, so these limits are inclusive. The
  // overnight window opens at 20:00 and closes at 13:00; since it wraps past midnight, noon falls
  // inside it, and a plain open <= now < close test would refuse it.
  it.each<[name: string, amount: string, settings?: Record<string, unknown>]>([
    ['the minimum', '500'],
    ['the whole balance', '5000'],
    ['an overnight window', '1000', { withdraw_open: '20:00', withdraw_close: '13:00' }],
  ])('holds %s at once and lists the request as pending', async (_name, amount, settings = {}) => {
    // The raised maximum comes first, so a row's own settings are added to it and would win if
    // they also set `withdraw`.
    await s.control('settings', { withdraw: { max: 100000 }, ...settings });
    const { body } = await withdrawal({ amount });
    expect(body).toEqual({ status: 'success', message: 'Withdrawal request submitted successfully' });
    const held = Number(amount);
    expect(await s.wallet()).toBe(5000 - held);
    // The hold is booked as a negative amount. For '500' the entry is -500 with a balance of 4500,
    // and the listed request must show the same step from `prev_balance` to `current_balance`.
    expect(await s.ledger()).toEqual([expect.objectContaining({ kind: 'withdrawal_hold', amount: -held, balance_after: 5000 - held })]);
    const [row] = (await list('?transfer_type=withdrawal&skip=0&count=10')).data;
    expect(row).toMatchObject({ amount: held, status: 'pending', prev_balance: 5000, current_balance: 5000 - held, note: 'withdraw request', type: 'mobile' });
  });

  it('refuses a second request that the held balance no longer covers', async () => {
    await s.control('settings', { withdraw: { max: 100000 } });
    expect((await withdrawal({ amount: '3000' })).body.status).toBe('success');
    // The first request leaves 5000 - 3000 = 2000, and the message names that remainder. If money
    // were taken only on approval, both requests would pass against the same 5000.
    expect((await withdrawal({ amount: '3000' })).body).toEqual({ status: 'failure', message: 'Insufficient balance. Available: 2000' });
    expect(await s.wallet()).toBe(2000);
  });
});

describe('deposits', () => {
  it('records what the app sends as pending, without crediting the wallet', async () => {
    // The form claims `status: 'success'`, but the row must read pending, and equal previous and
    // current balances show that nothing was credited. The player's own id is accepted in
    // `user_id`.
    const { body } = await s.form('app/transaction/create', {
      user_id: '64f000000000000000000001',
      amount: '300',
      transfer_type: 'upi',
      note: 'deposit request',
      type: 'mobile',
      ref_id: 'R1',
      tax_id: 'T1',
      status: 'success',
    });
    expect(body.status).toBe('success');
    expect(await s.wallet()).toBe(5000);
    const [row] = (await list('?transfer_type=upi&skip=0&count=10')).data;
    expect(row).toMatchObject({ amount: 300, status: 'pending', ref_id: 'R1', tax_id: 'T1', transfer_type: 'upi', prev_balance: 5000, current_balance: 5000 });
  });

  // The fixed reference REF-A matters: two calls with the defaults name the same payment. Tests
  // that need a separate deposit pass their own `ref_id`.
  const upiDeposit = (fields: Record<string, string> = {}) =>
    s.form('app/transaction/create', {
      user_id: '',
      amount: '300',
      transfer_type: 'upi',
      note: 'deposit request',
      type: 'mobile',
      ref_id: 'REF-A',
      tax_id: 'TXN-A',
      status: 'success',
      ...fields,
    });
  const newest = async (type: string) => (await list(`?transfer_type=${type}&skip=0&count=10`)).data;

  // Crosses both deposit types with both words the client may use for a finished payment, so that
  // neither pair credits the wallet on the client's word.
  it.each([
    ['upi', 'success'],
    ['upi', 'completed'],
    ['provider', 'completed'],
    ['provider', 'success'],
  ])('a %s deposit the app calls %s stays pending and credits nothing', async (transferType, status) => {
    const { body } = await upiDeposit({ transfer_type: transferType, status, order_slug: 'slug-1' });
    expect(body.status).toBe('success');
    expect(await s.wallet()).toBe(5000);
    expect(await s.ledger()).toEqual([]);
    expect((await newest(transferType))[0]).toMatchObject({ amount: 300, status: 'pending' });
  });

  it('credits a deposit once when it is confirmed, however often the confirmation comes', async () => {
    await upiDeposit({ ref_id: 'REF-C' });
    const first = await s.control('deposit/confirm', { ref_id: 'REF-C' });
    // The second confirmation finds the same deposit by its id and not by its reference, so the
    // guard against a double credit has to sit on the deposit and not on the way it was looked up.
    const second = await s.control('deposit/confirm', { id: (await newest('upi'))[0]._id });
    expect(first).toEqual({ status: 'success', credited: true, wallet: 5300 });
    // A repeat is answered as a success with `credited: false` and the unchanged wallet of 5300,
    // so a confirmation can be sent again without being treated as an error.
    expect(second).toEqual({ status: 'success', credited: false, wallet: 5300 });
    expect(await s.ledger()).toEqual([expect.objectContaining({ kind: 'deposit', amount: 300, balance_after: 5300 })]);
    // Confirming also updates the row: `current_balance`, equal to `prev_balance` while the
    // deposit was pending, becomes 5300.
    expect((await newest('upi'))[0]).toMatchObject({ status: 'success', prev_balance: 5000, current_balance: 5300 });
    expect((await s.control('deposit/confirm', { ref_id: 'no such ref' })).status).toBe('failure');
  });

  it('keeps one deposit for one UPI reference, and does not merge references that name no payment', async () => {
    expect((await upiDeposit()).body.status).toBe('success');
    // The repeat reports success although its amount and `tax_id` differ, but no second row
    // appears: the list below still shows REF-A once, with the first amount of 300 and not 900.
    expect((await upiDeposit({ amount: '900', tax_id: 'TXN-B' })).body.status).toBe('success');
    await upiDeposit({ ref_id: 'N/A' });
    await upiDeposit({ ref_id: 'N/A' });
    // Drops the seeded deposits from the page. What is left is newest first, so the two N/A rows,
    // sent last, come before REF-A.
    const rows = (await newest('upi')).filter((r: { ref_id: string }) => ['REF-A', 'N/A'].includes(r.ref_id));
    expect(rows.map((r: { ref_id: string; amount: number }) => [r.ref_id, r.amount])).toEqual([
      ['N/A', 300],
      ['N/A', 300],
      ['REF-A', 300],
    ]);
  });

  it.each([
    ['an unknown transfer type', { amount: '300', transfer_type: 'gift' }, 'Invalid transfer type'],
    ['an amount that is no number', { amount: 'abc', transfer_type: 'provider' }, 'Please enter a valid amount'],
  ])('refuses %s', async (_name, fields, message) => {
    expect((await s.form('app/transaction/create', fields)).body).toEqual({ status: 'failure', message });
  });

  // The route accepts multipart text fields: a JSON body gets 400 and a form with a file part gets
  // 413.
  it('takes only text form fields', async () => {
    const json = await s.api('app/transaction/create', { body: { amount: '300', transfer_type: 'upi' }, token: s.token });
    expect(json.status).toBe(400);
    const form = new FormData();
    form.append('amount', '300');
    form.append('receipt', new Blob(['x']), 'receipt.txt');
    // Calls `fetch` directly because `s.form` takes string values only. No content type is set,
    // since `fetch` must add the multipart one with its boundary itself.
    const file = await fetch(`${s.url}/api/v1/app/transaction/create`, { method: 'POST', body: form, headers: { authorization: `Bearer ${s.token}` } });
    expect(file.status).toBe(413);
  });
});

describe('transaction lists', () => {
  it('pages by page number, newest first, one kind at a time', async () => {
    const first = await list('?user_id=64f000000000000000000001&transfer_type=upi&skip=0&count=10');
    const second = await list('?user_id=64f000000000000000000001&transfer_type=upi&skip=1&count=10');
    // `total` counts all matching rows and not the page, so it is 25 while each page holds 10.
    expect(first).toMatchObject({ status: 'success', total: 25 });
    expect(first.data).toHaveLength(10);
    expect(second.data).toHaveLength(10);
    const rows = [...first.data, ...second.data];
    expect(rows.every((r: { transfer_type: string }) => r.transfer_type === 'upi')).toBe(true);
    const times = rows.map((r: { createdAt: string }) => r.createdAt);
    // Compares with a sorted copy, because `sort` and `reverse` work in place and would otherwise
    // reorder the list under test.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('gives the first ten of every kind without paging, each with the player id and name only', async () => {
    const all = await list('?user_id=64f000000000000000000001');
    expect(all.total).toBe(54);
    expect(all.data).toHaveLength(10);
    const owner = all.data[0].user_id;
    // The exact match allows the id and name and nothing else, a narrower player than the bid list
    // embeds.
    expect(owner).toEqual({ _id: '64f000000000000000000001', user_name: 'Demo Player' });
    // Searching the whole reply as text finds the marker at any depth, including rows and fields
    // that the check on the first row does not reach.
    expect(JSON.stringify(all)).not.toContain('scrypt$');
  });
});

describe('gateway order', () => {
  it('opens an order with a slug and deep links that lead nowhere', async () => {
    // A gateway order takes decimals, so '150.50' becomes the number 150.5, while a withdrawal of
    // '10.5' is refused.
    const { body } = await s.api('app/transaction/start', { body: { user_id: '', amount: '150.50', order_id: 'ORD-1' }, token: s.token });
    expect(body).toMatchObject({ status: 'success', slug: expect.stringMatching(/^[0-9a-f]{24}$/) });
    expect(body.data).toMatchObject({ status: true, ref_id: expect.any(String), data: { amount: 150.5, payment_status: 'pending', type: 'upi' } });
    // Names under `.invalid` are reserved and never resolve, so following one of these links
    // cannot reach a real payment service.
    for (const link of Object.values(body.data.link as Record<string, string>)) expect(link).toContain('standin.invalid');
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(body.data.link)).toEqual(['bhim', 'phonepe', 'paytm', 'gpay']);
    expect(await s.wallet()).toBe(5000);
  });

  // Each row spoils one field and keeps the other usable, so the message can be traced to a single
  // cause.
  it.each([
    [{ amount: '0', order_id: 'o' }, 'Please enter a valid amount'],
    [{ amount: 'ten', order_id: 'o' }, 'Please enter a valid amount'],
    [{ amount: '100', order_id: '' }, 'Invalid order id'],
  ])('refuses %o', async (fields, message) => {
    expect((await s.api('app/transaction/start', { body: { user_id: '', ...fields }, token: s.token })).body).toEqual({ status: 'failure', message });
  });
});

describe('wallet test controls', () => {
  it('sets the wallet and records the change in the ledger', async () => {
    await s.setWallet(120);
    expect(await s.wallet()).toBe(120);
    // The ledger stores the difference and not the new value: 120 - 5000 = -4880. This keeps
    // `balance_after` in step with the sum of the entries even when a test sets the wallet.
    expect(await s.ledger()).toEqual([expect.objectContaining({ kind: 'adjustment', amount: -4880, balance_after: 120 })]);
    expect((await s.control('wallet', { mobile: '9000000001', wallet: -1 })).status).toBe('failure');
  });
});
