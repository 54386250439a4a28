import { isAxiosError } from 'axios';

/**
 * The Idempotency-Key of each money request still waiting for a definite reply, by endpoint and body.
 * A resubmit of the unchanged request after a transport error reuses the key, so the service applies
 * it once; any change of the body is another request with a key of its own.
 */
const pending = new Map<string, string>();

function bodyText(data: unknown): string {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return JSON.stringify([...data.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `${value.name}:${value.size}`]));
  }
  return JSON.stringify(data ?? null);
}

function newKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function requestIdentity(method: string, path: string, data: unknown): string {
  return `${method} ${path} ${bodyText(data)}`;
}

export function idempotencyKeyFor(identity: string): string {
  let key = pending.get(identity);
  if (!key) {
    key = newKey();
    pending.set(identity, key);
  }
  return key;
}

/**
 * Whether the service may not have decided: no reply at all (a lost connection, a time-out) or a 5xx.
 * Anything else is its answer, and a later submit of the same body is a new request.
 */
function undecided(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status === 0 || status >= 500;
}

/** Called when the request ends: keeps the key only while the outcome is unknown. */
export function settleIdempotencyKey(identity: string, error?: unknown): void {
  if (error === undefined || !undecided(error)) pending.delete(identity);
}
