import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { readSettings } from '../db/settings';

const STILL_SERVED = new Set(['/api/v1/app/setting/get', '/api/v1/health']);

/** While the maintenance switch is on, the API answers 503 everywhere but the settings (which say so). */
export function installMaintenanceGate(app: FastifyInstance, ctx: ServiceContext): void {
  app.addHook('preValidation', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (!path.startsWith('/api/v1/') || STILL_SERVED.has(path)) return;
    const settings = readSettings(ctx.db);
    if (settings.maintainence !== true) return;
    // An empty message counts as none, so the app shows its own default text.
    const message = typeof settings.maintainence_msg === 'string' && settings.maintainence_msg !== '' ? settings.maintainence_msg : null;
    return reply.code(503).send({
      status: 'failure',
      message: message ?? 'Service under maintenance',
      maintenanceData: { maintainence: true, maintainence_msg: message },
    });
  });
}
