/*
 * Registers the route that gives a signed-in caller every market from listMarkets, each mapped
 * through marketRecord, with total taken from the length of that list.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { listMarkets, marketRecord } from '../domain/markets';
import { requireAuth } from '../http/auth';

export function marketRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/app/market/all', { preValidation: requireAuth(ctx) }, async () => {
    const data = listMarkets(ctx.db).map(marketRecord);
    return { status: 'success', message: 'Markets fetched successfully', total: data.length, data };
  });
}
