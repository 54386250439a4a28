/*
 * Records a player's transactions, lists them and starts gateway orders. A record arrives as a
 * multipart form: textFields turns it into a plain object, longField checks the lengths, and
 * recordTransaction runs inside once, together with the request's idempotency key. The other two
 * routes read a query string or a JSON body. All three take the player from the token and pass the
 * sent user_id to checkOwnId before the work starts.
 */
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { startOrder } from '../domain/gateway_order';
import { checkOwnId } from '../domain/identity';
import { readPage } from '../domain/paging';
import { recordTransaction, transactionHistory } from '../domain/transactions';
import { authOf, requireAuth } from '../http/auth';
import { failure, HttpError } from '../http/errors';
import { idempotencyKeyOf, once } from '../http/idempotency';

const NOT_TEXT_FIELDS = 'The transaction must be sent as text form fields';

/** The form's text fields; a file part is 413, a form that cannot be read or names a field twice is 400. */
async function textFields(request: FastifyRequest): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw new HttpError(400, NOT_TEXT_FIELDS);
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      // Testing the name with "in", not by its value, catches a repeat even when the first value
      // was empty: note= followed by note=x is refused.
      if (part.type !== 'field' || typeof part.value !== 'string' || part.fieldname in fields) throw new HttpError(400, NOT_TEXT_FIELDS);
      fields[part.fieldname] = part.value;
    }
  } catch (error) {
    // Refusals thrown in the loop and the parser's 413 keep their status; whatever else reading
    // throws becomes a 400.
    if (error instanceof HttpError || (error as FastifyError).statusCode === 413) throw error;
    throw new HttpError(400, 'The form could not be read');
  }
  return fields;
}

// Longest text each field of a transaction record may hold; others get the default.
const FIELD_LIMITS: Readonly<Record<string, number>> = { note: 500 };
const FIELD_LIMIT = 100;

/**
 * Returns the first field over its limit, or undefined: a 500-character note passes and a
 * 501-character one is named.
 */
function longField(fields: Record<string, string>): string | undefined {
  return Object.keys(fields).find((name) => fields[name]!.length > (FIELD_LIMITS[name] ?? FIELD_LIMIT));
}

export function transactionRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const auth = { preHandler: requireAuth(ctx) };

  // The transaction record is the one form-data request; its parser stays inside this scope.
  void api.register(async (scope) => {
    // The 4096-byte field size sits well above the character limits, so a 600-character ASCII note
    // still parses and gets the 400 that names the field.
    await scope.register(multipart, { limits: { files: 0, fields: 32, fieldSize: 4096 } });
    // The form is read only for a live token.
    scope.post('/app/transaction/create', { preValidation: requireAuth(ctx) }, async (request) => {
      const { user } = authOf(request);
      const fields = await textFields(request);
      // Kept as the body, as a JSON body is, for the request log.
      request.body = fields;
      const long = longField(fields);
      if (long) throw new HttpError(400, `${long} must be at most ${FIELD_LIMITS[long] ?? FIELD_LIMIT} characters`);
      checkOwnId(user.id, fields.user_id);
      const key = idempotencyKeyOf(request);
      const now = ctx.clock.now();
      // The recording is handed over as a callback, and both calls share one reading of the clock.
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
    // An empty or repeated transfer_type counts as none given, since a repeated parameter arrives
    // as an array.
    const transferType = typeof query.transfer_type === 'string' && query.transfer_type !== '' ? query.transfer_type : undefined;
    return { status: 'success', ...transactionHistory(ctx.db, user, transferType, readPage(query)) };
  });

  api.post<{ Body: Record<string, unknown> | undefined }>('/app/transaction/start', auth, async (request) => {
    const { user } = authOf(request);
    const body = request.body;
    // This route has no body schema, and typeof gives "object" for null and arrays too, hence the
    // three tests.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'The body must be an object');
    checkOwnId(user.id, body.user_id);
    return startOrder(ctx.db, user, body, ctx.clock.now());
  });
}
