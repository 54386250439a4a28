/*
 * Exercises six game screens where a number and its points are typed into two fields, from the
 * offered options to the posted list. A test opens a screen through open, fills it through enter,
 * and then reads the rows, the summary, the toasts or the recorded requests. The jodi, single and
 * double screens append one bid per add, while the SP, DP and TP screens expand one digit into a
 * list of pannas that replaces the list before it. Many tables state the order of the checks and
 * which refusals leave the typed text in place.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import DoublePannaDesign2 from '../../../src/features/games/design2/double_panna_design2';
import DPMotor from '../../../src/features/games/design2/dp_motor';
import JodiDigitDesign2 from '../../../src/features/games/design2/jodi_digit_design2';
import SinglePannaDesign2 from '../../../src/features/games/design2/single_panna_design2';
import SpMotor from '../../../src/features/games/design2/sp_motor';
import TpMotor from '../../../src/features/games/design2/tp_motor';
import { doublePannaNotifierProvider } from '../../../src/features/games/double_panna/double_panna_notifier';
import type { GameScreenProps } from '../../../src/features/games/widgets/game_frame';
import { jodiDigitNotifierProvider } from '../../../src/features/games/jodi_digit/jodi_digit_notifier';
import { singlePannaNotifierProvider } from '../../../src/features/games/single_panna/single_panna_notifier';
import { dpNotifierProvider } from '../../../src/features/games/sp_dp_tp/dp_motor_notifier';
import { spNotifierProvider } from '../../../src/features/games/sp_dp_tp/sp_motor_notifier';
import { tpNotifierProvider } from '../../../src/features/games/sp_dp_tp/tp_motor_notifier';
import { GetSettingNotifier, getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { canned, requests } from '../../integration/api/harness';
import { stackKinds } from '../helpers/render_app';
import { bets, gameHarness, MARKET, openGame, rows, session, summary, toasts } from './game_harness';
import { storeWallet } from './stored_wallet';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/sound', () => ({ playSound: vi.fn() }));

const game = gameHarness([jodiDigitNotifierProvider, singlePannaNotifierProvider, doublePannaNotifierProvider, spNotifierProvider, dpNotifierProvider, tpNotifierProvider] as never[]);

/**
 * Pairs each screen with the title that follows the market name in the heading text given to
 * openGame. The short keys are what the test tables use to pick a screen.
 */
const SCREENS: Record<string, [ComponentType<GameScreenProps>, string]> = {
  jodi: [JodiDigitDesign2, 'Jodi Digit'],
  single: [SinglePannaDesign2, 'Single Panna'],
  double: [DoublePannaDesign2, 'Double Panna'],
  sp: [SpMotor, 'SP Game'],
  dp: [DPMotor, 'DP Game'],
  tp: [TpMotor, 'TP Game'],
};
type Game = keyof typeof SCREENS;

function open(which: Game, wallet?: number) {
  const [Screen, title] = SCREENS[which];
  return openGame(game(), () => <Screen tag="main" marketId={MARKET} marketName="AMBER NOON" />, `AMBER NOON, ${title}`, wallet);
}

const numberField = () => screen.getByRole('combobox');
const pointsField = () => screen.getByRole('textbox', { name: 'Points' });
/**
 * The query form gives an empty list when nothing is offered, where the get form would throw, so a
 * table row can expect [].
 */
const options = () => screen.queryAllByRole('option').map((option) => option.textContent);
/**
 * Types the values exactly as given, spaces included, and leaves a field alone when its value is
 * empty. The pattern for the button accepts both labels in use, "ADD POINTS" with or without a
 * plus sign and "Add".
 */
async function enter(number: string, points: string) {
  if (number) await userEvent.type(numberField(), number);
  if (points) await userEvent.type(pointsField(), points);
  await userEvent.click(screen.getByRole('button', { name: /^\+? ?(ADD POINTS|Add)$/ }));
  // An add can wait for the settings request, so the assertions after enter must not run until the
  // loading text is gone.
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}
/**
 * Counts over the whole request log of the test, so a caller has to take a count before its action
 * and compare.
 */
const settingsAsked = async () => (await requests(game())).filter((r) => r.path.endsWith('app/setting/get')).length;
const PLAYER = '64f000000000000000000001';
const LIMITS = 'Minimum bet amount is 10 and Maximum bet amount is 10000';

describe('the typed-entry screens', () => {
  // Options are matched from the start of the number: 1 offers the jodis 10 to 19. Pannas run
  // upwards with 0 counted as the highest digit, so no single panna begins with 9, the double ones
  // with 9 are 900 and 990, and none begins with 0.
  it.each([
    ['jodi', '1', ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['jodi', '12', ['12']],
    ['single', '9', []],
    ['double', '9', ['900', '990']],
    ['double', '0', []],
    ['sp', '3', ['3']],
    ['tp', 'a', []],
  ] as [Game, string, string[]][])('%s offers for "%s" %j', async (which, typed, offered) => {
    await open(which);
    await userEvent.type(numberField(), typed);
    expect(options()).toEqual(offered);
  });

  it('limit the number field to the width of the game\'s numbers', async () => {
    for (const [which, width] of [['jodi', 2], ['double', 3], ['sp', 1]] as [Game, number][]) {
      const view = await open(which);
      expect(numberField()).toHaveAttribute('maxLength', String(width));
      // Without the unmount two number fields would be on the page in the next round, and
      // getByRole fails on more than one match.
      view.unmount();
    }
  });
});

describe('the typed-entry holders', () => {
  // The numbers fail for different reasons: 5 is not two digits long, 321 runs downwards, 100
  // repeats a digit and so is no single panna, and 123 repeats none and so is no double one. The
  // same bad points differ by game: "abc" gives a message for a jodi but is dropped silently, with
  // the fields emptied, for a single panna. A refusal by the limits empties the fields for jodi
  // and single, and keeps them for double. 6000 is within the limits but over the wallet of 5000.
  it.each([
    // [game, number, points, message (none: ''), fields kept]
    ['jodi', '5', '10', 'Jodi Number is Incorrect', true],
    ['single', '321', '10', 'Panna Number is Incorrect', true],
    ['single', '100', '10', 'Panna Number is Incorrect', true],
    ['double', '123', '10', 'Panna Number is Incorrect', true],
    ['jodi', '05', '', 'Invalid enter number', true],
    ['single', '123', '0', 'Invalid enter number', true],
    ['double', '100', '   ', 'Invalid enter number', true],
    ['jodi', '47', 'abc', 'Invalid enter number', true],
    ['jodi', '47', '1.5', 'Invalid enter number', true],
    ['single', '123', 'abc', '', false],
    ['double', '100', '1.5', '', false],
    ['jodi', '47', '6000', 'Wallet Amount is Low', true],
    ['jodi', '47', '9', LIMITS, false],
    ['single', '123', '5', LIMITS, false],
    ['double', '100', '9', LIMITS, true],
    ['double', '100', '-5', LIMITS, true],
  ] as [Game, string, string, string, boolean][])('%s: number "%s", points "%s" refused with "%s"', async (which, number, points, message, kept) => {
    await open(which);
    // Taken after the screen has opened, so that settings requests made by the opening are not
    // counted as the add's.
    const asked = await settingsAsked();
    await enter(number, points);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(rows()).toEqual([]);
    expect([numberField(), pointsField()].map((f) => (f as HTMLInputElement).value)).toEqual(kept ? [number, points] : ['', '']);
    // the table is checked before the settings are asked for
    expect(await settingsAsked()).toBe(asked + (message.endsWith('Incorrect') ? 0 : 1));
  });

  // The wallet is 100, so 20 and 80 use it up exactly and are both accepted; the next 10 is one
  // add too many. The second 47 becomes a bid of its own and is not merged with the first.
  it('adds one bid per add, repeats included, counts to the whole left points, and sends the jodis for the close session', async () => {
    await open('jodi', 100);
    await enter('47', '20');
    await enter('47', ' 80');
    // The row keeps the leading space of " 80" as typed, while the summary counts it as 80 and the
    // body sends the number 80.
    expect(rows()).toEqual(['4720', '47 80']);
    expect(summary()).toEqual(['2', '100', '0']);
    await enter('05', '10');
    expect(toasts()).toEqual(['Wallet Amount is Low']);

    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']));
    // The jodi 47 is split into open digit 4 and close digit 7, and goes out under the close
    // session although the test chooses none.
    const jodi = (points: number) => ({
      user_id: PLAYER, session: 'close', tag: 'main', open_digit: '4', close_digit: '7', open_panna: '-', close_panna: '-', points, game_mode: 'double-digit', market_id: MARKET,
    });
    expect(JSON.stringify((await bets(game()))[0].body)).toBe(JSON.stringify([jodi(20), jodi(80)]));
  });

  it('sends the pannas for the session chosen at the submit, and for the open one in starline mode', async () => {
    await open('single');
    await enter('128', '10');
    // Close is chosen after the add, and the bid is still sent as a close one: unlike the triple
    // panna, these bids take no session with them when added.
    await userEvent.click(session('Close'));
    await canned(game(), { method: 'POST', path: 'app/bet/create', status: 200, body: { status: 'failure', message: 'Later' } });
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(toasts()).toContain('Later'));
    // The list is emptied even though the service refused it, so the bid has to be entered again
    // for the second submit.
    expect(rows()).toEqual([]);

    await enter('128', '10');
    // Close is still the chosen session here; starline mode alone turns the second body into an
    // open one.
    act(() => readNotifier(starlineNotifierProvider).changeStarlineStatus(true));
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']));
    const panna = (session: string, open: string, close: string) => ({
      user_id: PLAYER, session, tag: 'main', open_digit: '-', close_digit: '-', open_panna: open, close_panna: close, points: 10, game_mode: 'single-panna', market_id: MARKET,
    });
    // The refused submit is in the log too, so there are two bodies: 128 as the close panna first,
    // then as the open one.
    expect((await bets(game())).map((bet) => bet.body)).toEqual([[panna('close', '-', '128')], [panna('open', '128', '-')]]);
  });

  it('counts the left points from the wallet the service gives after a placed list', async () => {
    await open('double', 5000);
    await enter('100', '50');
    await userEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']));
    // One bid of 50 from 5000 leaves 4950. With the list already empty, that figure has to come
    // from the player's new wallet, which the next line checks.
    expect(readNotifier(doublePannaNotifierProvider).state).toMatchObject({ bids: [], leftPoints: 4950 });
    expect(readNotifier(getParticularPlayerNotifierProvider).player).toMatchObject({ wallet: 4950 });
  });

  it('take the one entry item from the two fields; the double panna clear empties them', async () => {
    await open('double');
    await userEvent.type(numberField(), '100');
    await userEvent.type(pointsField(), '50');
    const holder = readNotifier(doublePannaNotifierProvider);
    expect(holder.state.entryItems).toEqual([{ points: '50', number: '100' }]);
    // The clear is called on the holder and not through a control, so act is needed for the fields
    // to be redrawn before they are read.
    act(() => holder.clearselectedNumberList());
    expect([numberField(), pointsField()].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    // Clearing leaves one item with empty texts, not an empty list, so the two fields still have
    // an entry to show.
    expect(holder.state.entryItems).toEqual([{ points: '', number: '' }]);
  });
});

describe('the SP, DP and TP games', () => {
  it.each([
    ['sp', 1],
    ['dp', 1],
    ['tp', 1],
    ['single', 0],
  ] as [Game, number][])('%s reloads the settings state %d time(s) when first built', async (which, reloads) => {
    // Reading the provider first makes the holder before the spy is set, which keeps its own load
    // out of the count.
    readNotifier(getSettingNotifierProvider);
    // the holder's own first load, queued when it is made, is not the screen's
    await Promise.resolve();
    // The spy has no replacement body, so the real load still runs and is only counted.
    const reload = vi.spyOn(GetSettingNotifier.prototype, 'getSettingModel');
    await open(which);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // Taken off again so that the next table row starts its count from nothing.
    reload.mockRestore();
  });

  // An ank stands for the pannas whose digits add up to a number ending in it: 1 + 2 + 7 = 10
  // gives 0, and 1 + 4 + 0 gives 5. Twelve pannas at 10 points cost 120, leaving 380 of 500. The
  // second add costs 12 x 20 = 240 and leaves 260, not 140, because the first list is gone and its
  // points no longer count.
  it('expand an ank into its pannas, and each add replaces the list', async () => {
    await open('sp', 500);
    await enter('0', '10');
    expect(rows()).toEqual(['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'].map((p) => `${p}10`));
    expect(summary()).toEqual(['12', '120', '380']);
    await enter('5', '20');
    expect(rows()).toHaveLength(12);
    expect(rows()[0]).toBe('14020');
    expect(summary()).toEqual(['12', '240', '260']);
  });

  // The number of pannas sets the cost: nine double pannas at 10 points make 90, a triple one
  // makes 10. The ank rule is the same, as 9 + 9 + 9 = 27 ends in 7 and 4 + 4 + 4 = 12 ends in 2.
  // Points typed as 0010 stay so in the row but count as 10.
  it.each([
    ['dp', '0', '10', ['118', '226', '244', '299', '334', '488', '550', '668', '677'], 90],
    ['tp', '7', '0010', ['999'], 10],
    ['tp', '2', '10', ['444'], 10],
  ] as [Game, string, string, string[], number][])('%s ank "%s" with points "%s" gives %j', async (which, ank, points, pannas, total) => {
    await open(which);
    await enter(ank, points);
    expect(rows()).toEqual(pannas.map((p) => `${p}${points}`));
    expect(summary()).toEqual([String(pannas.length), String(total), String(5000 - total)]);
  });

  // The wallet is held against the cost of the whole expansion. Ank 1 in SP costs 12 x 10 = 120,
  // too much for 50, while DP costs 9 x 10 = 90 and just fits 90. Empty points are refused
  // whatever the ank; "abc" gives a message without an ank but is dropped silently with one.
  it.each([
    // [game, left points, ank, points, message (none: ''), fields kept, bids after]
    ['sp', 50, '1', '10', 'Wallet Amount is Low', true, 0],
    ['dp', 90, '1', '10', '', false, 9],
    ['sp', 5000, '3', '', 'Invalid enter number', true, 0],
    ['sp', 5000, '', 'abc', 'Invalid enter number', true, 0],
    ['sp', 5000, '3', 'abc', '', false, 0],
    ['sp', 5000, '3', '-5', LIMITS, false, 0],
    ['sp', 5000, '', '50', 'Please select number and add points', false, 0],
    // an ank that matches nothing places nothing, so a small wallet is no refusal
    ['sp', 50, '', '10', 'Please select number and add points', false, 0],
    ['sp', 50, 'a', '10', 'Please select number and add points', false, 0],
  ] as [Game, number, string, string, string, boolean, number][])('%s with %d left, ank "%s" and points "%s": "%s"', async (which, wallet, ank, points, message, kept, after) => {
    await open(which, 5000);
    // This first add puts a list in place, so the final row count can tell a list that was emptied
    // from one that was never filled.
    await enter('9', '10');
    expect(rows()).toHaveLength(which === 'sp' ? 12 : 9);
    // The wallet is lowered only now, because the first add needs up to 120 points of its own.
    storeWallet(wallet);
    if (ank) await userEvent.type(numberField(), ank);
    await enter('', points);
    expect(toasts()).toEqual(message ? [message] : []);
    // the add emptied the list before its checks
    expect(rows()).toHaveLength(after);
    expect([numberField(), pointsField()].map((f) => (f as HTMLInputElement).value)).toEqual(kept ? [ank, points] : ['', '']);
  });

  it('send every panna for the session chosen at the submit, with the sub-mode last', async () => {
    await open('sp');
    await enter('1', '10');
    await userEvent.click(session('Close'));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']));
    const [bet] = await bets(game());
    const list = bet.body as Record<string, unknown>[];
    // Choosing Close after the add puts every panna in close_panna, in the order of the rows. They
    // belong to ank 1, as in 1 + 2 + 8 = 11.
    expect(list.map((b) => b.close_panna)).toEqual(['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']);
    // Checked apart from the values because toMatchObject ignores the order of keys and any extra
    // ones.
    expect(Object.keys(list[0])).toEqual(['user_id', 'session', 'tag', 'open_digit', 'close_digit', 'open_panna', 'close_panna', 'points', 'game_mode', 'market_id', 'sub_mode']);
    expect(list[0]).toMatchObject({ session: 'close', open_digit: '-', close_digit: '-', open_panna: '-', points: 10, game_mode: 'sp-dp-tp', sub_mode: 'sp' });
  });
});
