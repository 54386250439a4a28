/*
 * Covers UPI payments from three sides: reading the answer text a payment app returns, checking
 * the parameters before an app is started, and recovering an answer that Android delivers after a
 * fresh start. A restored result carries the same answer text as a direct one and ends in the same
 * response shape. A switchable platform flag stays off except in the last test, which needs the
 * phone branch.
 */
import { App, type RestoredListenerEvent } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import {
  onRestoredUpiPayment,
  parseUpiAnswer,
  restoredUpiPayment,
  startUpiTransaction,
  UpiError,
  upiParametersValid,
  type UpiApp,
} from '../../../src/platform/upi_payment';

const native = vi.hoisted(() => ({ on: false }));
vi.mock('../../../src/platform/native', () => ({ isNative: () => native.on, isAndroid: () => native.on }));
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn(async () => ({ remove: async () => {} })) } }));

describe('a UPI app answer', () => {
  // Key case does not matter, the first of two equal keys wins, and an empty value counts as
  // absent. Values are decoded as form text, so A%2FB+C becomes A/B C, while the broken escape in
  // 100% is left as it stands. A missing or unlisted status, such as PENDING, becomes other.
  it.each([
    ['txnId=T1&responseCode=00&Status=SUCCESS&txnRef=R1', { transactionId: 'T1', transactionRef: 'R1', status: 'success' }],
    ['txnid=T2&txnref=R2&status=failure', { transactionId: 'T2', transactionRef: 'R2', status: 'failure' }],
    ['Status=Submitted&txnRef=R3', { transactionRef: 'R3', status: 'submitted' }],
    ['Status=PENDING&txnId=T4', { transactionId: 'T4', status: 'other' }],
    ['txnId=T5&txnRef=R5', { transactionId: 'T5', transactionRef: 'R5', status: 'other' }],
    ['txnId=&txnRef=R6&Status=SUCCESS', { transactionRef: 'R6', status: 'success' }],
    ['txnId=A%2FB+C&txnRef=R%407&Status=SUCCESS', { transactionId: 'A/B C', transactionRef: 'R@7', status: 'success' }],
    ['txnId=T8&txnRef=R8&Status=SUCCESS&Status=FAILURE', { transactionId: 'T8', transactionRef: 'R8', status: 'success' }],
    ['garbage without pairs', { status: 'other' }],
    ['txnId=100%&Status=SUCCESS', { transactionId: '100%', status: 'success' }],
  ])('%s', (raw, expected) => {
    expect(parseUpiAnswer(raw)).toEqual(expected);
  });

  it.each([[''], ['   '], [null], [undefined]])('%j is no answer', (raw) => {
    // Blank and missing texts share one error kind, whereas text without pairs yields the status
    // other and does not throw.
    expect(() => parseUpiAnswer(raw)).toThrow(expect.objectContaining({ kind: 'nullResponse' }));
  });
});

describe('the launcher parameter rules', () => {
  // The accepted amounts run from 1 to 100000 inclusive with at most two decimals, so 10.005 is
  // refused; an address needs exactly one @.
  it.each([
    ['pay@bank', 1, true],
    ['pay@bank', 100000, true],
    ['pay@bank', 250.5, true],
    ['pay@bank', 0, false],
    ['pay@bank', 0.99, false],
    ['pay@bank', 100001, false],
    ['pay@bank', 10.005, false],
    ['pay@bank', Number.NaN, false],
    ['', 500, false],
    ['paybank', 500, false],
    ['pay@@bank', 500, false],
    ['a@b@c', 500, false],
  ])('%s and %s: %s', (address, amount, valid) => {
    expect(upiParametersValid(address, amount)).toBe(valid);
  });

  it('refuses bad parameters without starting an app', async () => {
    const app: UpiApp = { name: 'Any', packageName: 'com.any', icon: '' };
    // Only the address is wrong here, as 500 lies in the accepted range. The promise is kept so
    // that both expectations examine the same refusal.
    const started = startUpiTransaction({
      app,
      payeeAddress: 'nobody',
      payeeName: 'Shop',
      transactionRef: 'R',
      amount: 500,
      note: 'deposit funds',
      currency: 'INR',
    });
    await expect(started).rejects.toBeInstanceOf(UpiError);
    await expect(started).rejects.toMatchObject({ kind: 'invalidParameters' });
  });
});

describe('an answer Android hands to a fresh start', () => {
  // Overrides replace whole top-level fields: a case that gives data must repeat the amount, since
  // the default data is not merged in.
  const event = (over: object = {}) => ({
    pluginId: 'UpiPayment',
    methodName: 'startTransaction',
    success: true,
    data: { response: 'txnId=T1&txnRef=R1&Status=SUCCESS', amount: '500.00' },
    ...over,
  });

  // A zero fraction is dropped from the amount, 500.00 to 500, while 250.50 keeps both decimals.
  it.each([
    ['a paid answer', event(), { amount: '500', response: { transactionId: 'T1', transactionRef: 'R1', status: 'success' } }],
    [
      'an answer that names who paid',
      event({ data: { response: 'txnId=T1&txnRef=R1&Status=SUCCESS', amount: '500.00', playerId: 'P1' } }),
      { amount: '500', response: { transactionId: 'T1', transactionRef: 'R1', status: 'success' }, playerId: 'P1' },
    ],
    ['an amount with paise', event({ data: { response: 'Status=FAILURE', amount: '250.50' } }), { amount: '250.50', response: { status: 'failure' } }],
    ['another plugin', event({ pluginId: 'Camera' }), undefined],
    ['another method', event({ methodName: 'getInstalledApps' }), undefined],
    ['a failed call', event({ success: false, data: undefined }), undefined],
    ['an empty answer', event({ data: { response: '', amount: '500.00' } }), undefined],
  ])('%s', (_name, restored, expected) => {
    expect(restoredUpiPayment(restored)).toEqual(expected);
  });

  it('on the phone, comes through the App plugin\'s restored result', async () => {
    native.on = true;
    try {
      const heard = vi.fn();
      onRestoredUpiPayment(heard);
      expect(App.addListener).toHaveBeenCalledWith('appRestoredResult', expect.any(Function));
      const handOver = vi.mocked(App.addListener).mock.lastCall![1] as unknown as (restored: RestoredListenerEvent) => void;
      // The foreign event goes first, so a single call with the paid answer shows that it was
      // filtered out and did not use up the listener.
      handOver(event({ pluginId: 'Camera' }));
      handOver(event());
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledWith({ amount: '500', response: { transactionId: 'T1', transactionRef: 'R1', status: 'success' } });
    } finally {
      // The flag is shared by the whole module and no hook resets it, so it is put back even when
      // an expectation fails.
      native.on = false;
    }
  });
});
