/*
 * Answers /health without a token, with the time from the service's own clock.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export function healthRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/health', async () => ({ status: 'success', message: 'ok', time: ctx.clock.nowIso() }));
}
