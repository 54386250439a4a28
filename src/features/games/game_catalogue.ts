import type { ComponentType } from 'react';
import { GameMode } from '../../controller/model/game_mode';
import { lazyPage, type LazyPage } from '../../router/lazy_page';
import {
  doublePannaList,
  evenDigitList,
  jodiDigitList,
  motorList,
  oddDigitList,
  oneToNineThenZero,
  redJodiList,
  sangamPannaList,
  singleDigitList,
  singlePannaList,
  triplePannaList,
} from './number_tables';
import type { ConfirmForm } from '../../utils/dialog_views';
import type { GameScreenProps } from './widgets/game_frame';

export type GameId =
  | 'singleDigit'
  | 'singleDigitBulk'
  | 'jodiDigit'
  | 'jodiDigitBulk'
  | 'singlePanna'
  | 'singlePannaBulk'
  | 'doublePanna'
  | 'doublePannaBulk'
  | 'triplePanna'
  | 'triplePannaBulk'
  | 'halfSangam'
  | 'fullSangam'
  | 'redJodi'
  | 'oddEven'
  | 'spMotor'
  | 'dpMotor'
  | 'sp'
  | 'dp'
  | 'tp';

/** Where a game leaves the player after the service took its bids. */
export type SuccessPath = 'newShell' | 'successDialog';

/** The card of a game whose number is typed: its title, the number field's hint, length and suggestions, the add button's label. */
export type EntryTexts = {
  title: string;
  hint: string;
  maxLength: number;
  /** Told for a number that is not in the table. */
  numberMessage?: string;
  /** What the number field suggests, when not the row's table. */
  suggestions?: readonly string[];
  addLabel?: string;
};

/** The tables of a game that takes more than one kind of number, or shows numbers it does not bid on. */
export type NamedTables = {
  /** What a half sangam's digit field takes. */
  digits?: readonly string[];
  /** What a sangam's panna fields take. */
  pannas?: readonly string[];
  /** The digits of odd even's two choices. */
  odd?: readonly string[];
  even?: readonly string[];
  /** A panna bulk game's ank tiles, in screen order. */
  anks?: readonly string[];
  /** What a motor field suggests. */
  motors?: readonly string[];
};

/** One game: its menu tile and everything its screen's frame and submit take from it. */
export type GameRow = {
  id: GameId;
  /** The tile's picture; its alt text is `text`. */
  image: string;
  /** The game's name on the menu. */
  text: string;
  /** What the tile's picture reads, when it is not `text`. */
  alt?: string;
  /** A sample of the game's numbers. */
  number: string;
  /** The page the tile opens; its module loads when first opened or preloaded. */
  screen: LazyPage<GameScreenProps>;
  /** Follows the market name in the scrolling title. */
  title: string;
  sessionControl: boolean;
  submitLabel: string;
  /** Given to the market guard, which stops a before-open game after the open time. */
  guardName: string;
  success: SuccessPath;
  gameMode: GameMode;
  /** Kept in the menu of a starline market. */
  starline: boolean;
  /** The menu refuses the tile, and the market guard the submit, once the market's open time has passed. */
  beforeOpen: boolean;
  entry?: EntryTexts;
  /** The pending bids lapse when the market opens. */
  clearsAtOpenTime?: true;
  /** The numbers the game's entry takes: a typed number, or the pannas an ank or a motor spreads over. */
  table?: readonly string[];
  tables?: NamedTables;
  /** false: the add, delete and submit controls give no haptic feedback. */
  haptics?: boolean;
  /** The first build refreshes the stored player record quietly, for the next visit, instead of reloading the wallet chip's. */
  refreshesStoredRecord?: true;
  /** The wallet chip reads "0" without a record, and spins while the screen's first reload brings one. */
  zeroWallet?: boolean;
  /** The name the game's errors and bid lists are logged under. */
  logName: string;
  /** Each operation logs under the name followed by "-" and its own name. */
  logsByOperation?: true;
  /** The name the submit's list and errors are logged under, where it is not the add's. */
  submitLogName?: string;
  /** The confirm dialog of a game that stays on its screen; the card when unset. */
  confirmForm?: ConfirmForm;
  /** Told on the success dialog's path for a refused reply without a message, when not "Something went wrong". */
  failureFallback?: string;
};

const row = (id: GameId, image: string, text: string, number: string, rest: Omit<GameRow, 'id' | 'image' | 'text' | 'number'>): GameRow => ({
  id,
  image: `/assets/images/${image}.png`,
  text,
  number,
  ...rest,
});

const gameScreen = (load: () => Promise<{ default: ComponentType<GameScreenProps> }>) => lazyPage(load);

const DIGITS = '0,1,2,3,...';
const JODIS = '00,12,15,55,98,...';
const SINGLE_PANNAS = '123,478,150,...';
const DOUBLE_PANNAS = '112,223,445,556,....';
const TRIPLE_PANNAS = '000,111,555,....';

const PANNA_HINT = 'Select Panna Number';
const PANNA_INCORRECT = 'Panna Number is Incorrect';
/** The ank games take one digit, the ank, and spread the points over the pannas of their table. */
const ankEntry = (title: string): EntryTexts => ({ title, hint: 'Select Digit Number', maxLength: 1, addLabel: 'Add', suggestions: singleDigitList });

const shell = { success: 'newShell', starline: false, beforeOpen: false, sessionControl: true } as const;
const bulk = { success: 'successDialog', starline: true, beforeOpen: false, sessionControl: true, submitLabel: 'SUBMIT' } as const;

/** The menu's games in tile order. */
export const gameCatalogue: readonly GameRow[] = [
  row('singleDigit', 'singledigit', 'Single Digit', DIGITS, {
    screen: gameScreen(() => import('./single_digit/single_digit_new')),
    ...shell, logName: 'SingleDigitNewModel', clearsAtOpenTime: true, table: singleDigitList, starline: true, title: ', Single Digit', submitLabel: 'SUBMIT', guardName: 'Single Digit', gameMode: GameMode.singleDigit,
  }),
  row('singleDigitBulk', 'singledigitbulk', 'Single Digit Bulk', DIGITS, {
    screen: gameScreen(() => import('./single_digit_bulk/single_digit_bulk_screen')),
    ...bulk, logName: 'SingleDigitBulkModel', refreshesStoredRecord: true, table: singleDigitList, title: ', Single Digit Bulk', guardName: 'Single Digit Bulk', gameMode: GameMode.singleDigit,
  }),
  row('jodiDigit', 'jodidigit', 'Jodi Digit', JODIS, {
    screen: gameScreen(() => import('./design2/jodi_digit_design2')),
    ...shell, logName: 'jodiDigitModel', clearsAtOpenTime: true, table: jodiDigitList,
    entry: { title: 'Jodi Digit', hint: 'Select Jodi Number', maxLength: 2, numberMessage: 'Jodi Number is Incorrect' },
    beforeOpen: true, sessionControl: false, title: ', Jodi Digit', submitLabel: 'CONFIRM', guardName: 'Jodi Digit', gameMode: GameMode.doubleDigit,
  }),
  row('jodiDigitBulk', 'jodidigitbulk', 'Jodi Digit Bulk', JODIS, {
    screen: gameScreen(() => import('./jodi_bulk/jodi_bulk_screen')),
    ...bulk, logName: 'jodiDigitModel', table: jodiDigitList, starline: false, beforeOpen: true, sessionControl: false, title: ', Jodi Bulk', guardName: 'Jodi Bulk', gameMode: GameMode.doubleDigit,
  }),
  row('singlePanna', 'singlepanna', 'Single Panna', SINGLE_PANNAS, {
    screen: gameScreen(() => import('./design2/single_panna_design2')),
    ...shell, logName: 'single-pana', clearsAtOpenTime: true, table: singlePannaList,
    entry: { title: 'Single Panna', hint: PANNA_HINT, maxLength: 3, numberMessage: PANNA_INCORRECT },
    starline: true, title: ', Single Panna', submitLabel: 'CONFIRM', guardName: 'Single Panna', gameMode: GameMode.singlePanna,
  }),
  row('singlePannaBulk', 'singlepannabulk', 'Single Panna Bulk', SINGLE_PANNAS, {
    screen: gameScreen(() => import('./panna_bulk/panna_bulk_screen').then((m) => ({ default: m.SinglePannaBulkScreen }))),
    ...bulk, logName: 'SinglePannaBulkNotifier', logsByOperation: true, failureFallback: 'Error placing bids', refreshesStoredRecord: true, table: singlePannaList, tables: { anks: oneToNineThenZero }, title: ', Single Panna Bulk', guardName: 'Single Panna Bulk', gameMode: GameMode.singlePannaBulk,
  }),
  row('doublePanna', 'doublepanna', 'Double Panna', DOUBLE_PANNAS, {
    screen: gameScreen(() => import('./design2/double_panna_design2')),
    ...shell, logName: 'double-pana', clearsAtOpenTime: true, table: doublePannaList,
    entry: { title: 'Double Panna', hint: PANNA_HINT, maxLength: 3, numberMessage: PANNA_INCORRECT },
    starline: true, title: ', Double Panna', submitLabel: 'CONFIRM', guardName: 'Double Panna', gameMode: GameMode.doublePanna,
  }),
  // The bulk tile bears the single entry's name, with its own picture and screen.
  row('doublePannaBulk', 'doublepannabulk', 'Double Panna', DOUBLE_PANNAS, {
    screen: gameScreen(() => import('./panna_bulk/panna_bulk_screen').then((m) => ({ default: m.DoublePanaBulkScreen }))),
    ...bulk, logName: 'DoublePanaBulkNotifier', logsByOperation: true, confirmForm: { compact: 'Panna' }, refreshesStoredRecord: true, table: doublePannaList, tables: { anks: singleDigitList }, alt: 'Double Panna Bulk', title: ', Double Panna Bulk', guardName: 'Double Panna Bulk', gameMode: GameMode.doublePanna,
  }),
  row('triplePanna', 'triplepanna', 'Triple Panna', TRIPLE_PANNAS, {
    screen: gameScreen(() => import('./triple_panna/triple_panna')),
    ...shell, logName: 'triple-pana', clearsAtOpenTime: true, table: triplePannaList, starline: true, title: ', Triple Panna', submitLabel: 'CONFIRM', guardName: 'Triple Panna', gameMode: GameMode.triplePanna,
  }),
  row('triplePannaBulk', 'triplepannabulk', 'Triple Panna Bulk', TRIPLE_PANNAS, {
    screen: gameScreen(() => import('./panna_bulk/panna_bulk_screen').then((m) => ({ default: m.TriplePanaBulkScreen }))),
    ...bulk, logName: 'TriplePanaBulkNotifier', logsByOperation: true, refreshesStoredRecord: true, table: triplePannaList, tables: { anks: singleDigitList }, title: ', Triple Panna Bulk', guardName: 'Triple Panna Bulk', gameMode: GameMode.triplePannaBulk,
  }),
  row('halfSangam', 'halfsangam', 'Half Sangam', '000,111,555,...', {
    screen: gameScreen(() => import('./half_sangam/half_sangam')),
    ...shell, logName: 'half-sangam', submitLogName: 'half-sangum', clearsAtOpenTime: true, tables: { digits: singleDigitList, pannas: sangamPannaList }, beforeOpen: true, title: ', Half Sangam', submitLabel: 'CONFIRM', guardName: 'Half Sangam', gameMode: GameMode.halfSangam,
  }),
  row('fullSangam', 'fullsangam', 'Full Sangam', '128,137,146,...', {
    screen: gameScreen(() => import('./full_sangam/full_sangam')),
    ...shell, logName: 'full-sangam', clearsAtOpenTime: true, tables: { pannas: sangamPannaList }, beforeOpen: true, sessionControl: false, title: ', Full Sangam', submitLabel: 'Confirm', guardName: 'Full Sangam', gameMode: GameMode.fullSangam, haptics: false,
  }),
  row('redJodi', 'redbracket', 'Red Bracket', JODIS, {
    screen: gameScreen(() => import('./red_jodi/red_jodi_screen')),
    ...bulk, logName: 'red-jodi', confirmForm: { compact: 'Red Jodi', heading: 'Bet Summary:' }, table: redJodiList, starline: false, beforeOpen: true, sessionControl: false, title: ', Red Jodi', guardName: 'Red Jodi', gameMode: GameMode.doubleDigit, zeroWallet: true,
  }),
  row('oddEven', 'oddeven', 'Odd Even', DIGITS, {
    screen: gameScreen(() => import('./odd_even/odd_even_screen')),
    ...bulk, logName: 'OddEvenNotifier', confirmForm: { compact: 'Type', heading: 'Bet Summary:' }, refreshesStoredRecord: true, tables: { odd: oddDigitList, even: evenDigitList }, title: ', Odd Even', guardName: 'Odd Even', gameMode: GameMode.evenOddDigit,
  }),
  row('spMotor', 'spmotor', 'SP Motor', JODIS, {
    screen: gameScreen(() => import('./motor_game/motor_game_screen').then((m) => ({ default: m.SpMotorGameScreen }))),
    ...shell, logName: 'spMotorGame', table: singlePannaList, tables: { motors: motorList }, title: ', SP Motor', submitLabel: 'CONFIRM', guardName: 'SP Motor', gameMode: GameMode.spMotor,
  }),
  row('dpMotor', 'dpmotor', 'DP Motor', JODIS, {
    screen: gameScreen(() => import('./motor_game/motor_game_screen').then((m) => ({ default: m.DpMotorGameScreen }))),
    ...shell, logName: 'dpMotorGame', table: doublePannaList, tables: { motors: motorList }, title: ', DP Motor', submitLabel: 'CONFIRM', guardName: 'DP Motor', gameMode: GameMode.dpMotor,
  }),
  row('sp', 'sp', 'SP', JODIS, {
    screen: gameScreen(() => import('./design2/sp_motor')),
    ...shell, logName: 'single-pana', table: singlePannaList, entry: ankEntry('SP Game'), title: ', SP Game', submitLabel: 'Confirm', guardName: 'SPDPTP', gameMode: GameMode.spDpTp, haptics: false,
  }),
  row('dp', 'dp', 'DP', JODIS, {
    screen: gameScreen(() => import('./design2/dp_motor')),
    ...shell, logName: 'single-pana', table: doublePannaList, entry: ankEntry('DP Game'), title: ', DP Game', submitLabel: 'Confirm', guardName: 'SPDPTP', gameMode: GameMode.spDpTp, haptics: false,
  }),
  row('tp', 'tp', 'TP', JODIS, {
    screen: gameScreen(() => import('./design2/tp_motor')),
    ...shell, logName: 'single-pana', table: triplePannaList, entry: ankEntry('TP Game'), title: ', TP Game', submitLabel: 'Confirm', guardName: 'SPDPTP', gameMode: GameMode.spDpTp, haptics: false,
  }),
];

export function gameRow(id: GameId): GameRow {
  return gameCatalogue.find((game) => game.id === id) as GameRow;
}

/** The tiles of a market's menu: a starline market offers only its nine games. */
export function defaultGamelist(starline: boolean): GameRow[] {
  return gameCatalogue.filter((game) => !starline || game.starline);
}
