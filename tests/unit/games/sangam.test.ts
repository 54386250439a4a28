/*
 * Runs the full and half sangam notifiers without a screen, and checks the sangam panna table. The
 * helpers fullSangam and halfSangam store a wallet, build a notifier and fill its text
 * controllers; the tests then call addPoints and read the toasts, the bids and the fields.
 * Settings come from a spy with limits of 10 and 10000. A refused add either keeps the typed text
 * or empties it, and the case tables record which.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { FullSangamMode, FullSangamNotifier } from '../../../src/features/games/full_sangam/full_sangam_notifier';
import { HalfSangamMode, HalfSangamNotifier } from '../../../src/features/games/half_sangam/half_sangam_notifier';
import { sangamPannaList } from '../../../src/features/games/number_tables';
import { suggestionsFor } from '../../../src/features/games/suggestions';
import { toastStore } from '../../../src/utils/toast';
import { storeWallet } from './stored_wallet';

const context = { mounted: true };
const toasts = () => toastStore.getState().items.map((t) => t.message);
const LIMITS = 'Minimum bet amount is 10 and Maximum bet amount is 10000';

beforeEach(() => {
  vi.spyOn(ApiService.prototype, 'getSettingModel').mockResolvedValue({ status: 'success', data: { betting: { min: 10, max: 10000 } } });
  // The toast store is shared by the tests here, so messages left by one would show up in the next
  // unless cleared.
  toastStore.setState({ items: [] });
});
afterEach(() => vi.restoreAllMocks());

describe('the sangam panna table', () => {
  it('holds 220 distinct pannas, triples last and ascending', () => {
    // The slice from 210 holds exactly ten entries, so the table is 220 long, and a set of 220
    // leaves no room for duplicates.
    expect(new Set(sangamPannaList).size).toBe(220);
    expect(sangamPannaList.slice(210)).toEqual(['000', '111', '222', '333', '444', '555', '666', '777', '888', '999']);
    expect(sangamPannaList.slice(120, 123)).toEqual(['100', '110', '112']);
  });

  it('offers by prefix in table order, nothing for an empty field', () => {
    const ones = suggestionsFor(sangamPannaList, '1');
    expect(ones.slice(0, 2)).toEqual(['120', '123']);
    // '111' comes after '199' because the triples close the table; a numeric sort would put it
    // well before.
    expect(ones.slice(-2)).toEqual(['199', '111']);
    expect(suggestionsFor(sangamPannaList, '')).toEqual([]);
  });
});

function fullSangam(open: string, close: string, points: string, wallet = 5000) {
  const notifier = new FullSangamNotifier(new FullSangamMode());
  // The wallet is stored before build, so the notifier finds this balance whether it looks during
  // build or during the add.
  storeWallet(wallet);
  notifier.build();
  notifier.state.openPannaController.text = open;
  notifier.state.closePannaController.text = close;
  notifier.state.pointsController.text = points;
  // A function, so that each call reads the controllers as they are at that moment, after
  // addPoints may have emptied them.
  const fields = () => [notifier.state.openPannaController.text, notifier.state.closePannaController.text, notifier.state.pointsController.text];
  return { notifier, fields };
}

describe('the full sangam add', () => {
  it('adds a pair, triples included, and empties the fields', async () => {
    const { notifier, fields } = fullSangam('000', '999', '100');
    await notifier.addPoints(context);
    // The bid keeps its points as text, while the totals are numbers: 5000 - 100 = 4900 left.
    expect(notifier.state.bids).toEqual([{ openPanna: '000', closePanna: '999', points: '100' }]);
    expect(notifier.state).toMatchObject({ bidCount: 1, totalPoints: 100, leftPoints: 4900, openPannaList: ['000'], closePannaList: ['999'], pointsList: ['100'], openPannaCount: 1, closePannaCount: 1 });
    expect(fields()).toEqual(['', '', '']);
  });

  // The case with 600 points on a wallet of 500 also has the bad panna '012', and the wallet
  // message wins, so that check comes before the pannas. 5 and -5 get the limits message, which
  // empties the fields, whereas 0 and a blank get their own message and keep the text.
  it.each([
    // [open, close, points, wallet, message, fields kept]
    ['012', '789', '100', 5000, 'Open Pana number is invalid.', true],
    ['120', '12', '100', 5000, 'Close Pana number is invalid.', true],
    ['120', '789', '0', 5000, 'Invalid enter number', true],
    ['120', '789', ' ', 5000, 'Invalid enter number', true],
    ['012', '789', '600', 500, 'Wallet Amount is Low', true],
    ['120', '789', '5', 5000, LIMITS, false],
    ['120', '789', '-5', 5000, LIMITS, false],
  ])('%s / %s with "%s" and %d: %s', async (open, close, points, wallet, message, kept) => {
    const { notifier, fields } = fullSangam(open, close, points, wallet);
    await notifier.addPoints(context);
    expect(toasts()).toEqual([message]);
    expect(notifier.state.bids).toEqual([]);
    expect(fields()).toEqual(kept ? [open, close, points] : ['', '', '']);
  });

  it('drops an entry whose points are not a whole number, silently, and empties the fields', async () => {
    const { notifier, fields } = fullSangam('120', '789', '1.5');
    await notifier.addPoints(context);
    expect([toasts(), notifier.state.bids, fields()]).toEqual([[], [], ['', '', '']]);
  });
});

function halfSangam(digit: string, panna: string, points = '50') {
  const notifier = new HalfSangamNotifier(new HalfSangamMode());
  storeWallet(5000);
  notifier.build();
  const type = (d: string, p: string, pts: string) => {
    notifier.state.digitController.text = d;
    notifier.state.pannaController.text = p;
    notifier.state.pointsController.text = pts;
  };
  type(digit, panna, points);
  return { notifier, type, fields: () => [notifier.state.digitController.text, notifier.state.pannaController.text, notifier.state.pointsController.text] };
}

describe('the half sangam add', () => {
  // The flag decides the wording: with true a bad panna is reported as Close, with false as Open.
  // A missing digit, '.' or '-' is refused and the fields are emptied. The points are 50
  // throughout, within the limits, so they are not what causes the refusal.
  it.each([
    // [open digit close panna, digit, panna, message, fields kept]
    [true, '5', '121', 'Close Pana number is invalid.', true],
    [false, '5', '1234', 'Open Pana number is invalid.', true],
    [true, '', '120', 'Please select number and add points', false],
    [true, '.', '120', 'Please select number and add points', false],
    [false, '-', '100', 'Please select number and add points', false],
  ])('game type %s, digit "%s", panna "%s": %s', async (openDigitClosePanna, digit, panna, message, kept) => {
    const { notifier, fields } = halfSangam(digit, panna);
    notifier.changeOpenDigitClosePanna(openDigitClosePanna);
    await notifier.addPoints(context);
    expect(toasts()).toEqual([message]);
    expect(notifier.state.bids).toEqual([]);
    expect(fields()).toEqual(kept ? [digit, panna, '50'] : ['', '', '']);
  });

  it('adds a digit with a panna; the points checks come first', async () => {
    const { notifier, type } = halfSangam('7', '100', '0');
    await notifier.addPoints(context);
    expect(toasts()).toEqual(['Invalid enter number']);
    // 10 is exactly the minimum and is accepted.
    type('7', '100', '10');
    await notifier.addPoints(context);
    expect(notifier.state.bids).toEqual([{ digit: '7', panna: '100', points: '10' }]);
    expect(notifier.state).toMatchObject({ bidCount: 1, totalPoints: 10, leftPoints: 4990, digitList: ['7'], pannaList: ['100'], pointsList: ['10'], digitCount: 1, pannaCount: 1 });
  });

  it('logs the add under "half-sangam" and the submit, list and error, under "half-sangum"', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(ApiService.prototype, 'postPlayGameAllMarket').mockRejectedValue(new Error('offline'));
    // '1.5' makes the first add fail and log one line; the second add, with 10, logs nothing and
    // leaves a bid to submit. The submit then logs its list and, as the post is rejected, the
    // error.
    const { notifier, type } = halfSangam('7', '100', '1.5');
    await notifier.addPoints(context);
    type('7', '100', '10');
    await notifier.addPoints(context);
    await notifier.onSubmitConfirm(context, 'main', '12');
    // The slice keeps just the tag up to ']', so both spellings are pinned as they stand.
    expect(lines.map((line) => line.slice(0, line.indexOf(']') + 1))).toEqual(['[half-sangam]', '[half-sangum]', '[half-sangum]']);
    expect(lines[2]).toContain('offline');
  });
});
