import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { readSettings } from '../db/settings';

// Public: the maintenance screen asks for it whatever state the session is in.
export function settingRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.get('/app/setting/get', async () => ({ status: 'success', data: readSettings(ctx.db) }));
}
