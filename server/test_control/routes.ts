/*
 * Lets tests inspect the service and change its state while it runs: request log, canned replies,
 * settings, limits, clock and player fields. TestControls owns the log and the canned replies, and
 * the rest lives in the shared ServiceContext, so a change here is seen by the ordinary routes.
 * Settings and limits are patched through deepMerge, player fields are checked by playerChanges,
 * and the reset route puts everything back.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { reseedDatabase } from '../db';
import { readSettings, writeSettings, type Settings } from '../db/settings';
import { defaultLimits, type Limits } from '../domain/limits';
import { EDITABLE_COLUMNS } from '../domain/player_record';
import { hashSecret } from '../domain/secrets';
import { findUserByMobile, updateUser } from '../domain/users';
import { failure, HttpError } from '../http/errors';
import { CannedReplies, type CannedReply } from './canned_replies';
import { RequestLog } from './request_log';

const ok = { status: 'success' } as const;

/**
 * Arrays and null are excluded because typeof calls them objects too; deepMerge needs this to
 * replace them whole.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns a new object and leaves base unchanged; nested objects that the patch does not touch are
 * shared with it.
 */
function deepMerge<T extends Record<string, unknown>>(base: T, patch: Record<string, unknown>): T {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const current = merged[key];
    // Only two plain objects are merged; otherwise the patch value wins, even null. Patching {a:
    // {x: 1, y: 2}} with {a: {y: 3}} gives {a: {x: 1, y: 3}}, while a list is replaced, not
    // extended.
    merged[key] = isPlainObject(value) && isPlainObject(current) ? deepMerge(current, value) : value;
  }
  return merged as T;
}

/**
 * The keys are the kinds found in EDITABLE_COLUMNS, and they also complete the error text "must be
 * integer". Nothing is converted: the string "5" is not an integer here.
 */
const KIND_CHECKS = {
  text: (v: unknown) => typeof v === 'string',
  integer: (v: unknown) => Number.isInteger(v),
  boolean: (v: unknown) => typeof v === 'boolean',
} as const;

/** Player fields as columns; password and PIN are hashed like everywhere else. */
async function playerChanges(fields: Record<string, unknown>): Promise<Record<string, string | number>> {
  const changes: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (key === 'password' || key === 'mpin') {
      if (typeof value !== 'string') throw new HttpError(400, `${key} must be a string`);
      // The plain key becomes the column name, so mpin is stored as mpin_hash, the column the PIN
      // reset also writes.
      changes[`${key}_hash`] = await hashSecret(value);
      continue;
    }
    // Only columns listed in EDITABLE_COLUMNS are let through, so a mistyped name gives a 400
    // instead of reaching the update.
    const kind = EDITABLE_COLUMNS.get(key);
    if (!kind) throw new HttpError(400, `unknown player field ${key}`);
    if (!KIND_CHECKS[kind](value)) throw new HttpError(400, `${key} must be ${kind}`);
    // Booleans are stored as 1 or 0, as the notification switch does.
    changes[key] = kind === 'boolean' ? (value ? 1 : 0) : (value as string | number);
  }
  return changes;
}

/** Routes that let tests see and steer the service; registered only when the test controls are on. */
export class TestControls {
  readonly log = new RequestLog();
  readonly canned = new CannedReplies();

  constructor(private readonly ctx: ServiceContext) {}

  /** Hooks go in before the maintenance gate so a canned reply wins over it. */
  installHooks(app: FastifyInstance): void {
    this.log.install(app);
    this.canned.install(app);
  }

  /**
   * Every path here starts with /test-control/, the prefix that both hooks skip; a route outside
   * it would be logged and could be answered by a canned reply.
   */
  routes(app: FastifyInstance): void {
    const { ctx } = this;
    app.get('/test-control/requests', async () => this.log.list());

    app.post('/test-control/reset', async () => {
      this.log.clear();
      this.canned.clear();
      ctx.sms.clear();
      // The offset is cleared before reseedDatabase takes its time from the same clock, so the
      // seed data is not dated by a shift left from an earlier test.
      ctx.clock.offsetMs = 0;
      ctx.limits = defaultLimits();
      ctx.openRouteHits.clear();
      reseedDatabase(ctx.db, { now: ctx.clock.now() });
      return ok;
    });

    app.post<{ Body: CannedReply }>(
      '/test-control/reply',
      {
        schema: {
          body: {
            type: 'object',
            required: ['method', 'path', 'status'],
            properties: {
              method: { type: 'string' },
              path: { type: 'string' },
              status: { type: 'integer', minimum: 100, maximum: 599 },
              body: {},
              text: { type: 'string' },
              headers: { type: 'object', additionalProperties: { type: 'string' } },
              location: { type: 'string' },
              times: { type: 'integer', minimum: 1 },
            },
          },
        },
      },
      async (request) => {
        // times is optional in the request though CannedReply requires it; without it the reply is
        // served once.
        this.canned.add({ ...request.body, times: request.body.times ?? 1 });
        return ok;
      },
    );

    app.get<{ Params: { mobile: string } }>('/test-control/code/:mobile', async (request, reply) => {
      const code = ctx.sms.lastCode(request.params.mobile);
      return code ? { mobile: request.params.mobile, code } : reply.code(404).send(failure('No code sent to this number'));
    });

    app.post<{ Body: { on: boolean; message?: string } }>(
      '/test-control/maintenance',
      {
        schema: {
          body: { type: 'object', required: ['on'], properties: { on: { type: 'boolean' }, message: { type: 'string' } } },
        },
      },
      async (request) => {
        const { on, message } = request.body;
        // The other settings are kept. The message is null when maintenance is turned off, even if
        // one was sent, and also when it is turned on without one.
        writeSettings(ctx.db, { ...readSettings(ctx.db), maintainence: on, maintainence_msg: on ? (message ?? null) : null });
        return ok;
      },
    );

    app.post<{ Body: Settings }>('/test-control/settings', { schema: { body: { type: 'object' } } }, async (request) => {
      // The body is a patch, so settings it does not name keep their values.
      writeSettings(ctx.db, deepMerge(readSettings(ctx.db), request.body));
      return ok;
    });

    app.post<{ Body: { mobile: string } & Record<string, unknown> }>(
      '/test-control/player',
      { schema: { body: { type: 'object', required: ['mobile'], properties: { mobile: { type: 'string' } } } } },
      async (request, reply) => {
        // mobile only finds the player; taken out of the fields, it cannot be changed through this
        // route.
        const { mobile, ...fields } = request.body;
        const user = findUserByMobile(ctx.db, mobile);
        if (!user) return reply.code(404).send(failure('No player with this mobile'));
        // playerChanges finishes before updateUser is called, so one bad field gives a 400 and
        // none of the others is written.
        updateUser(ctx.db, user.id, await playerChanges(fields), ctx.clock.now());
        return ok;
      },
    );

    // Journeys sign in many times from one address; they may lift the limits that would get in their way.
    app.post<{ Body: Record<string, unknown> }>('/test-control/limits', { schema: { body: { type: 'object' } } }, async (request) => {
      // Each patch builds on the limits in force, so successive calls add up until a reset.
      // ctx.limits becomes a new object, so code that must notice has to read it from ctx each
      // time.
      ctx.limits = deepMerge(ctx.limits as unknown as Record<string, unknown>, request.body) as unknown as Limits;
      return { ...ok, limits: ctx.limits };
    });

    app.post<{ Body: { offsetMs: number } }>(
      '/test-control/clock',
      { schema: { body: { type: 'object', required: ['offsetMs'], properties: { offsetMs: { type: 'integer' } } } } },
      async (request) => {
        // The offset is set, not added: sending 60000 twice leaves it at 60000.
        ctx.clock.offsetMs = request.body.offsetMs;
        return { ...ok, offsetMs: ctx.clock.offsetMs, now: ctx.clock.nowIso() };
      },
    );
  }
}
