import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { ServiceContext } from '../context';
import { waitText } from '../domain/limits';
import { needsToken } from './auth';
import { failure } from './errors';

/**
 * Routes that take no token are limited per client address, so a flood of them is refused before any work
 * and costs the flooder rather than the signed-in players. The test controls are not limited.
 */
export function installOpenRouteLimit(app: FastifyInstance, ctx: ServiceContext): void {
  const gate = async (request: FastifyRequest, reply: FastifyReply) => {
    const waitMs = ctx.openRouteHits.take(request.ip, ctx.clock.now());
    if (waitMs === 0) return;
    return reply
      .code(429)
      .header('retry-after', String(Math.ceil(waitMs / 1000)))
      .send(failure(`Too many requests. Please try again in ${waitText(waitMs)}`));
  };
  app.addHook('onRoute', (route) => {
    const methods = ([] as string[]).concat(route.method);
    if (needsToken(route) || methods.includes('OPTIONS') || route.url.startsWith('/test-control/')) return;
    const hooks: onRequestHookHandler[] = ([] as onRequestHookHandler[]).concat(route.onRequest ?? []);
    if (!hooks.includes(gate)) route.onRequest = [gate, ...hooks];
  });
}
