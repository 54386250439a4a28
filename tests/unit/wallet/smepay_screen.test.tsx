/*
 * Follows a SmePay deposit from the typed amount to the recorded transaction, with the API and the
 * launcher faked. Pay Now asks for an order, a good order opens the sheet of payment apps, and a
 * tapped tile with a link leads to a pending record. Failures on the way show a snack bar and
 * record nothing. The tests also cover double taps and the shape of the order id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SmePayStartResponse } from '../../../src/controller/model/sme_pay_start_response';
import type { TransactionFields } from '../../../src/controller/model/transaction_history_model';
import { _generateOrderId } from '../../../src/payment/smepay/smepay_notifier';
import SmepayScreen from '../../../src/payment/smepay/smepay_screen';
import { heldReply, renderApp, settle } from '../helpers/render_app';

/**
 * Hoisted so that the mock factory, which runs ahead of this module's own code, can hand out these
 * same spies.
 */
const api = vi.hoisted(() => ({
  start: vi.fn<(amount: string, orderId: string, userId: string) => Promise<SmePayStartResponse | undefined>>(),
  record: vi.fn<(fields: TransactionFields) => Promise<{ status: string }>>(),
}));
vi.mock('../../../src/controller/apiservices/api_service', () => ({
  ApiService: class {
    startSmePayTransaction = api.start;
    postCreateTransaction = api.record;
    getParticularUserData = async () => ({ status: 'success', data: { _id: 'U1' } });
  },
}));
vi.mock('../../../src/platform/url_launcher', () => ({ canLaunch: async () => true, launch: async () => true }));

/**
 * The links cover three apps and leave out Google Pay, which the test of a tile without a link
 * relies on.
 */
const order = (extra: Partial<SmePayStartResponse> = {}): SmePayStartResponse => ({
  status: 'success',
  message: 'ok',
  slug: 'SLUG-1',
  data: { status: true, link: { bhim: 'upi://pay?x', phonepe: 'phonepe://pay?x', paytm: 'paytmmp://pay?x' } },
  ...extra,
});

/** Pays with the amount, then taps the tile in the sheet unless `tile` is null. */
async function payWith(amount: string, reply: SmePayStartResponse | undefined, tile: string | null = 'PhonePe') {
  api.start.mockResolvedValue(reply);
  renderApp(() => <SmepayScreen />);
  await settle();
  const field = screen.getByLabelText('Amount');
  await userEvent.clear(field);
  if (amount) await userEvent.type(field, amount);
  await userEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
  // Null is for cases that end before the sheet opens; waiting for the dialog there would time
  // out.
  if (tile === null) return;
  const sheet = await screen.findByRole('dialog', { name: 'Select Payment Method' });
  await userEvent.click(within(sheet).getByRole('button', { name: tile }));
  await settle();
}

beforeEach(() => {
  api.start.mockReset();
  // A reset also drops the reply, so the successful one has to be given again for each test.
  api.record.mockReset().mockResolvedValue({ status: 'success' });
});

describe('SmepayScreen', () => {
  // The order gets the text trimmed but otherwise as typed, so "0500" stays, while the record
  // carries the number 500. "10.5" is ordered yet leaves no record. An order without a slug is
  // recorded as UNKNOWN, and a status in capitals counts as success.
  it.each<[typed: string, ordered: string, recorded: number | undefined, reply?: SmePayStartResponse, slug?: string]>([
    [' 500 ', '500', 500],
    ['0500', '0500', 500],
    ['10.5', '10.5', undefined],
    ['300', '300', 300, order({ slug: undefined }), 'UNKNOWN'],
    ['300', '300', 300, order({ status: 'SUCCESS' })],
  ])('amount %j: the order asks for %j and the record carries %s', async (typed, ordered, recorded, reply = order(), slug = reply.slug ?? 'UNKNOWN') => {
    await payWith(typed, reply);
    // The id has 19 digits: 13 of the time in milliseconds and 6 random ones.
    expect(api.start).toHaveBeenCalledWith(ordered, expect.stringMatching(/^\d{19}$/), 'U1');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    if (recorded === undefined) return expect(api.record).not.toHaveBeenCalled();
    expect(api.record).toHaveBeenCalledTimes(1);
    expect(api.record.mock.calls[0]![0]).toEqual({
      user_id: 'U1',
      amount: recorded,
      transfer_type: 'provider',
      type: 'mobile',
      note: 'Test deposit transaction',
      status: 'pending',
      order_slug: slug,
    });
  });

  it.each([
    ['an empty amount', '', undefined, 'Enter amount', null],
    ['a refused order', '300', order({ status: 'failure', message: 'Gateway down' }), 'Gateway down', null],
    ['a failed order', '300', undefined, 'Payment order failed', null],
    ['a tile without a link', '300', order(), 'Link not available', 'Google Pay'],
  ])('%s shows its snack bar and records nothing', async (_name, typed, reply, message, tile) => {
    await payWith(typed, reply, tile);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(api.record).not.toHaveBeenCalled();
    // An empty amount is stopped on the page, before any order is asked for; the other cases get
    // as far as one order.
    expect(api.start).toHaveBeenCalledTimes(typed === '' ? 0 : 1);
  });

  it('asks for one order for a double tap on "Pay Now", and records once for a double tap on a tile', async () => {
    // The reply is held back so that the page can be seen while the order is still pending.
    const held = heldReply<SmePayStartResponse | undefined>();
    api.start.mockReturnValue(held.promise);
    renderApp(() => <SmepayScreen />);
    await settle();
    const pay = screen.getByRole('button', { name: 'Pay Now' });
    // Both clicks share one act, so the page is not rendered between them and the second finds the
    // button still enabled. Only a check made at the tap itself can stop it, not the disabled
    // state.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Creating Order...' })).toBeDisabled();
    await act(async () => held.release(order()));
    expect(api.start).toHaveBeenCalledTimes(1);

    const sheet = await screen.findByRole('dialog', { name: 'Select Payment Method' });
    const tile = within(sheet).getByRole('button', { name: 'Paytm' });
    // The same holds for the tile: a second record here would enter one deposit twice.
    await act(async () => {
      fireEvent.click(tile);
      fireEvent.click(tile);
    });
    await settle();
    expect(api.record).toHaveBeenCalledTimes(1);
  });

  it('makes order ids of the time in milliseconds and six random digits', () => {
    const id = _generateOrderId(1766700000000);
    // The random part does not start with 0, which keeps it at six digits and the id at a fixed
    // length.
    expect(id).toMatch(/^1766700000000[1-9]\d{5}$/);
    // Twenty ids for the same millisecond must not all be equal, so the random part has to vary; a
    // single repeat among them is allowed.
    expect(new Set(Array.from({ length: 20 }, () => _generateOrderId(1)))).not.toHaveProperty('size', 1);
  });
});
