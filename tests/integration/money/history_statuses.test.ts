// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { canned } from '../api/harness';
import { DEMO } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
const api = new ApiService();

describe('the HTTP statuses each history takes as a reply', () => {
  // The last field tells whether a 201 counts as success. Three rows share one path, so the
  // difference lies in the client method and not in the address.
  const lists: [name: string, path: string, read: () => Promise<{ status?: string | null }>, acceptsCreated: boolean][] = [
    ['the bid list', 'app/bet/get', () => api.getBidsHistory(`?user_id=${DEMO.id}&skip=0&count=10`), false],
    ['the withdrawal history', 'app/transaction/get', () => api.getWithdrawalTransactionHistory(0), false],
    ['the UPI history', 'app/transaction/get', () => api.getUpiTransactionHistory(0, 'upi', DEMO.id), true],
    ['the gateway history', 'app/transaction/get', () => api.getUpiTransactionHistory(0, 'provider', DEMO.id), true],
  ];

  it.each(lists)('%s reads a 200; a 201 too: %s', async (_name, path, read, acceptsCreated) => {
    expect((await read()).status).toBe('success');
    // The first read took the server's own 200; this prepared 201 answers the second.
    await canned(standin(), { method: 'GET', path, status: 201, body: { status: 'success', data: [] } });
    // Comparing a boolean covers both outcomes: a method that refuses 201 must give some status
    // other than 'success', whatever the body says.
    expect((await read()).status === 'success').toBe(acceptsCreated);
  });
});
