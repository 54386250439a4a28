/*
 * Lets a player read their own account and change their profile, notification switch and device
 * token. The profile update passes through several gates: the schema checks types, shapeOf accepts
 * only one of the UPDATE_SHAPES key sets, the id must be the player's own, and updateProblem
 * checks the values. Malformed requests throw an HttpError, while values the player can correct
 * come back as a failure message.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { playerRecord } from '../domain/player_record';
import { updateUser } from '../domain/users';
import { authOf, requireAuth } from '../http/auth';
import { failure, HttpError } from '../http/errors';
import { textSchema } from '../http/schemas';

/** The three things the app updates, each with exactly these keys. */
const UPDATE_SHAPES = [
  ['id', 'user_name', 'email'],
  ['upi_number', 'id'],
  ['id', 'account_holder_name', 'account_no', 'ifsc_code', 'bank_name'],
] as const;

/**
 * The three shapes hold ten names with id in each, so the set leaves eight. The schema built from
 * them cannot tell which keys belong together; shapeOf does that.
 */
const UPDATE_KEYS = [...new Set(UPDATE_SHAPES.flat())];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function shapeOf(body: Record<string, string>) {
  // Sorting both sides makes key order irrelevant: a body with upi_number then id becomes
  // "id,upi_number" and matches the second shape, while id with email alone matches none.
  const keys = Object.keys(body).sort().join();
  const shape = UPDATE_SHAPES.find((s) => [...s].sort().join() === keys);
  if (!shape) throw new HttpError(400, `Unexpected set of keys: ${Object.keys(body).join(', ')}`);
  return shape;
}

// Longest text each field may hold: an IBAN-length account number, the 11-character IFSC, room for names.
const MAX_LENGTH: Record<string, number> = {
  user_name: 100,
  email: 254,
  upi_number: 20,
  account_holder_name: 100,
  account_no: 34,
  ifsc_code: 11,
  bank_name: 100,
};

/**
 * Returns the first problem found, or null when the values may be stored. The order is email
 * format, blank fields, then lengths.
 */
function updateProblem(body: Record<string, string>): string | null {
  // An empty email is allowed, so a player can clear it. The test sees the untrimmed text, so
  // spaces around an address fail it.
  if ('email' in body && body.email !== '' && !EMAIL.test(body.email!)) return 'Please enter a valid email';
  // id is skipped because the route accepts an empty one, and email because the line above has
  // dealt with it.
  const blank = Object.entries(body).find(([key, value]) => key !== 'email' && key !== 'id' && value.trim() === '');
  if (blank) return `Please enter ${blank[0].replaceAll('_', ' ')}`;
  // Lengths are measured after trimming, as the route stores the trimmed text. id has no entry in
  // MAX_LENGTH and so no limit; a 12-character ifsc_code gives "ifsc code must be at most 11
  // characters".
  const long = Object.entries(body).find(([key, value]) => value.trim().length > (MAX_LENGTH[key] ?? Infinity));
  return long ? `${long[0].replaceAll('_', ' ')} must be at most ${MAX_LENGTH[long[0]]} characters` : null;
}

export function userRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const auth = requireAuth(ctx);

  api.get<{ Params: { id?: string } }>('/app/users/get/:id', { preValidation: auth }, async (request) => {
    const { user } = authOf(request);
    const id = request.params.id ?? '';
    if (id === '') throw new HttpError(400, 'User id is required');
    if (id !== user.id) throw new HttpError(403, 'You can only read your own account');
    return { status: 'success', data: playerRecord(user) };
  });

  api.put<{ Body: Record<string, string> }>(
    '/app/users/update',
    {
      preValidation: auth,
      schema: {
        body: {
          type: 'object',
          required: ['id'],
          additionalProperties: false,
          properties: Object.fromEntries(UPDATE_KEYS.map((k) => [k, { type: 'string' }])),
        },
      },
    },
    async (request) => {
      const { user } = authOf(request);
      // id is split off so that it never reaches updateUser as a column; shapeOf still gets the
      // whole body because each shape includes id.
      const { id, ...changes } = request.body;
      shapeOf(request.body);
      // As on the other routes, an empty id means the token's own player.
      if (id !== '' && id !== user.id) throw new HttpError(403, 'You can only update your own account');
      const problem = updateProblem(request.body);
      if (problem) return failure(problem);
      updateUser(ctx.db, user.id, Object.fromEntries(Object.entries(changes).map(([k, v]) => [k, v.trim()])), ctx.clock.now());
      return { status: 'success', message: 'Profile updated successfully' };
    },
  );

  api.post<{ Body: { result_notification: boolean } }>(
    '/user/switch',
    {
      preValidation: auth,
      schema: {
        body: { type: 'object', required: ['result_notification'], additionalProperties: false, properties: { result_notification: { type: 'boolean' } } },
      },
    },
    async (request) => {
      const on = request.body.result_notification;
      // The flag is stored as 1 or 0, not as a boolean.
      updateUser(ctx.db, authOf(request).user.id, { result_notification: on ? 1 : 0 }, ctx.clock.now());
      return { status: 'success', message: `Result notifications turned ${on ? 'on' : 'off'}` };
    },
  );

  api.post<{ Body: { fcm: string } }>(
    '/user/update',
    {
      preValidation: auth,
      schema: { body: { type: 'object', required: ['fcm'], additionalProperties: false, properties: { fcm: textSchema('fcm') } } },
    },
    async (request) => {
      updateUser(ctx.db, authOf(request).user.id, { fcm: request.body.fcm }, ctx.clock.now());
      return { status: 'success', message: 'Device token saved' };
    },
  );
}
