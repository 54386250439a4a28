/*
 * Keeps a queue of prepared replies and serves them from a preValidation hook, before a route's
 * handler can run. Replies added through add are matched by method and path in the order they
 * came, and each is dropped once its times count is used up.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

export interface CannedReply {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  text?: string;
  headers?: Record<string, string>;
  location?: string;
  times: number;
}

/** "auth/send" and "/api/v1/auth/send" name the same route. */
function normalise(path: string): string {
  return path.startsWith('/') ? path : `/api/v1/${path}`;
}

/** Answers the next requests to a route with a prepared reply, ahead of maintenance and the real handler. */
export class CannedReplies {
  private replies: CannedReply[] = [];

  install(app: FastifyInstance): void {
    app.addHook('preValidation', async (request, reply) => {
      // The control routes are exempt, so a canned reply can never block the calls that add or
      // clear replies.
      if (request.url.startsWith('/test-control/')) return;
      const canned = this.take(request.method, request.url);
      if (canned) return send(reply, canned);
    });
  }

  add(reply: CannedReply): void {
    this.replies.push({ ...reply, method: reply.method.toUpperCase(), path: normalise(reply.path) });
  }

  clear(): void {
    this.replies = [];
  }

  private take(method: string, url: string): CannedReply | undefined {
    // A path stored without a query matches any query, so /api/v1/a also answers /api/v1/a?page=2;
    // one stored with a query must equal the whole URL.
    const canned = this.replies.find((r) => r.method === method && r.path === (r.path.includes('?') ? url : url.split('?')[0]));
    if (!canned) return undefined;
    canned.times -= 1;
    // With times 2, the first match leaves 1 and the second reaches 0 and removes the entry.
    if (canned.times <= 0) this.replies = this.replies.filter((r) => r !== canned);
    return canned;
  }
}

function send(reply: FastifyReply, canned: CannedReply): FastifyReply {
  reply.code(canned.status);
  for (const [name, value] of Object.entries(canned.headers ?? {})) reply.header(name, value);
  if (canned.location !== undefined) reply.header('location', canned.location);
  if (canned.text !== undefined) return reply.type('text/plain; charset=utf-8').send(canned.text);
  // 204 and 304 responses carry no body, so a prepared one is ignored.
  if (canned.body === undefined || canned.status === 204 || canned.status === 304) return reply.send();
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(canned.body));
}
