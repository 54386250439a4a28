/*
 * Records requests in two steps: onRequest adds an entry on arrival, and onResponse completes it
 * with the body and status. Until then an entry has a null body and no status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { rawBodyOf } from '../http/json_body';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  status?: number;
}

/** Every request the app makes, in arrival order; test-control calls and CORS preflights are left out. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  /**
   * Links a request to its entry without keeping finished requests in memory.
   */
  private readonly byRequest = new WeakMap<FastifyRequest, LoggedRequest>();

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/test-control/') || request.method === 'OPTIONS') return;
      const entry: LoggedRequest = { method: request.method, path: request.url, headers: { ...request.headers }, body: null };
      this.entries.push(entry);
      this.byRequest.set(request, entry);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = this.byRequest.get(request);
      if (!entry) return;
      // The body is read this late because it is not yet parsed in onRequest. If there is no
      // parsed body, the raw one is logged, or null without either.
      entry.body = request.body !== undefined ? request.body : (rawBodyOf(request) ?? null);
      entry.status = reply.statusCode;
    });
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
