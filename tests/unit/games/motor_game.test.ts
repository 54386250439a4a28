/*
 * Checks how typed motor digits expand into pannas and how MotorGameNotifier turns them into bids.
 * The expansion is tested directly on the tables first, and the add tests then use it as their
 * expected value. The add helper makes a new notifier per call, fills its wallet and fields, runs
 * addPoints and hands back what to inspect. The settings call is stubbed, so the bet limits are
 * fixed, while the session comes from a provider shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { dorvanMorningNotifierProvider } from '../../../src/features/games/dorvan_morning_notifier';
import { MotorGameNotifier, type MotorGame } from '../../../src/features/games/motor_game/motor_game_notifier';
import { doublePannaList, motorList, motorPannas, singlePannaList } from '../../../src/features/games/number_tables';
import { suggestionsFor } from '../../../src/features/games/suggestions';
import { snackBarStore } from '../../../src/utils/snack_bar';
import { toastStore } from '../../../src/utils/toast';
import { storeWallet } from './stored_wallet';

const context = { mounted: true };
const toasts = () => toastStore.getState().items.map((t) => t.message);

beforeEach(() => {
  // These limits decide the rows below: -5 and 10001 are refused against 10 and 10000.
  vi.spyOn(ApiService.prototype, 'getSettingModel').mockResolvedValue({ status: 'success', data: { betting: { min: 10, max: 10000 } } });
  toastStore.setState({ items: [] });
  // The provider keeps its session between tests, and one test below switches it to close.
  void readNotifier(dorvanMorningNotifierProvider).changeOpenClose(false);
});
afterEach(() => vi.restoreAllMocks());

/** A motor holder with `wallet` left, the entry typed, and one add run. */
async function add(game: MotorGame, motor: string, points: string, wallet = 5000) {
  const notifier = new MotorGameNotifier(game);
  // The amount goes both into the holder's own state and into the stored wallet, so the two agree
  // when addPoints runs.
  notifier.state.leftPoints = wallet;
  storeWallet(wallet);
  notifier.state.motorController.text = motor;
  notifier.state.pointsController.text = points;
  // The snack bar store is keyed by the context object. A new object for each add means that the
  // text found belongs to this add, and that undefined means none was shown for it.
  const screen = { mounted: true };
  await notifier.addPoints(screen);
  const snack = () => snackBarStore.getState().shown.get(screen)?.text;
  return { notifier, snack, pannas: notifier.state.bids.map((bid) => bid.panna) };
}

describe('the motor expansion', () => {
  // A panna qualifies when its digits are all among the typed ones. "12" gives 112 and 122 from
  // the double table but nothing from the single table, which needs three different digits.
  // Repeated digits and letters change nothing: "112233" and "1a2b3" both count as 1, 2 and 3.
  it.each([
    [doublePannaList, '12', ['112', '122']],
    [singlePannaList, '12', []],
    [singlePannaList, '1230', ['120', '123', '130', '230']],
    [singlePannaList, '112233', ['123']],
    [singlePannaList, '1a2b3', ['123']],
    [doublePannaList, '5555', []],
    [doublePannaList, '11', []],
  ])('%#: "%s"', (table, motor, expected) => {
    expect(motorPannas(table, motor)).toEqual(expected);
  });

  // With n different digits there are n(n-1)(n-2)/6 single pannas and n(n-1) double ones, the
  // repeated digit being chosen first and the other second. Five digits give 10 and 20, ten digits
  // give 120 and 90.
  it.each([
    ['12345', 10, 20],
    ['123456', 20, 30],
    ['1234567', 35, 42],
    ['12345678', 56, 56],
    ['123456789', 84, 72],
    ['1234567890', 120, 90],
  ])('"%s" makes %d single and %d double pannas', (motor, sp, dp) => {
    expect([motorPannas(singlePannaList, motor).length, motorPannas(doublePannaList, motor).length]).toEqual([sp, dp]);
  });

  it('offers the whole list for an empty field and every entry holding the text otherwise', () => {
    expect(suggestionsFor(motorList, '', 'contains')).toEqual(motorList);
    expect(suggestionsFor(motorList, '7', 'contains')).toEqual(['1234567', '12345678', '123456789', '1234567890']);
    expect(suggestionsFor(motorList, '90', 'contains')).toEqual(['1234567890']);
    expect(suggestionsFor(motorList, 'a', 'contains')).toEqual([]);
  });
});

describe('a motor add', () => {
  // Twenty pannas at 10 points cost 200, the whole wallet, so a total equal to the balance has to
  // pass and leave 0.
  it('DP "12345" with 10 points and 200 left adds 20 bids exactly, empties the fields and tells how many', async () => {
    const { notifier, snack, pannas } = await add('dpMotor', '12345', '10', 200);
    expect(pannas).toEqual(motorPannas(doublePannaList, '12345'));
    expect(pannas).toHaveLength(20);
    expect(notifier.state).toMatchObject({ bidCount: 20, totalPoints: 200, leftPoints: 0, session: 'open' });
    expect([notifier.state.motorController.text, notifier.state.pointsController.text]).toEqual(['', '']);
    expect(snack()).toBe('20 bids added successfully!');
    expect(toasts()).toEqual([]);
  });

  // The first row needs 20 x 11 = 220 from a wallet of 200. In the last, "123" makes 6 double
  // pannas, so 10001 points would cost 60006 against 50000; the limit message still appears, which
  // shows that the bet limits are checked before the wallet.
  it.each([
    // [game, motor, points, wallet, message]
    ['dpMotor', '12345', '11', 200, 'Wallet Amount is Low for the selected bids. Required: 220'],
    ['spMotor', '12', '10', 5000, 'No qualifying panna found for the entered motor digits.'],
    ['spMotor', '', '10', 5000, 'Please enter SP Motor digits.'],
    ['dpMotor', '', '10', 5000, 'Please enter DP Motor digits.'],
    ['dpMotor', '123', '', 5000, 'Please enter points.'],
    ['dpMotor', '123', '0', 5000, 'Invalid points entered.'],
    ['dpMotor', '123', '1.5', 5000, 'Invalid points entered.'],
    ['dpMotor', '123', '-5', 5000, 'Minimum bet amount is 10 and Maximum bet amount is 10000'],
    ['dpMotor', '123', '10001', 50000, 'Minimum bet amount is 10 and Maximum bet amount is 10000'],
  ] as const)('%s "%s" with points "%s" and %d left: %s', async (game, motor, points, wallet, message) => {
    const { notifier, snack } = await add(game, motor, points, wallet);
    expect(toasts()).toEqual([message]);
    expect(snack()).toBeUndefined();
    expect(notifier.state.bids).toEqual([]);
    // A refusal leaves both fields as typed, so the player can correct them; a successful add
    // empties them.
    expect([notifier.state.motorController.text, notifier.state.pointsController.text]).toEqual([motor, points]);
  });

  it('appends to the list, keeps the points as typed and takes the session at each add', async () => {
    const { notifier } = await add('spMotor', '123', '010');
    await readNotifier(dorvanMorningNotifierProvider).changeOpenClose(true);
    // The first add emptied the fields, so both are typed again.
    notifier.state.motorController.text = '123';
    notifier.state.pointsController.text = '20';
    await notifier.addPoints(context);
    // The bid keeps the text "010" while the total counts it as 10, hence 10 + 20 = 30. The first
    // bid stays "open" although the session has changed since.
    expect(notifier.state.bids).toEqual([
      { points: '010', panna: '123', session: 'open' },
      { points: '20', panna: '123', session: 'close' },
    ]);
    expect(notifier.state).toMatchObject({ totalPoints: 30, session: 'open' });
  });

  it('publishes a new state object each time, handing on the same fields and bids', async () => {
    const { notifier } = await add('spMotor', '123', '10');
    const before = notifier.state;
    // "123" made a single bid, so removing index 0 empties the list and sets up the refused delete
    // below.
    notifier.removePoints(context, 0);
    expect(notifier.state).not.toBe(before);
    // The bids array is shared between the old and new state, so `before` is no snapshot: its list
    // has lost the bid as well. What tells a listener about the change is the new state object.
    expect(notifier.state.bids).toBe(before.bids);
    expect(notifier.state.motorController).toBe(before.motorController);
    // an empty list refuses a delete
    notifier.deleteAll(context);
    expect(toasts()).toEqual(['Please select number and add points']);
  });
});
