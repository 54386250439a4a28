import { isAxiosError } from 'axios';
import { apiUrl } from '../../config';
import { log } from '../../utils/log';
import type { ErrorMapping } from './error_mapping';
import { headerOptions, httpClient, type HeaderKind } from './http_client';
import { idempotencyKeyFor, requestIdentity, settleIdempotencyKey } from './idempotency';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export const ok = [200] as const;
export const okOrCreated = [200, 201] as const;

/** One request: what it sends, what counts as success, and what it gives back otherwise. */
export interface Endpoint<T, F> {
  /** Name of the request in the developer log. */
  tag: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Path after "/api/v1/". */
  path: string;
  headers: HeaderKind;
  extraHeaders?: Record<string, string>;
  params?: Record<string, string | number>;
  data?: unknown;
  success: readonly number[];
  errors: ErrorMapping;
  /** Reads a success reply; a reply that does not fit throws. */
  read(body: unknown): T | Promise<T>;
  failure(): F;
  /** Another 2xx status than the success ones; the failure value unless said otherwise. */
  otherStatus?(): F;
  /**
   * A request that moves money: it carries an Idempotency-Key, kept while its outcome is unknown,
   * so that sending the same body again cannot apply it twice.
   */
  idempotent?: true;
}

export async function request<T, F>(endpoint: Endpoint<T, F>): Promise<T | F> {
  const options = headerOptions(endpoint.headers);
  const identity = endpoint.idempotent ? requestIdentity(endpoint.method, endpoint.path, endpoint.data) : undefined;
  const key = identity === undefined ? undefined : { 'Idempotency-Key': idempotencyKeyFor(identity) };
  try {
    const reply = await httpClient.request({
      ...options,
      headers: { ...options.headers, ...endpoint.extraHeaders, ...key },
      method: endpoint.method,
      url: apiUrl(endpoint.path),
      params: endpoint.params,
      data: endpoint.data,
    });
    if (identity !== undefined) settleIdempotencyKey(identity);
    if (!endpoint.success.includes(reply.status)) {
      log(endpoint.tag, `unexpected status ${reply.status}`);
      return (endpoint.otherStatus ?? endpoint.failure)();
    }
    return await endpoint.read(reply.data);
  } catch (error) {
    if (identity !== undefined) settleIdempotencyKey(identity, error);
    if (!endpoint.errors.catchesEveryError && !isAxiosError(error)) throw error;
    endpoint.errors.apply(endpoint.tag, error);
    return endpoint.failure();
  }
}
