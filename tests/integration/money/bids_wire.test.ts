// @vitest-environment node
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { httpClient } from '../../../src/controller/apiservices/http_client';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import type { BidObject } from '../../../src/controller/model/play_game_all_market_model';
import { submitBidList } from '../../../src/controller/notifiers/bid_submission';
import { requests, toastMock } from '../api/harness';
import { holdNextReply } from '../holders/support';
import { bid, MARKET, moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
const api = new ApiService();
/**
 * The cast lets the cases pass plain records, as bid() builds them, without spelling out the model
 * type.
 */
const place = (bids: Record<string, unknown>[]) => api.postPlayGameAllMarket(bids as BidObject[]);
const betRequests = async () => (await requests(standin())).filter((r) => r.path === '/api/v1/app/bet/create');

describe('a bid list on the wire', () => {
  it('is one JSON array, points as numbers, keys in the order the game wrote them', async () => {
    const reply = await place([bid({ points: 25 }), bid({ session: 'close', open_digit: '-', close_digit: '7', points: 15 })]);
    expect(reply).toEqual({ status: 'success', message: 'Bid placed successfully' });
    const [sent] = await betRequests();
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    const body = sent.body as Record<string, unknown>[];
    expect(Array.isArray(body)).toBe(true);
    for (const item of body) {
      // Object.keys follows the order of the received JSON, so this comparison fails when a key is
      // added, lost or moved.
      expect(Object.keys(item)).toEqual(['user_id', 'session', 'tag', 'open_digit', 'close_digit', 'open_panna', 'close_panna', 'points', 'game_mode', 'market_id']);
      expect(typeof item.points).toBe('number');
    }
    expect(await standin().wallet()).toBe(5000 - 40);
    // The two bids of 25 and 15 points are booked as one ledger entry of -40 for the whole list,
    // not one per bid.
    expect(await standin().ledger()).toEqual([expect.objectContaining({ kind: 'bet', amount: -40 })]);
  });

  // The first list comes to 3000 + 2001 = 5001, one point above the wallet of 5000. The second
  // pairs an ordinary bid with one on a closed market, so an untouched wallet shows that the
  // ordinary bid was not placed alone.
  it.each([
    ['a total above the wallet', [bid({ points: 3000 }), bid({ points: 2001 })], 'Insufficient wallet balance'],
    ['one bid on a closed market', [bid(), bid({ market_id: MARKET.closed, session: 'close', open_digit: '-', close_digit: '5' })], 'Market is close for today.'],
  ])('with %s is refused whole and leaves the wallet', async (_name, bids, message) => {
    expect(await place(bids)).toEqual({ status: 'failure', message });
    expect(await standin().wallet()).toBe(5000);
    expect(await standin().ledger()).toEqual([]);
  });

  it('sent twice at the same moment beyond the wallet places exactly one of them', async () => {
    await standin().setWallet(100);
    // The lists cost 60 and 70. Either fits the wallet of 100, but together they need 130.
    const replies = await Promise.all([place([bid({ points: 60 })]), place([bid({ points: 40 }), bid({ points: 30 })])]);
    expect(replies.map((r) => r.status).sort()).toEqual(['failure', 'success']);
    const wallet = await standin().wallet();
    // Which list wins depends on arrival, so both remainders are accepted: 100 - 60 = 40 or 100 -
    // 70 = 30.
    expect([40, 30]).toContain(wallet);
    expect((await standin().ledger()).filter((e) => e.kind === 'bet')).toHaveLength(1);
  });

  it('for another player is refused and places nothing', async () => {
    const reply = await place([bid({ user_id: '64f000000000000000000002' })]);
    // The caller gets the general failure value, while the reason given for the refusal reaches
    // the player through the toast.
    expect(reply).toEqual({ status: 'false', message: 'Something went wrong' });
    expect(toastMock.toast).toHaveBeenCalledWith('This request is not for the signed-in player');
    expect(await standin().wallet()).toBe(5000);
  });

  it('submitted again while the first is on its way is sent once', async () => {
    const list = [bid()] as BidObject[];
    const held = holdNextReply('app/bet/create');
    try {
      const first = submitBidList(list);
      // Waits until the first submission has reached the server, so the next call surely overlaps
      // it.
      await vi.waitFor(async () => expect(await betRequests()).toHaveLength(1));
      // Undefined, not a failure reply, marks a submission that was dropped because the same list
      // is still in flight.
      expect(await submitBidList(list)).toBeUndefined();
      held.release();
      expect((await first)?.status).toBe('success');
    } finally {
      // The HTTP client is shared by the cases, so the interceptor has to go even when an
      // assertion fails.
      held.remove();
    }
    expect(await betRequests()).toHaveLength(1);
    // Once the first submission has ended, the same list is accepted again.
    expect((await submitBidList(list))?.status).toBe('success');
  });
});

/** Loses the reply of the next bid list after the service has handled it, as a dropped connection does. */
function loseNextReply(): () => void {
  let armed = true;
  // A response interceptor runs after the server has answered, so the bids are already placed when
  // the caller sees the network error. Disarming after one match lets the retry through.
  const id = httpClient.interceptors.response.use((response) => {
    if (!armed || !response.config.url?.endsWith('app/bet/create')) return response;
    armed = false;
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, response.config, response.request);
  });
  return () => httpClient.interceptors.response.eject(id);
}

describe('the Idempotency-Key of a bid list', () => {
  const keys = async () => (await betRequests()).map((r) => r.headers['idempotency-key']);

  it('is the same when the unchanged list is sent again after a lost reply, so the wallet is debited once', async () => {
    const list = [bid({ points: 25 })];
    const restore = loseNextReply();
    try {
      expect((await place(list)).status).toBe('false');
    } finally {
      restore();
    }
    expect(await place(list)).toEqual({ status: 'success', message: 'Bid placed successfully' });
    const [first, retry] = await keys();
    expect(first).toMatch(/^[\w-]{8,128}$/);
    // The same key lets the server recognise the retry: it answers with success, yet the wallet
    // drops by 25 and not by 50.
    expect(retry).toBe(first);
    expect(await standin().wallet()).toBe(5000 - 25);
  });

  it('is new for a changed list, and for the same list once the service has answered', async () => {
    const restore = loseNextReply();
    try {
      await place([bid({ points: 25 })]);
    } finally {
      restore();
    }
    await place([bid({ points: 30 })]);
    await place([bid({ points: 30 })]);
    const [lost, changed, again] = await keys();
    // The key of the lost list is not carried over to the changed one, and the answered list of 30
    // gets a new key when repeated. All three count as separate bets, including the one whose
    // reply was lost: 5000 - 85 = 4915.
    expect(new Set([lost, changed, again]).size).toBe(3);
    expect(await standin().wallet()).toBe(5000 - 25 - 30 - 30);
  });
});
