import { vi } from 'vitest';
import type { AppNavigator } from '../../../src/router/navigation';
import { startStandin, type Standin } from '../../server/standin';

/** Where the client sends its requests: the stand-in started for the test file. */
export const target = { url: '' };

export const configMock = {
  // A getter, because target.url is assigned only once startTarget runs and some tests change it
  // later; a plain property would keep the value from module load.
  get API_BASE_URL() {
    return target.url;
  },
  get MEDIA_BASE_URL() {
    return target.url;
  },
  apiUrl: (path: string) => `${target.url}/api/v1/${path}`,
};

function memoryStore() {
  const values = new Map<string, string>();
  return {
    readAll: async () => Object.fromEntries(values),
    read: async (key: string) => values.get(key) ?? null,
    write: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
    clear: async () => values.clear(),
  };
}

export const keyValueStoreMock = { keyValueStore: memoryStore() };
export const secureStoreMock = { secureStore: memoryStore() };
export const toastMock = { toast: vi.fn() };

export const navigator = { go: vi.fn() };

export function installNavigator(key: { current: AppNavigator | null }): void {
  key.current = navigator as unknown as AppNavigator;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

export async function startTarget(): Promise<Standin> {
  const standin = await startStandin();
  target.url = standin.url;
  return standin;
}

/** Prepares the next reply of a route. */
export function canned(standin: Standin, reply: { method: string; path: string; status: number; body?: unknown; text?: string; location?: string; times?: number }) {
  return standin.control('reply', reply);
}

export async function requests(standin: Standin): Promise<LoggedRequest[]> {
  return (await standin.control('requests')) as LoggedRequest[];
}
