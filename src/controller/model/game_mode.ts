/** The values of a bid's `game_mode`, one per kind of game, as the service knows them. */
export const GameMode = {
  /** Single digit and single digit bulk. */
  singleDigit: 'single-digit',
  /** Jodi digit, jodi bulk and red jodi. */
  doubleDigit: 'double-digit',
  singlePanna: 'single-panna',
  /** Double panna and double panna bulk. */
  doublePanna: 'double-panna',
  triplePanna: 'triple-panna',
  singlePannaBulk: 'single-panna-bulk',
  triplePannaBulk: 'triple-panna-bulk',
  /** SP, DP and TP, told apart by `sub_mode`. */
  spDpTp: 'sp-dp-tp',
  spMotor: 'sp-motor',
  dpMotor: 'dp-motor',
  halfSangam: 'half-sangam',
  fullSangam: 'full-sangam',
  /** Odd even. */
  evenOddDigit: 'even-odd-digit',
} as const;
export type GameMode = (typeof GameMode)[keyof typeof GameMode];

/** `sub_mode` of a "sp-dp-tp" bid. */
export const SubMode = { sp: 'sp', dp: 'dp', tp: 'tp' } as const;
export type SubMode = (typeof SubMode)[keyof typeof SubMode];
