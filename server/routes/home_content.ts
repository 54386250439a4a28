/*
 * Serves what the home screen shows: banners, popup notice, notifications, market results and
 * offers. Banners and offers are constants in the code, while the notice and notifications are
 * read from the database on each request. The test controls write those same two, so a change
 * shows on the next fetch. Banner images and results need no token; the other player routes do.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import {
  notificationsFor,
  readPopupNotice,
  writeNotifications,
  writePopupNotice,
  type JsonObject,
  type NotificationSeed,
} from '../db/home_content';
import { marketResults } from '../domain/market_results';
import { findMarket } from '../domain/markets';
import { authOf, requireAuth } from '../http/auth';

/**
 * Found from this module's own location, so it does not depend on the directory the service is
 * started in.
 */
const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * Order matters: the slider builds each _id from the position, so moving a file in the list gives
 * it another id.
 */
const BANNERS = ['banner_1.png', 'banner_2.png', 'banner_3.png'] as const;

/**
 * The same for every player. The type tells which field holds the terms: f_bonus has offer_flat
 * rows of amount and bonus, p_bonus has a single offer_percentage.
 */
const OFFERS = [
  {
    _id: '65c000000000000000000001',
    title: 'Flat bonus on your deposit',
    type: 'f_bonus',
    status: true,
    offer_flat: { row1: { amount: 500, bonus: 25 }, row2: { amount: 1000, bonus: 60 } },
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    __v: 0,
  },
  {
    _id: '65c000000000000000000002',
    title: 'Percentage bonus on every recharge',
    type: 'p_bonus',
    status: true,
    offer_percentage: 5,
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    __v: 0,
  },
];

/** The address the caller reached the service by, so banner links work from any origin. */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Banners, the popup notice, the player's notifications, results and offers. */
export function homeContentRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Identity is set by this hook; authOf throws in a route that lacks it.
  const auth = { preValidation: requireAuth(ctx) };

  api.get('/app/slider/get', auth, async (request) => ({
    status: 'success',
    message: 'Sliders fetched successfully',
    data: BANNERS.map((file, index) => ({
      _id: `65d00000000000000000000${index + 1}`,
      link: `${origin(request)}/api/v1/public/banners/${file}`,
      status: true,
    })),
  }));

  api.get<{ Params: { file: string } }>('/public/banners/:file', async (request, reply) => {
    // The requested name only picks an entry from the list, so the path read below is never built
    // from caller text.
    const file = BANNERS.find((name) => name === request.params.file);
    if (!file) return reply.code(404).send({ status: 'failure', message: 'No such banner' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(await readFile(join(PUBLIC_DIR, file)));
  });

  api.get('/app/notice/get', auth, async () => {
    const notice = readPopupNotice(ctx.db);
    // The notice is sent as a list of one, or as an empty list when there is none.
    return { status: 'success', message: 'Notice fetched successfully', data: notice ? [notice] : [] };
  });

  api.get('/app/notification/get', auth, async (request) => ({
    status: 'success',
    message: 'Notifications fetched successfully',
    data: notificationsFor(ctx.db, authOf(request).user.id),
  }));

  // Public: anyone may look at the results.
  api.get<{ Querystring: { tag?: string; market_id?: string } }>('/public/result', async (request) => {
    const market = request.query.market_id ? findMarket(ctx.db, request.query.market_id) : undefined;
    // The tag must match the market's own. A missing or unknown market_id, or a tag of another
    // kind, gives an empty list with total 0, not an error.
    const data = market && market.tag === request.query.tag ? marketResults(market, ctx.clock.now()) : [];
    return { status: 'success', message: 'Results fetched successfully', total: data.length, data };
  });

  api.get('/app/offer/get', auth, async () => ({ status: 'success', total: OFFERS.length, data: OFFERS }));
}

/** Test controls: what the popup notice and the notification list hold. */
export function homeContentControls(app: FastifyInstance, ctx: ServiceContext): void {
  // The notice key must be present but may be null, so an empty object is a 400 while an explicit
  // null is written.
  app.post<{ Body: { notice: JsonObject | null } }>(
    '/test-control/popup-notice',
    { schema: { body: { type: 'object', required: ['notice'], properties: { notice: { type: ['object', 'null'] } } } } },
    async (request) => {
      writePopupNotice(ctx.db, request.body.notice);
      return { status: 'success' };
    },
  );

  app.post<{ Body: { notifications: NotificationSeed[] } }>(
    '/test-control/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['notifications'],
          properties: { notifications: { type: 'array', items: { type: 'object' } } },
        },
      },
    },
    async (request) => {
      // The schema checks only that each entry is an object; its fields are passed on as they
      // came, with the service clock's time.
      writeNotifications(ctx.db, request.body.notifications, ctx.clock.now());
      return { status: 'success' };
    },
  );
}
