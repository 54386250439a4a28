import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { UnsentDeposits } from '../../../src/controller/local/unsent_deposits';
import { session } from '../../../src/controller/local/session';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import {
  getTransactionReferenceId,
  upiDepositNotifierProvider,
  watchPaidDeposits,
  type UpiDepositNotifier,
} from '../../../src/controller/notifiers/upi_deposit_notifier';
import { onRestoredUpiPayment, restoredUpiPayment, startUpiTransaction, type RestoredUpiPayment, type UpiResponse } from '../../../src/platform/upi_payment';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { loadingStore } from '../../../src/utils/loading';
import { canned, requests, toastMock } from '../api/harness';
import { DEMO, holdNextReply, signIn } from '../holders/support';
import { moneyTargetPerCase } from './money_support';

// Vitest hoists this call above the imports, so the notifier module receives the two mocks as
// well. The spread must come first: the real module fills in everything, and the later keys then
// replace the two functions.
vi.mock('../../../src/platform/upi_payment', async (original) => ({ ...(await original<object>()), onRestoredUpiPayment: vi.fn(), startUpiTransaction: vi.fn() }));

const standin = moneyTargetPerCase();
let deposit: UpiDepositNotifier;
/**
 * The const assertion keeps status as the literal 'success' instead of widening it to string.
 */
const paid = { transactionId: 'TXN-9', transactionRef: 'REF-9', status: 'success' as const };

/**
 * Counts attempts, not successes: a refused create still leaves an entry here, so one refusal
 * followed by one retry gives a length of 2.
 */
const records = async () => (await requests(standin())).filter((r) => r.path === '/api/v1/app/transaction/create').map((r) => r.body);
const upiRows = async () => (await standin().api('app/transaction/get?transfer_type=upi&skip=0&count=10', { token: standin().token })).body.data;
/**
 * Queues a canned answer for the create call. Without times it covers one call, and the next
 * create reaches the real handler; times: 2 refuses two in a row.
 */
const refuseNextRecord = (reply: { status: number; body?: unknown; times?: number }) => canned(standin(), { method: 'POST', path: 'app/transaction/create', ...reply });
/** The references of the records the stand-in read (a canned refusal logs no body). */
const sentRefs = async () => (await records()).flatMap((r) => (r === null ? [] : [(r as { ref_id: string }).ref_id]));
/**
 * Duplicates are kept by the filter, so an expected length of 1 proves the payment was not
 * recorded twice.
 */
const rowsOf = async (...refs: string[]) => (await upiRows()).filter((r: { ref_id: string }) => refs.includes(r.ref_id));
/**
 * The refusal travels in the body under HTTP 200, so the client has to read status in the body and
 * cannot go by the HTTP code alone.
 */
const refused = { status: 200, body: { status: 'failure', message: 'Try later' } };

/** The app closed and started again: the holder and the in-memory store are gone, the stored keys are not. */
async function restart(): Promise<UpiDepositNotifier> {
  // The holder goes first and the stored keys are loaded before a new one is read, because the new
  // holder shows the kept records straight away. A variable that held the old notifier must be
  // assigned the returned one.
  upiDepositNotifierProvider.reset();
  await Prefs.init();
  return readNotifier(upiDepositNotifierProvider);
}

beforeEach(() => {
  // With the player holder emptied, a player found in it later can only have been loaded by the
  // case itself.
  getParticularPlayerNotifierProvider.reset();
  upiDepositNotifierProvider.reset();
  deposit = readNotifier(upiDepositNotifierProvider);
});
afterEach(() => upiDepositNotifierProvider.reset());

describe('recording a paid UPI deposit', () => {
  it('refreshes the player, then sends the fields in order with the amount as typed', async () => {
    expect(await deposit.recordSuccess('0500', paid)).toBe('recorded');
    const [sent] = await records();
    // Comparing entries rather than the object makes the field order count, since toEqual ignores
    // key order in objects. The amount stays the typed text, leading zero included.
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
    // The holder was empty before the case, so the id here shows that recordSuccess fetched the
    // player.
    expect(readNotifier(getParticularPlayerNotifierProvider).state.model?.data?._id).toBe(DEMO.id);
    expect(toastMock.toast).toHaveBeenCalledWith('Deposit request recorded. It will be credited once confirmed.');
    expect(deposit.state.unsent).toEqual([]);
    expect(loadingStore.getState().visible).toBe(false);
  });

  // Only the status is given, so both reference fields fall back to the same text and the record
  // is still sent.
  it('writes N/A for the parts the UPI app did not report', async () => {
    await deposit.recordSuccess('300', { status: 'success' });
    expect(await records()).toEqual([expect.objectContaining({ ref_id: 'N/A', tax_id: 'N/A' })]);
  });

  // The body's message reaches the player for a refusal under HTTP 200, while a 500 shows the
  // general text and its own message, 'Broken', is not the one expected.
  it.each([
    ['a refusal', { status: 200, body: { status: 'failure', message: 'Try later' } }, 'Try later'],
    ['a server error', { status: 500, body: { message: 'Broken' } }, 'Something went wrong'],
  ])('keeps the record after %s, and Retry sends the same one, recorded once', async (_name, reply, message) => {
    await refuseNextRecord(reply);
    expect(await deposit.recordSuccess('300', paid)).toBe('kept');
    expect(toastMock.toast).toHaveBeenCalledWith(message);
    // Taken before the retry empties the list, so the body sent later can be compared with the
    // very record that was kept.
    const [kept] = deposit.state.unsent;
    expect(deposit.state.unsent).toEqual([expect.objectContaining({ ref_id: 'REF-9', tax_id: 'TXN-9', amount: '300' })]);
    expect(loadingStore.getState().visible).toBe(false);

    expect(await deposit.retry()).toBe('recorded');
    expect(deposit.state.unsent).toEqual([]);
    const sent = await records();
    // One entry is the refused attempt and one the retry. Only the second is compared, as the
    // canned refusal logs no body.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(kept);
    expect((await upiRows()).filter((r: { ref_id: string }) => r.ref_id === 'REF-9')).toHaveLength(1);
  });

  it('keeps every unsent payment, and Retry sends each', async () => {
    await refuseNextRecord({ status: 200, body: { status: 'failure', message: 'Try later' }, times: 2 });
    await deposit.recordSuccess('300', paid);
    await deposit.recordSuccess('400', { ...paid, transactionRef: 'REF-10' });
    expect(deposit.state.unsent.map((r) => r.ref_id)).toEqual(['REF-9', 'REF-10']);
    // One retry call works through the whole list and gives a single result for both payments.
    expect(await deposit.retry()).toBe('recorded');
    expect(deposit.state.unsent).toEqual([]);
    expect((await upiRows()).filter((r: { ref_id: string }) => ['REF-9', 'REF-10'].includes(r.ref_id))).toHaveLength(2);
  });

  it('a paid answer that comes while a Retry is sending waits for it: both are recorded, once each', async () => {
    await refuseNextRecord(refused);
    await deposit.recordSuccess('300', paid);
    // Holding the reply keeps the retry in flight, which opens the window in which the second
    // answer arrives.
    const held = holdNextReply('app/transaction/create');
    const retried = deposit.retry();
    // The refused attempt and the held retry make two. Without this wait the second answer might
    // come before the retry had begun to send.
    await vi.waitFor(async () => expect(await records()).toHaveLength(2));
    // Not awaited here: this call waits for the retry, whose reply is still held, so awaiting it
    // before the release would never finish.
    const answered = deposit.recordSuccess('400', { ...paid, transactionRef: 'REF-10' });
    held.release();
    expect(await Promise.all([retried, answered])).toEqual(['recorded', 'recorded']);
    held.remove();
    // The refused attempt has no body and drops out, which leaves the retry first and the waiting
    // answer after it.
    expect(await sentRefs()).toEqual(['REF-9', 'REF-10']);
    expect(await rowsOf('REF-9', 'REF-10')).toHaveLength(2);
    expect(deposit.state.unsent).toEqual([]);
  });

  it('answers that come together are sent one after the other; a second Retry tap sends nothing more', async () => {
    // Both calls start before either is awaited. A second paid answer must queue and not be turned
    // away, because its money has already been paid; a second Retry has nothing of its own to lose
    // and gets 'busy'.
    const answers = [deposit.recordSuccess('300', paid), deposit.recordSuccess('500', { ...paid, transactionRef: 'REF-10' })];
    expect(await Promise.all(answers)).toEqual(['recorded', 'recorded']);
    expect(await rowsOf('REF-9', 'REF-10')).toHaveLength(2);

    await refuseNextRecord(refused);
    await deposit.recordSuccess('700', { ...paid, transactionRef: 'REF-11' });
    expect(await Promise.all([deposit.retry(), deposit.retry()])).toEqual(['recorded', 'busy']);
    // REF-11 appears once, for the retry alone, as its refused first attempt logged no body. A
    // second Retry that also sent would add another REF-11.
    expect(await sentRefs()).toEqual(['REF-9', 'REF-10', 'REF-11']);
  });
});

describe('paying a deposit', () => {
  const payment = { app: { name: 'Demo Pay', packageName: 'com.example.demopay', icon: '' }, amount: '0500', storedUser: { _id: DEMO.id } };
  const settings = { status: 'true', data: { merchant_upi: 'shop@upi', merchant_name: 'Shop' } };

  it('starts one UPI payment for a double tap, to the merchant, and records it once', async () => {
    // A promise's executor runs at once, so answer is already the real resolve function when the
    // mock is set up. The payment then stays open until the case calls it.
    let answer: (response: UpiResponse) => void = () => {};
    vi.mocked(startUpiTransaction).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = deposit.initiateTransaction({ ...payment, settings });
    // The first payment is still unanswered, so this call must return by itself without waiting
    // for it.
    expect(await deposit.initiateTransaction({ ...payment, settings })).toBe('busy');
    answer(paid);
    expect(await first).toBe('recorded');
    expect(startUpiTransaction).toHaveBeenCalledTimes(1);
    // The payment is started with the number 500 for the typed '0500', while the record step above
    // sends the text as typed.
    expect(startUpiTransaction).toHaveBeenCalledWith({
      app: payment.app,
      payeeAddress: 'shop@upi',
      payeeName: 'Shop',
      transactionRef: expect.stringMatching(/^[0-9a-f]{8}-/),
      playerId: DEMO.id,
      amount: 500,
      note: 'deposit funds',
      currency: 'INR',
    });
    // The recorded reference is the one in the UPI app's answer, not the one generated for the
    // start.
    expect(await sentRefs()).toEqual(['REF-9']);
  });
});

describe('the overlay of the record step', () => {
  // The language holder is shared by the cases, so it is set back to English for those that
  // follow.
  afterEach(() => readNotifier(languageNotifierProvider).setLocale('en'));

  it('says "loading" in the language in force', async () => {
    await refuseNextRecord(refused);
    await deposit.recordSuccess('300', paid);
    // The language changes after the notifier was created and has already sent once, so the
    // overlay text must be looked up when the retry begins.
    readNotifier(languageNotifierProvider).setLocale('hi');
    // The overlay is visible only while the request runs; the held reply keeps it up long enough
    // to be read.
    const held = holdNextReply('app/transaction/create');
    const retried = deposit.retry();
    await vi.waitFor(async () => expect(await records()).toHaveLength(2));
    expect(loadingStore.getState()).toMatchObject({ visible: true, text: 'लोड हो रहा है...' });
    held.release();
    expect(await retried).toBe('recorded');
    held.remove();
    expect(loadingStore.getState().visible).toBe(false);
  });
});

describe('a kept record outlives the page, sign-out and a restart', () => {
  it('is in the store with the player\'s id, shown to that player only, and sent at their next sign-in', async () => {
    // Registered before the sign-in further down, since it is this watcher that sends the kept
    // records when the session is marked as signed in.
    watchPaidDeposits();
    await refuseNextRecord(refused);
    await deposit.recordSuccess('300', paid);

    // Restarted: still there for the same player.
    deposit = await restart();
    expect(deposit.state.unsent).toEqual([expect.objectContaining({ user_id: DEMO.id, ref_id: 'REF-9' })]);

    // Signed out, and another player signed in: not theirs to see.
    await session.end();
    // Puts another player's id where the signed-in user is stored, so the list must be filtered by
    // player and not merely be present.
    await Prefs.setString('userData', JSON.stringify({ data: { id: '64f0000000000000000000ff' } }));
    deposit = await restart();
    expect(deposit.state.unsent).toEqual([]);

    // The player who paid signs in again: the record goes out and is let go.
    await session.end();
    await signIn();
    await session.markSignedIn();
    await vi.waitFor(async () => expect(await rowsOf('REF-9')).toHaveLength(1));
    // Waited for separately from the row: the server holds the row before the client has handled
    // the reply and removed its stored copy.
    await vi.waitFor(() => expect(Prefs.getStringList('upiUnsentDeposits')).toEqual([]));
    expect(deposit.state.unsent).toEqual([]);
  });

  it('is sent at a start that finds the player signed in', async () => {
    await refuseNextRecord(refused);
    await deposit.recordSuccess('300', paid);
    await restart();
    // Set before watchPaidDeposits runs, so the send comes from the check made at the start and no
    // sign-in event is needed.
    await Prefs.setBool('isLogin', true);
    watchPaidDeposits();
    await vi.waitFor(async () => expect(await rowsOf('REF-9')).toHaveLength(1));
  });

  it('records an answer Android handed to a fresh start, with the amount the payment was started with', async () => {
    watchPaidDeposits();
    // Takes the latest registration, because other cases call watchPaidDeposits too and each call
    // adds a listener to the mock.
    const listener = vi.mocked(onRestoredUpiPayment).mock.lastCall![0] as (payment: RestoredUpiPayment) => void;
    // The plugin's reply is a query-style text, from which txnId becomes the tax_id of the row and
    // txnRef its ref_id. The amount comes beside it as '300.00' and ends up as 300 in the row.
    const event = { pluginId: 'UpiPayment', methodName: 'startTransaction', success: true, data: { response: 'txnId=TXN-9&txnRef=REF-9&Status=SUCCESS', amount: '300.00' } };
    listener(restoredUpiPayment(event)!);
    await vi.waitFor(async () => expect(await rowsOf('REF-9')).toEqual([expect.objectContaining({ amount: 300, tax_id: 'TXN-9' })]));
  });

  it('keeps an answer that reaches a start with nobody signed in for the player who paid, and sends it at their sign-in', async () => {
    watchPaidDeposits();
    const listener = vi.mocked(onRestoredUpiPayment).mock.lastCall![0] as (payment: RestoredUpiPayment) => void;
    // The session ends after the listener is registered but before the event arrives, so playerId
    // in the event is what tells whose payment it is.
    await session.end();
    const sentBefore = (await records()).length;
    const event = { pluginId: 'UpiPayment', methodName: 'startTransaction', success: true, data: { response: 'txnId=TXN-9&txnRef=REF-9&Status=SUCCESS', amount: '300.00', playerId: DEMO.id } };
    listener(restoredUpiPayment(event)!);
    // Waiting for the stored entry first gives the next check its meaning: a count taken before
    // the answer was handled would be unchanged in any case.
    await vi.waitFor(() => expect(UnsentDeposits.all()).toEqual([expect.objectContaining({ playerId: DEMO.id })]));
    expect(await records()).toHaveLength(sentBefore);

    await signIn();
    await session.markSignedIn();
    await vi.waitFor(async () => expect(await rowsOf('REF-9')).toEqual([expect.objectContaining({ amount: 300, tax_id: 'TXN-9' })]));
  });
});

describe('the transaction reference', () => {
  it('is a time-based UUID cut after the first two digits of its fourth group, or UserNotLoggedIn', () => {
    const reference = getTransactionReferenceId({ _id: DEMO.id });
    // The 1 that opens the third group is the UUID version, and 8, 9, a or b opens the fourth as
    // its variant. The cut leaves 8 + 4 + 4 + 2 hex digits and three hyphens, 21 characters.
    expect(reference).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]$/);
    // The same player gets a new reference on each call, so two payments by one player can be told
    // apart.
    expect(getTransactionReferenceId({ _id: DEMO.id })).not.toBe(reference);
    expect(getTransactionReferenceId({ _id: '' })).toBe('UserNotLoggedIn');
    expect(getTransactionReferenceId(undefined)).toBe('UserNotLoggedIn');
  });
});
