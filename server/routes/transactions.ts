import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { startOrder } from '../domain/gateway_order';
import { checkOwnId } from '../domain/identity';
import { readPage } from '../domain/paging';
import { recordTransaction, transactionHistory } from '../domain/transactions';
import { authOf, requireAuth } from '../http/auth';
import { failure, HttpError } from '../http/errors';
import { idempotencyKeyOf, once } from '../http/idempotency';

const onlyTextFields = (body: unknown): body is Record<string, string> =>
  typeof body === 'object' && body !== null && Object.values(body).every((value) => typeof value === 'string');

// Longest text each field of a transaction record may hold; others get the default.
const FIELD_LIMITS: Readonly<Record<string, number>> = { note: 500 };
const FIELD_LIMIT = 100;

function longField(fields: Record<string, string>): string | undefined {
  return Object.keys(fields).find((name) => fields[name]!.length > (FIELD_LIMITS[name] ?? FIELD_LIMIT));
}

export function transactionRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireAuth(ctx) };

  // The transaction record is the one form-data request; its parser stays inside this scope.
  void api.register(async (scope) => {
    await scope.register(multipart, { attachFieldsToBody: 'keyValues', limits: { files: 0, fields: 32, fieldSize: 4096 } });
    scope.post('/app/transaction/create', auth, async (request) => {
      const { user } = authOf(request);
      if (!request.isMultipart() || !onlyTextFields(request.body)) throw new HttpError(400, 'The transaction must be sent as text form fields');
      const fields = request.body;
      const long = longField(fields);
      if (long) throw new HttpError(400, `${long} must be at most ${FIELD_LIMITS[long] ?? FIELD_LIMIT} characters`);
      checkOwnId(user.id, fields.user_id);
      const key = idempotencyKeyOf(request);
      const now = ctx.clock.now();
      return once(ctx.db, { userId: user.id, path: 'transaction/create', key, body: fields, now }, () => {
        const outcome = recordTransaction(ctx.db, user, fields, now, key);
        return outcome.recorded ? { status: 'success', message: outcome.message } : failure(outcome.message);
      });
    });
  });

  api.get<{ Querystring: Record<string, unknown> }>('/app/transaction/get', auth, async (request) => {
    const { user } = authOf(request);
    const { query } = request;
    checkOwnId(user.id, query.user_id);
    const transferType = typeof query.transfer_type === 'string' && query.transfer_type !== '' ? query.transfer_type : undefined;
    return { status: 'success', ...transactionHistory(ctx.db, user, transferType, readPage(query)) };
  });

  api.post<{ Body: Record<string, unknown> | undefined }>('/app/transaction/start', auth, async (request) => {
    const { user } = authOf(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'The body must be an object');
    checkOwnId(user.id, body.user_id);
    return startOrder(ctx.db, user, body, ctx.clock.now());
  });
}
