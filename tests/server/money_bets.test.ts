// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bid, MARKET, startMoneyStandin, type Bid, type MoneyStandin } from './money_fixture';
import { QUIZ, signIn } from './standin';

/**
 * Places bids and reads bid history over the API of one running service, which the whole file
 * shares through `s`. The service starts once and is reseeded before each test, so a test can
 * count on a wallet of 5000, an empty ledger and the seeded bids. The reset also renews `s.token`,
 * so helpers must read the token when they are called and not keep a copy. Placement tests check
 * the reply first, then the wallet, the ledger and the stored rows, since a correct reply alone
 * does not show what was written.
 */
let s: MoneyStandin;

beforeAll(async () => {
  s = await startMoneyStandin();
});
afterAll(() => s.close());
beforeEach(() => s.reset());

/**
 * The default for `token` is evaluated on each call, so it picks up the session of the latest
 * reset. `bids` is `unknown` so that malformed bodies can be sent as well.
 */
const place = (bids: unknown, token = s.token) => s.api('app/bet/create', { body: bids, token });
/**
 * Counts rows straight in the database, so the result does not depend on the filters or paging of
 * the bid list that other tests here examine.
 */
const storedBets = () => (s.db.prepare('SELECT COUNT(*) AS n FROM bets').get() as { n: number }).n;
/** Every bid of the seed: the demo player's recent week and the older pages before it. */
const SEEDED_BETS = 39;

describe('a bid list is placed whole or not at all', () => {
  // The fixture's clock stands at Wednesday noon, which decides which markets are closed, half
  // open or open. Each row starts from the valid default bid and changes what its name says, so
  // the expected message can be traced to that change.
  const refusals: [name: string, bids: Bid[], message: string | RegExp][] = [
    ['a closed market', [bid({ market_id: MARKET.closed, session: 'close', open_digit: '-', close_digit: '5' })], 'Market is close for today.'],
    ['a holiday', [bid({ market_id: MARKET.holiday })], 'Holiday!!!, Market is close.'],
    ['an unlisted market', [bid({ market_id: MARKET.unlisted })], 'Market not found'],
    ['an unknown market', [bid({ market_id: 'nope' })], 'Market not found'],
    ['the open session after the open time', [bid({ market_id: MARKET.closeSessionOnly })], 'Open session is closed for this market.'],
    [
      'a jodi after the open time',
      [bid({ market_id: MARKET.closeSessionOnly, session: 'close', open_digit: '4', close_digit: '7', game_mode: 'double-digit' })],
      'Game is only available before open time.',
    ],
    ['points 0', [bid({ points: 0 })], 'Points must be a whole number of at least 1'],
    ['points 10.5', [bid({ points: 10.5 })], 'Points must be a whole number of at least 1'],
    ['points as text', [bid({ points: '10' })], 'Points must be a whole number of at least 1'],
    ['points below the betting minimum', [bid({ points: 9 })], 'Minimum bet amount is 10'],
    ['points above the betting maximum', [bid({ points: 10001 })], 'Maximum bet amount is 10000'],
    ['a panna not written in rank order', [bid({ game_mode: 'single-panna', open_digit: '-', open_panna: '012' })], /Invalid bid numbers/],
    ['a double panna in the single panna game', [bid({ game_mode: 'single-panna', open_digit: '-', open_panna: '100' })], /Invalid bid numbers/],
    ['the close digit of an open bid', [bid({ open_digit: '-', close_digit: '5' })], /Invalid bid numbers/],
    ['SP, DP and TP without its sub mode', [bid({ game_mode: 'sp-dp-tp', open_digit: '-', open_panna: '128' })], 'Invalid game mode'],
    ['an unknown game mode', [bid({ game_mode: 'lucky-seven' })], 'Invalid game mode'],
    ['an unknown session', [bid({ session: 'noon' })], 'Invalid session'],
    ['another market kind than the market', [bid({ tag: 'starline' })], 'Bid does not match the market'],
  ];

  it.each(refusals)('refuses %s, with a valid bid before it, and changes nothing', async (_name, bids, message) => {
    // The valid bid goes first on purpose: a service that wrote bids one by one would already have
    // stored a row or debited 10 points before it reached the bad one.
    const { status, body } = await place([bid(), ...bids]);
    // A refused bid is still an HTTP 200; the refusal is told by `status` and `message` in the
    // body. Error codes are expected for malformed bodies, bad tokens and foreign players.
    expect(status).toBe(200);
    expect(body.status).toBe('failure');
    // `toMatch` accepts a plain string as a substring and a RegExp as a pattern, which lets both
    // kinds of row share this line.
    expect(body.message).toMatch(message);
    expect(await s.wallet()).toBe(5000);
    expect(await s.ledger()).toEqual([]);
    expect(storedBets()).toBe(SEEDED_BETS);
  });

  it('takes every game shape the app sends and debits the wallet once for the total', async () => {
    // Besides the game modes, the list varies the shape of a bid. The `sp-motor` entry has its
    // keys in another order, and the last one leaves out `open_digit` and both pannas and names
    // the player by id where the others send an empty `user_id`. That last bid also shows that a
    // market past its open time still takes a single digit for the close session.
    const bids = [
      bid({ points: 50 }),
      bid({ session: 'close', open_digit: '-', close_digit: '3', game_mode: 'even-odd-digit' }),
      bid({ session: 'close', open_digit: '4', close_digit: '7', game_mode: 'double-digit' }),
      bid({ open_digit: '-', open_panna: '120', game_mode: 'single-panna' }),
      bid({ session: 'close', open_digit: '-', close_panna: '100', game_mode: 'double-panna' }),
      bid({ open_digit: '-', open_panna: '000', game_mode: 'triple-panna' }),
      bid({ open_digit: '-', open_panna: '990', game_mode: 'sp-dp-tp', sub_mode: 'dp' }),
      { user_id: '', session: 'open', tag: 'main', open_panna: '345', close_panna: '-', open_digit: '-', close_digit: '-', points: 10, game_mode: 'sp-motor', market_id: MARKET.open },
      bid({ session: 'close', open_digit: '2', close_panna: '589', game_mode: 'half-sangam' }),
      bid({ session: 'close', open_digit: '-', close_digit: '2', open_panna: '589', game_mode: 'half-sangam' }),
      bid({ session: 'close', open_digit: '-', open_panna: '123', close_panna: '777', game_mode: 'full-sangam' }),
      bid({ tag: 'starline', market_id: MARKET.starline, open_digit: '9', close_digit: '-' }),
      { user_id: s.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get('9000000001'), session: 'close', tag: 'main', close_digit: '8', points: 10, game_mode: 'single-digit', market_id: MARKET.closeSessionOnly },
    ];
    const { body } = await place(bids);
    expect(body).toEqual({ status: 'success', message: 'Bid placed successfully' });
    // The first bid is 50 points and the other twelve are 10, so 50 + 10 * 12 = 170 and the wallet
    // ends at 4830. A bid added with other points breaks this sum.
    const total = 50 + 10 * (bids.length - 1);
    expect(await s.wallet()).toBe(5000 - total);
    // Comparing with a one-element array also fixes the number of entries: thirteen separate
    // debits with the same final balance would fail here.
    expect(await s.ledger()).toEqual([expect.objectContaining({ kind: 'bet', amount: -total, balance_after: 5000 - total })]);
    expect(storedBets()).toBe(SEEDED_BETS + bids.length);
  });

  it('refuses a list whose total is above the wallet', async () => {
    await s.setWallet(100);
    // Each bid of 60 would fit the wallet of 100 alone, but together they need 120, so the check
    // has to be made on the total.
    const { body } = await place([bid({ points: 60 }), bid({ points: 60 })]);
    expect(body).toEqual({ status: 'failure', message: 'Insufficient wallet balance' });
    expect(await s.wallet()).toBe(100);
  });

  it('refuses an empty list, and a player who may not bet', async () => {
    expect((await place([])).body).toEqual({ status: 'failure', message: 'No bids to place' });
    // Signs in a second player on the same service and passes that token explicitly; `s.token`
    // stays with the demo player.
    const quiz = await signIn(s, QUIZ.mobile, QUIZ.password);
    expect((await place([bid()], quiz)).body.message).toMatch(/Betting is not allowed/);
  });

  it('reads a body that is not a list of bids as a bad request', async () => {
    // An object wrapped around a list and a list of numbers are both malformed and get 400,
    // whereas the empty list above is a readable request that is refused with a message.
    expect((await place({ bids: [] })).status).toBe(400);
    expect((await place([1, 2])).status).toBe(400);
  });
});

describe('the player is the token’s player', () => {
  const other = QUIZ.id;
  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `s`. Sending a request here directly would fail on an undefined
  // service.
  const rows: [name: string, send: () => Promise<{ status: number }>][] = [
    ['bet create', () => place([bid({ user_id: other })])],
    ['bet list', () => s.api(`app/bet/get?user_id=${other}`, { token: s.token })],
    ['transaction list', () => s.api(`app/transaction/get?user_id=${other}`, { token: s.token })],
    ['transaction record', () => s.form('app/transaction/create', { user_id: other, amount: '500', transfer_type: 'upi' })],
    ['gateway order', () => s.api('app/transaction/start', { body: { user_id: other, amount: '100', order_id: 'o1' }, token: s.token })],
  ];

  it.each(rows)('refuses %s for another player', async (_name, send) => {
    // A foreign id is answered with 403, not replaced by the token's player. An empty `user_id`,
    // as the default bid sends it, is accepted.
    expect((await send()).status).toBe(403);
    expect(await s.wallet()).toBe(5000);
  });

  it('answers 401 without a token', async () => {
    expect((await s.api('app/bet/get', { token: null })).status).toBe(401);
    expect((await place([bid()], 'not-a-token')).status).toBe(401);
  });
});

describe('bid history', () => {
  const list = async (query: string) => (await s.api(`app/bet/get${query}`, { token: s.token })).body;
  const ids = (body: { data: { bet_list: { _id: string }[] } }) => body.data.bet_list.map((b) => b._id);

  // With `count=10`, `skip=1` must mean rows 11 to 20. Read as a row offset it would give rows 2
  // to 11, and the two pages would share nine bids, leaving 11 distinct ids where 20 are expected.
  it('reads skip as a page number and lists newest first', async () => {
    const first = await list('?skip=0&count=10');
    const second = await list('?skip=1&count=10');
    expect(first.data.total).toBe(SEEDED_BETS);
    expect(first.data.bet_list).toHaveLength(10);
    expect(second.data.bet_list).toHaveLength(10);
    const times = [...first.data.bet_list, ...second.data.bet_list].map((b: { createdAt: string }) => b.createdAt);
    // The timestamps are sorted as text, which matches time order as long as they share one fixed
    // ISO format. Equal times pass in either order.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(20);

    await place([bid({ open_digit: '1' })]);
    const placed = (await list('?skip=0&count=10')).data.bet_list[0];
    expect(placed).toMatchObject({ open_digit: '1', points: 10, bet_amount: 10, win: 'false', market_name: 'AMBER NOON', session: 'open', result: [] });
    // `toEqual` pins the exact keys of the embedded player, so a further user field appearing in
    // the reply fails the test, while `toMatchObject` above tolerates extra bid fields.
    expect(placed.user_id).toEqual({ _id: '64f000000000000000000001', user_name: 'Demo Player', mobile: '9000000001', transaction_permanently_blocked: false, transaction_blocked_until: null });
  });

  // The counts come from the seed and change with it: 5 starline and 34 main bids make up the 39.
  // The last two rows give the same two days in both forms, as plain dates and as full timestamps.
  it.each([
    ['?tag=starline', 5],
    ['?tag=main', 34],
    // "global" is every tag
    ['?tag=global', SEEDED_BETS],
    ['?tag=global&win=true', 8],
    ['?user_id=64f000000000000000000001&tag=main&win=true', 6],
    ['?tag=main&from_date=2026-12-22&to_date=2026-12-23', 2],
    ['?tag=starline&from=2026-12-22T00:00:00.000Z&to=2026-12-23T23:59:59.999Z', 2],
  ])('filters by %s', async (query, count) => {
    expect((await list(query)).data.total).toBe(count);
  });

  // 2026-02-30 has the right form but is no real day, so checking the pattern alone is not enough.
  // Bad values must be refused and not quietly replaced by a default.
  it.each(['?skip=-1', '?skip=1.5', '?count=0', '?from_date=2026-02-30', '?from=yesterday'])('refuses %s as a bad request', async (query) => {
    expect((await s.api(`app/bet/get${query}`, { token: s.token })).status).toBe(400);
  });
});
