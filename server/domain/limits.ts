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

/** At most `max` bytes within `windowMs`. */
export interface ByteWindow {
  maxBytes: number;
  windowMs: number;
}

export interface Limits {
  codeSends: { perNumber: Window[]; perAddress: Window[]; overall: Window[] };
  signups: { perAddress: Window[] };
  /** Wrong codes per number, across codes. */
  codeTries: Backoff;
  passwordTries: { perAccount: Backoff; perAddress: Backoff };
  /** Requests to the routes that need no token, per client address. */
  openRoutes: { perAddress: Window[] };
  /** Per player: chat messages sent, upload addresses asked for, and bytes uploaded. */
  chat: { messages: Window[]; uploads: Window[]; uploadBytes: ByteWindow };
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
  signups: {
    perAddress: [
      { max: 10, windowMs: 15 * MINUTE },
      { max: 50, windowMs: DAY },
    ],
  },
  codeTries: { free: 5, baseMs: MINUTE, maxMs: 6 * HOUR, forgetMs: DAY },
  passwordTries: {
    perAccount: { free: 5, baseMs: 30_000, maxMs: 6 * HOUR, forgetMs: DAY },
    perAddress: { free: 20, baseMs: MINUTE, maxMs: 6 * HOUR, forgetMs: DAY },
  },
  // Ten a second for a minute is far more than one app sends; a flood is cut off within the minute.
  openRoutes: { perAddress: [{ max: 600, windowMs: MINUTE }] },
  chat: {
    messages: [
      { max: 30, windowMs: MINUTE },
      { max: 1000, windowMs: DAY },
    ],
    uploads: [
      { max: 10, windowMs: MINUTE },
      { max: 100, windowMs: DAY },
    ],
    uploadBytes: { maxBytes: 100 * 1024 * 1024, windowMs: DAY },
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
