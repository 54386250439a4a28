// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { requests } from '../api/harness';
import { DEMO } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
const api = new ApiService();
/**
 * The path of the latest request, query included, so it has to be read right after the call under
 * test.
 */
const lastPath = async () => (await requests(standin())).at(-1)?.path;

describe('transactions against the stand-in', () => {
  it('records a deposit from text fields in the map order, a missing note as "", pending', async () => {
    const reply = await api.postCreateTransaction({ user_id: DEMO.id, amount: 300, transfer_type: 'upi', note: undefined, type: 'mobile' });
    expect(reply.status).toBe('success');
    const [sent] = (await requests(standin())).filter((r) => r.path === '/api/v1/app/transaction/create');
    // Object.entries keeps the order of the received fields, so this checks sequence as well as
    // values. The number 300 arrives as the text '300'.
    expect(Object.entries(sent.body as Record<string, string>)).toEqual([
      ['user_id', DEMO.id],
      ['amount', '300'],
      ['transfer_type', 'upi'],
      ['note', ''],
      ['type', 'mobile'],
    ]);
    // Read back through the history, the amount is a number again, and the new deposit comes
    // first.
    expect((await api.getUpiTransactionHistory(0, 'upi', DEMO.id)).data?.[0]).toMatchObject({ amount: 300, status: 'pending' });
    // A pending deposit does not yet raise the wallet.
    expect(await standin().wallet()).toBe(5000);
  });

  // Skip counts pages of ten, so page 1 of the withdrawals holds the five rows left after the
  // first ten. The last call sends neither skip nor count and still gets ten rows, a limit set by
  // the server.
  it.each([
    ['withdrawals, page 1', () => api.getWithdrawalTransactionHistory(1), `?user_id=${DEMO.id}&transfer_type=withdrawal&skip=1&count=10`, 5],
    ['gateway deposits', () => api.getUpiTransactionHistory(0, 'provider', DEMO.id), `?user_id=${DEMO.id}&transfer_type=provider&skip=0&count=10`, 10],
    ['every kind', () => api.getBidsHistoryTransaction(), `?user_id=${DEMO.id}`, 10],
  ])('reads %s with the query keys in order', async (_name, read, query, rows) => {
    const reply = await read();
    expect(await lastPath()).toBe(`/api/v1/app/transaction/get${query}`);
    expect(reply.status).toBe('success');
    expect(reply.data).toHaveLength(rows);
  });

  it('opens a gateway order the client can read', async () => {
    const order = await api.startSmePayTransaction('250', 'ORD-9', DEMO.id);
    // Two different statuses are checked: the outer one is the text 'success', the inner one a
    // boolean. The amount goes in as the text '250' and comes back as a number.
    expect(order).toMatchObject({ status: 'success', slug: expect.any(String), data: { status: true, data: { amount: 250, payment_status: 'pending' } } });
    expect(order?.data?.link?.phonepe).toMatch(/^phonepe:\/\/pay\?.*standin\.invalid/);
  });
});
