/*
 * Places a list of bids and returns the bet history, both for the player the token belongs to. A
 * user_id in a bid or in the query is checked against that player, who is then passed on from the
 * token. Placing goes through once(), so a repeated Idempotency-Key does not place the bids again.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { betHistory } from '../domain/bet_history';
import { BIDS_MESSAGES, placeBids } from '../domain/bids';
import { checkOwnId } from '../domain/identity';
import { readPage } from '../domain/paging';
import { authOf, requireAuth } from '../http/auth';
import { failure, HttpError } from '../http/errors';
import { idempotencyKeyOf, once } from '../http/idempotency';

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const SUB_MODES: ReadonlySet<unknown> = new Set(['sp', 'dp', 'tp']);

export function betRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireAuth(ctx) };

  api.post('/app/bet/create', auth, async (request) => {
    const { user } = authOf(request);
    const bids = request.body;
    if (!Array.isArray(bids) || !bids.every(isObject)) throw new HttpError(400, 'The body must be a list of bids');
    for (const bid of bids) checkOwnId(user.id, bid.user_id);
    // A missing or null sub_mode passes; other values must match exactly, so "SP" is refused. One
    // bad bid refuses the whole list before anything is placed.
    if (bids.some((bid) => bid.sub_mode != null && !SUB_MODES.has(bid.sub_mode as string))) throw new HttpError(400, 'sub_mode must be "sp", "dp" or "tp"');
    const key = idempotencyKeyOf(request);
    const now = ctx.clock.now();
    return once(ctx.db, { userId: user.id, path: 'bet/create', key, body: bids, now }, () => {
      // A returned refusal is stored under the key just like a success, so repeating the key
      // repeats the refusal. A thrown error rolls the transaction back and stores nothing.
      const outcome = placeBids(ctx.db, user, bids, now, key);
      return outcome.placed ? { status: 'success', message: BIDS_MESSAGES.placed } : failure(outcome.message);
    });
  });

  api.get<{ Querystring: Record<string, unknown> }>('/app/bet/get', auth, async (request) => {
    const { user } = authOf(request);
    checkOwnId(user.id, request.query.user_id);
    return { status: 'success', data: betHistory(ctx.db, user, request.query, readPage(request.query)) };
  });
}
