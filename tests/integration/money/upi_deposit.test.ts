import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { getTransactionReferenceId, upiDepositNotifierProvider, type UpiDepositNotifier } from '../../../src/controller/notifiers/upi_deposit_notifier';
import { loadingStore } from '../../../src/utils/loading';
import { canned, requests, toastMock } from '../api/harness';
import { DEMO } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
let deposit: UpiDepositNotifier;
const paid = { transactionId: 'TXN-9', transactionRef: 'REF-9', status: 'success' as const };

const records = async () => (await requests(standin())).filter((r) => r.path === '/api/v1/app/transaction/create').map((r) => r.body);
const upiRows = async () => (await standin().api('app/transaction/get?transfer_type=upi&skip=0&count=10', { token: standin().token })).body.data;
const refuseNextRecord = (reply: { status: number; body?: unknown; times?: number }) => canned(standin(), { method: 'POST', path: 'app/transaction/create', ...reply });

beforeEach(() => {
  getParticularPlayerNotifierProvider.reset();
  upiDepositNotifierProvider.reset();
  deposit = readNotifier(upiDepositNotifierProvider);
});
afterEach(() => upiDepositNotifierProvider.reset());

describe('recording a paid UPI deposit', () => {
  it('refreshes the player, then sends the fields in order with the amount as typed', async () => {
    expect(await deposit.recordSuccess('0500', paid)).toBe('recorded');
    const [sent] = await records();
    expect(Object.entries(sent as Record<string, string>)).toEqual([
      ['user_id', DEMO.id],
      ['amount', '0500'],
      ['transfer_type', 'upi'],
      ['note', 'deposit request'],
      ['type', 'mobile'],
      ['ref_id', 'REF-9'],
      ['tax_id', 'TXN-9'],
      ['status', 'success'],
    ]);
    expect(readNotifier(getParticularPlayerNotifierProvider).state.model?.data?._id).toBe(DEMO.id);
    expect(toastMock.toast).toHaveBeenCalledWith('Deposit request recorded. It will be credited once confirmed.');
    expect(deposit.state.unsent).toEqual([]);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('writes N/A for the parts the UPI app did not report', async () => {
    await deposit.recordSuccess('300', { status: 'success' });
    expect(await records()).toEqual([expect.objectContaining({ ref_id: 'N/A', tax_id: 'N/A' })]);
  });

  it.each([
    ['a refusal', { status: 200, body: { status: 'failure', message: 'Try later' } }, 'Try later'],
    ['a server error', { status: 500, body: { message: 'Broken' } }, 'Something went wrong'],
  ])('keeps the record after %s, and Retry sends the same one, recorded once', async (_name, reply, message) => {
    await refuseNextRecord(reply);
    expect(await deposit.recordSuccess('300', paid)).toBe('kept');
    expect(toastMock.toast).toHaveBeenCalledWith(message);
    const [kept] = deposit.state.unsent;
    expect(deposit.state.unsent).toEqual([expect.objectContaining({ ref_id: 'REF-9', tax_id: 'TXN-9', amount: '300' })]);
    expect(loadingStore.getState().visible).toBe(false);

    expect(await deposit.retry()).toBe('recorded');
    expect(deposit.state.unsent).toEqual([]);
    const sent = await records();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(kept);
    expect((await upiRows()).filter((r: { ref_id: string }) => r.ref_id === 'REF-9')).toHaveLength(1);
  });

  it('keeps every unsent payment, and Retry sends each', async () => {
    await refuseNextRecord({ status: 200, body: { status: 'failure', message: 'Try later' }, times: 2 });
    await deposit.recordSuccess('300', paid);
    await deposit.recordSuccess('400', { ...paid, transactionRef: 'REF-10' });
    expect(deposit.state.unsent.map((r) => r.ref_id)).toEqual(['REF-9', 'REF-10']);
    expect(await deposit.retry()).toBe('recorded');
    expect(deposit.state.unsent).toEqual([]);
    expect((await upiRows()).filter((r: { ref_id: string }) => ['REF-9', 'REF-10'].includes(r.ref_id))).toHaveLength(2);
  });

  it('sends one record for taps that come while one is on its way', async () => {
    const [a, b] = await Promise.all([deposit.recordSuccess('300', paid), deposit.recordSuccess('300', paid)]);
    expect([a, b]).toEqual(['recorded', 'busy']);
    expect(await records()).toHaveLength(1);
  });
});

describe('the transaction reference', () => {
  it('is a time-based UUID cut after the first two digits of its fourth group, or UserNotLoggedIn', () => {
    const reference = getTransactionReferenceId({ _id: DEMO.id });
    expect(reference).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]$/);
    expect(getTransactionReferenceId({ _id: DEMO.id })).not.toBe(reference);
    expect(getTransactionReferenceId({ _id: '' })).toBe('UserNotLoggedIn');
    expect(getTransactionReferenceId(undefined)).toBe('UserNotLoggedIn');
  });
});
