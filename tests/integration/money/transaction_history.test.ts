/*
 * Checks how the transaction history holder stores a reply, a refused status and a reply that does
 * not fit its model. A case builds a new holder, loads through getTransactionHistoryModel against
 * a reseeded server and compares the held model, the loading overlay or the console output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionHistoryMode, TransactionHistoryNotifier } from '../../../src/controller/notifiers/transaction_history_notifier';
import { loadingStore } from '../../../src/utils/loading';
import { canned } from '../api/harness';
import { DEMO } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
let holder: TransactionHistoryNotifier;

beforeEach(async () => {
  holder = new TransactionHistoryNotifier(new TransactionHistoryMode());
});

describe('TransactionHistoryNotifier', () => {
  it("loads the player's first ten transactions and hides the overlay", async () => {
    await holder.getTransactionHistoryModel();
    // The total of 54 covers the whole history, while data holds the first page of ten.
    expect(holder.state.transactionModel).toMatchObject({ status: 'success', total: 54 });
    expect(holder.state.transactionModel?.data).toHaveLength(10);
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('holds the failure value of a 201 and hides the overlay', async () => {
    await canned(standin(), { method: 'GET', path: 'app/transaction/get', status: 201, body: { status: 'success' } });
    await holder.getTransactionHistoryModel();
    expect(holder.state.transactionModel).toEqual({ status: 'false' });
    expect(loadingStore.getState().visible).toBe(false);
  });

  it('keeps the earlier reply when one does not fit, and never logs the player inside it', async () => {
    await holder.getTransactionHistoryModel();
    const earlier = holder.state.transactionModel;
    // The spy is set after the good load, so it records just what the misfit reply causes to be
    // logged.
    const console = vi.spyOn(globalThis.console, 'log');
    // The amount 'lots' is not a number, which makes the record unfit, and the nested player
    // carries the two phone numbers searched for below.
    await canned(standin(), {
      method: 'GET',
      path: 'app/transaction/get',
      status: 200,
      body: { status: 'success', data: [{ _id: 't1', amount: 'lots', user_id: { _id: DEMO.id, mobile: DEMO.mobile, upi_number: '9123456780' } }] },
    });
    await holder.getTransactionHistoryModel();
    expect(holder.state.transactionModel).toBe(earlier);
    const written = console.mock.calls.flat().join('\n');
    // Restored before the assertions, so a failing one cannot leave the console spied on.
    console.mockRestore();
    expect(written).not.toContain(DEMO.mobile);
    expect(written).not.toContain('9123456780');
  });
});
