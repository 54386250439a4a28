/*
 * Decides whether a bid is well formed on its own, before any market, clock or wallet is looked
 * at. SHAPES maps each game mode to the alternative ways its number keys may be filled, and
 * bidShapeRefusal accepts a bid that fits at least one of them. The result is a message for the
 * first failed check, or null.
 */
import { isDigit, pannaKind, type PannaKind } from './bid_numbers';
import type { Session } from './market_clock';

/**
 * These names are also column names of the bets table: placeBids builds its number columns from
 * this list.
 */
export const NUMBER_KEYS = ['open_digit', 'close_digit', 'open_panna', 'close_panna'] as const;
type NumberKey = (typeof NUMBER_KEYS)[number];

type Check = (text: string) => boolean;
/** The keys a bid of one shape fills; every other number key must be "-" or absent. */
type Shape = { filled: Partial<Record<NumberKey, Check>>; session?: Session };

const digit: Check = isDigit;
/**
 * Builds a check for one kind of panna, or for any kind when none is given: panna('double')
 * accepts "118" but not "127", while panna() accepts both.
 */
const panna =
  (kind?: PannaKind): Check =>
  (text) => {
    const found = pannaKind(text);
    return found !== null && (kind === undefined || found === kind);
  };

/** One number on the side of the bid's own session. */
const sided = (check: Check, kind: 'digit' | 'panna'): Shape[] => [
  { filled: { [`open_${kind}`]: check }, session: 'open' },
  { filled: { [`close_${kind}`]: check }, session: 'close' },
];

const SUB_MODE_KINDS: Readonly<Record<string, PannaKind>> = { sp: 'single', dp: 'double', tp: 'triple' };

/**
 * Each entry returns alternatives, of which one must fit. A half sangam, for example, is an open
 * digit with a close panna or a close digit with an open panna. null means the sub mode is
 * unknown, and is reported as an invalid game mode.
 */
const SHAPES: Readonly<Record<string, (subMode: unknown) => Shape[] | null>> = {
  'single-digit': () => sided(digit, 'digit'),
  'even-odd-digit': () => sided(digit, 'digit'),
  'double-digit': () => [{ filled: { open_digit: digit, close_digit: digit } }],
  'single-panna': () => sided(panna('single'), 'panna'),
  'single-panna-bulk': () => sided(panna('single'), 'panna'),
  'sp-motor': () => sided(panna('single'), 'panna'),
  'double-panna': () => sided(panna('double'), 'panna'),
  'dp-motor': () => sided(panna('double'), 'panna'),
  'triple-panna': () => sided(panna('triple'), 'panna'),
  'triple-panna-bulk': () => sided(panna('triple'), 'panna'),
  'sp-dp-tp': (subMode) => {
    const kind = typeof subMode === 'string' ? SUB_MODE_KINDS[subMode] : undefined;
    return kind ? sided(panna(kind), 'panna') : null;
  },
  'half-sangam': () => [
    { filled: { open_digit: digit, close_panna: panna() } },
    { filled: { close_digit: digit, open_panna: panna() } },
  ],
  'full-sangam': () => [{ filled: { open_panna: panna(), close_panna: panna() } }],
};

export const BID_MESSAGES = {
  gameMode: 'Invalid game mode',
  session: 'Invalid session',
  points: 'Points must be a whole number of at least 1',
  numbers: (gameMode: string) => `Invalid bid numbers for ${gameMode}`,
} as const;

/**
 * Tests all four keys, so a surplus number is refused as well as a missing one. A single-digit bid
 * with session 'close' and close_digit "8" fails the first shape on its session and fits the
 * second, provided the other three are "-" or absent.
 */
function fits(bid: Record<string, unknown>, shape: Shape): boolean {
  if (shape.session && bid.session !== shape.session) return false;
  return NUMBER_KEYS.every((key) => {
    const value = bid[key];
    const check = shape.filled[key];
    if (check) return typeof value === 'string' && check(value);
    return value === undefined || value === '-';
  });
}

/** Why one bid cannot be placed whatever the market and wallet say, or null. */
export function bidShapeRefusal(bid: Record<string, unknown>): string | null {
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for a game mode.
  const shapes = typeof bid.game_mode === 'string' && Object.hasOwn(SHAPES, bid.game_mode) ? SHAPES[bid.game_mode]!(bid.sub_mode) : null;
  if (!shapes) return BID_MESSAGES.gameMode;
  // Needed although fits compares sessions, because shapes such as the double digit name no
  // session and would let any value through.
  if (bid.session !== 'open' && bid.session !== 'close') return BID_MESSAGES.session;
  // Refuses numeric strings, fractions, zero and negatives, so callers may treat points as a
  // positive whole number once this returns null.
  if (!Number.isSafeInteger(bid.points) || (bid.points as number) < 1) return BID_MESSAGES.points;
  return shapes.some((shape) => fits(bid, shape)) ? null : BID_MESSAGES.numbers(bid.game_mode as string);
}
