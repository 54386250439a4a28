import { reseedSignedIn, signIn, startStandin, type Standin } from './standin';

/** Wednesday 12:00 in the service's zone: markets spread around it are closed, half open or open. */
export const NOON_WEDNESDAY = Date.parse('2026-12-23T06:30:00Z');

export const MARKET = {
  closed: '64f100000000000000000003',
  /** Open time passed, close time not yet. */
  closeSessionOnly: '64f100000000000000000004',
  open: '64f100000000000000000005',
  holiday: '64f100000000000000000009',
  unlisted: '64f10000000000000000000a',
  starline: '64f10000000000000000000c',
} as const;

export type Bid = Record<string, unknown>;

/** A bid with every key in the order the app writes them. */
export function bid(overrides: Bid = {}): Bid {
  return {
    user_id: '',
    session: 'open',
    tag: 'main',
    open_digit: '5',
    close_digit: '-',
    open_panna: '-',
    close_panna: '-',
    points: 10,
    game_mode: 'single-digit',
    market_id: MARKET.open,
    ...overrides,
  };
}

export interface MoneyStandin extends Standin {
  /** The demo player's session, renewed by `reset`. */
  token: string;
  /** Back to the seeded state, signed in again. */
  reset(): Promise<void>;
  wallet(): Promise<number>;
  ledger(): Promise<{ kind: string; amount: number; balance_after: number }[]>;
  setWallet(wallet: number): Promise<void>;
  /** Sends form fields as multipart, as the app does. */
  form(path: string, fields: Record<string, string>, token?: string, headers?: Record<string, string>): Promise<{ status: number; body: any }>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export async function startMoneyStandin(now = NOON_WEDNESDAY, dbPath?: string): Promise<MoneyStandin> {
  const s = await startStandin({ clock: () => now, dbPath });
  const ledger = async () => (await s.control('ledger/9000000001')) as { wallet: number; entries: { kind: string; amount: number; balance_after: number }[] };
  const money: MoneyStandin = {
    ...s,
    token: await signIn(s),
    async reset() {
      money.token = await reseedSignedIn(s);
    },
    wallet: async () => (await ledger()).wallet,
    ledger: async () => (await ledger()).entries,
    setWallet: async (wallet) => void (await s.control('wallet', { mobile: '9000000001', wallet })),
    async form(path, fields, auth = money.token, headers = {}) {
      const body = new FormData();
      for (const [key, value] of Object.entries(fields)) body.append(key, value);
      const response = await fetch(`${s.url}/api/v1/${path}`, { method: 'POST', body, headers: { authorization: `Bearer ${auth}`, ...headers } });
      return { status: response.status, body: await response.json() };
    },
  };
  return money;
}
