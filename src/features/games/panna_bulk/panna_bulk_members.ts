import { BID_KEYS, PANNA_FIRST_KEYS } from '../game_notifier';

/** What the three games tell the player. */
export const PANNA_BULK_MESSAGES = {
  noPoints: 'Please enter points',
  invalid: 'Invalid points entered',
  wallet: 'Insufficient wallet balance',
  noPannas: 'No matching panna numbers found',
  walletAll: 'Insufficient wallet balance for all selections',
  addError: 'Error adding points',
  removeError: 'Error removing points',
  noBets: 'No bets selected',
  submitError: 'Error placing bids',
} as const;

export type PannaBulkId = 'singlePannaBulk' | 'doublePannaBulk' | 'triplePannaBulk';

/** What sets one panna bulk game apart from the other two. */
export type PannaBulkMember = {
  /** The label over the bid list. */
  listLabel: string;
  /** The header over the delete controls. */
  deleteHeader: string;
  /** A tile tap without points: a toast, or a snack bar for two seconds. */
  emptyTap: 'toast' | 'snackBar';
  /** The haptic of a tile tap, and whether an empty points field gets it too. */
  tapHaptic: 'light' | 'medium';
  hapticOnEmptyTap: boolean;
  /** Whether the holder ticks on its own add and removal. */
  holderTicks: boolean;
  keyOrder: readonly (typeof BID_KEYS)[number][];
  /** A starline market takes every bid as an open one. */
  starlineOpen: boolean;
};

export const pannaBulkMembers: Readonly<Record<PannaBulkId, PannaBulkMember>> = {
  singlePannaBulk: {
    listLabel: 'Selected Panna',
    deleteHeader: 'Remove',
    emptyTap: 'toast',
    tapHaptic: 'light',
    hapticOnEmptyTap: true,
    holderTicks: true,
    keyOrder: PANNA_FIRST_KEYS,
    starlineOpen: true,
  },
  doublePannaBulk: {
    listLabel: 'Selected Numbers',
    deleteHeader: 'Delete',
    emptyTap: 'toast',
    tapHaptic: 'medium',
    hapticOnEmptyTap: false,
    holderTicks: false,
    keyOrder: BID_KEYS,
    starlineOpen: true,
  },
  triplePannaBulk: {
    listLabel: 'Selected Numbers',
    deleteHeader: 'Remove',
    emptyTap: 'snackBar',
    tapHaptic: 'medium',
    hapticOnEmptyTap: false,
    holderTicks: false,
    keyOrder: BID_KEYS,
    starlineOpen: false,
  },
};
