import type { GetSettingModel } from '../../controller/model/get_setting_model';

export const INVALID_NUMBER = 'Invalid enter number';
export const WALLET_LOW = 'Wallet Amount is Low';

/** The one-bid limits of the settings; a limit the settings lack counts as 0. */
export function betLimits(settings: GetSettingModel): { min: number; max: number } {
  return { min: settings.data?.betting?.min ?? 0, max: settings.data?.betting?.max ?? 0 };
}

export function limitsMessage(settings: GetSettingModel): string {
  const { min, max } = betLimits(settings);
  return `Minimum bet amount is ${min} and Maximum bet amount is ${max}`;
}

export const minimumBetMessage = (settings: GetSettingModel): string => `Minimum bet amount is ${betLimits(settings).min}`;

/** What the rungs of an add judge: the points of each bid it would place, what they cost together, and what the wallet leaves for them. */
export type Stake = { values: readonly number[]; cost: number; room: number; settings: GetSettingModel };

/** One refusal of an add: when it applies, what the player is told, and whether the entry fields empty. */
export type Rung = { refuses: (stake: Stake) => boolean; message: string | ((stake: Stake) => string); clearEntry?: boolean };

export type Refusal = { refuse: string; clearEntry: boolean };

/** The first rung that refuses the stake, in the game's order. */
export function climb(ladder: readonly Rung[], stake: Stake): Refusal | undefined {
  const rung = ladder.find((step) => step.refuses(stake));
  if (!rung) return undefined;
  return { refuse: typeof rung.message === 'string' ? rung.message : rung.message(stake), clearEntry: rung.clearEntry ?? false };
}

/** The stake of one bid of `value` points. */
export const oneBid = (value: number, room: number, settings: GetSettingModel, count = 1): Stake => ({ values: [value], cost: value * count, room, settings });

/** The stake of one bid per value. */
export const bidsOf = (values: readonly number[], room: number, settings: GetSettingModel): Stake => ({
  values,
  cost: values.reduce((sum, value) => sum + value, 0),
  room,
  settings,
});

/** The points ladder of most games: zero, then the wallet, then the limits. */
export const pointsLadder = (clearAtLimits: boolean): Rung[] => [rungs.zero(), rungs.wallet(), rungs.limits(clearAtLimits)];

/** The rungs the games share; a game lists the ones it climbs, in its order, with its texts. */
export const rungs = {
  /** Nothing to place, or a bid of no points. */
  zero: (message = INVALID_NUMBER): Rung => ({ refuses: ({ values }) => values.length === 0 || values.includes(0), message }),
  /** Nothing to place, or a bid below one point. */
  belowOne: (message = INVALID_NUMBER): Rung => ({ refuses: ({ values }) => values.length === 0 || values.some((value) => value < 1), message }),
  /** More than the wallet leaves. */
  wallet: (message: Rung['message'] = WALLET_LOW): Rung => ({ refuses: ({ cost, room }) => cost > room, message }),
  /** A bid outside the settings' limits. */
  limits: (clearEntry: boolean): Rung => ({
    refuses: ({ values, settings }) => values.some((value) => value < betLimits(settings).min || value > betLimits(settings).max),
    message: ({ settings }) => limitsMessage(settings),
    clearEntry,
  }),
  /** A bid below the settings' minimum. */
  belowMinimum: (clearEntry: boolean): Rung => ({
    refuses: ({ values, settings }) => values.some((value) => value < betLimits(settings).min),
    message: ({ settings }) => minimumBetMessage(settings),
    clearEntry,
  }),
  /** A check of the game's own entry. */
  when: (refuses: boolean, message: string, clearEntry = false): Rung => ({ refuses: () => refuses, message, clearEntry }),
};
