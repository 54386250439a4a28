/** At most `max` events within `windowMs`. */
export interface Window {
  max: number;
  windowMs: number;
}

/**
 * Failures beyond `free` lock the key for `baseMs`, doubling with each further failure up to `maxMs`;
 * the count is forgotten `forgetMs` after the last failure.
 */
export interface Backoff {
  free: number;
  baseMs: number;
  maxMs: number;
  forgetMs: number;
}

export interface Limits {
  codeSends: { perNumber: Window[]; perAddress: Window[]; overall: Window[] };
  /** Wrong codes per number, across codes. */
  codeTries: Backoff;
  passwordTries: { perAccount: Backoff; perAddress: Backoff };
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Room for a person's slips (a mistyped code or password, a code that did not arrive), none for patience.
export const DEFAULT_LIMITS: Limits = {
  codeSends: {
    perNumber: [
      { max: 3, windowMs: 15 * MINUTE },
      { max: 10, windowMs: DAY },
    ],
    perAddress: [
      { max: 10, windowMs: 15 * MINUTE },
      { max: 50, windowMs: DAY },
    ],
    overall: [{ max: 120, windowMs: MINUTE }],
  },
  codeTries: { free: 5, baseMs: MINUTE, maxMs: 6 * HOUR, forgetMs: DAY },
  passwordTries: {
    perAccount: { free: 5, baseMs: 30_000, maxMs: 6 * HOUR, forgetMs: DAY },
    perAddress: { free: 20, baseMs: MINUTE, maxMs: 6 * HOUR, forgetMs: DAY },
  },
};

export function defaultLimits(): Limits {
  return structuredClone(DEFAULT_LIMITS);
}

/** "30 seconds", "2 minutes": the wait a refusal names. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes < 120 ? `${minutes} minutes` : `${Math.ceil(minutes / 60)} hours`;
}
