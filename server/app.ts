/*
 * Builds the whole service from one set of options without yet accepting connections. A clock and
 * a database are made first and placed in a shared context, which the routes, the chat and the
 * optional test controls all receive, so they work on the same state. Calling listen on the result
 * opens the port, and closing the running service ends the chat sockets before the database.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { installChat } from './chat';
import type { ServiceContext } from './context';
import { openDatabase } from './db';
import { ServiceClock } from './domain/clock';
import { defaultLimits, type Limits } from './domain/limits';
import { RecentEvents } from './domain/recent_events';
import { SessionEnds } from './domain/session_ends';
import { SmsOutbox } from './domain/sms';
import { CORS_OPTIONS } from './http/cors';
import { installErrorHandling } from './http/errors';
import { installJsonBody } from './http/json_body';
import { installMaintenanceGate } from './http/maintenance';
import { installOpenRouteLimit } from './http/open_routes';
import { authRoutes } from './routes/auth';
import { betRoutes } from './routes/bets';
import { chatRoutes, publicFileRoutes } from './routes/chat';
import { healthRoutes } from './routes/health';
import { homeContentControls, homeContentRoutes } from './routes/home_content';
import { marketRoutes } from './routes/markets';
import { passwordRoutes } from './routes/password';
import { settingRoutes } from './routes/settings';
import { transactionRoutes } from './routes/transactions';
import { userRoutes } from './routes/users';
import { chatControls } from './test_control/chat_controls';
import { moneyControlRoutes } from './test_control/money_controls';
import { TestControls } from './test_control/routes';

export interface BuildOptions {
  /** SQLite file; ':memory:' (the default) for tests. */
  dbPath?: string;
  /** Adds the /test-control/ routes, the request log and canned replies. */
  testControl: boolean;
  /** The time source (ms since the epoch) under the test-control offset; Date.now by default. */
  clock?: () => number;
  /** Replaces the default sign-in and code limits. */
  limits?: Limits;
  /** Where uploaded chat files are kept; a fresh temporary folder for an in-memory service. */
  uploadDir?: string;
}

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

export interface StandIn {
  app: FastifyInstance;
  io: SocketServer;
  ctx: ServiceContext;
  listen(port: number, host?: string): Promise<RunningService>;
}

/** One route module per area, each mounted under /api/v1. */
const ROUTE_MODULES: readonly ((api: FastifyInstance, ctx: ServiceContext) => void)[] = [
  healthRoutes,
  authRoutes,
  passwordRoutes,
  userRoutes,
  marketRoutes,
  settingRoutes,
  betRoutes,
  transactionRoutes,
  homeContentRoutes,
  chatRoutes,
];

/**
 * An explicit folder wins. Otherwise a database at data/app.db gives data/uploads, while each
 * in-memory service gets a folder of its own, so two of them never share files.
 */
function uploadFolder(options: BuildOptions): string {
  if (options.uploadDir) return options.uploadDir;
  const dbPath = options.dbPath ?? ':memory:';
  return dbPath === ':memory:' ? mkdtempSync(join(tmpdir(), 'standin-uploads-')) : join(dirname(dbPath), 'uploads');
}

export function buildApp(options: BuildOptions): StandIn {
  const clock = new ServiceClock(options.clock);
  // Opening also seeds and refreshes the tables, so the time comes from the service's clock:
  // seeded dates then agree with what the routes see as now.
  const db = openDatabase(options.dbPath ?? ':memory:', { now: clock.now() });
  // The openRouteHits callback looks up ctx.limits when it is called, so replacing the limits
  // object later takes effect. It must not be called while this literal is being built, because
  // ctx has no value until then.
  const ctx: ServiceContext = {
    db,
    clock,
    sms: new SmsOutbox(options.testControl),
    limits: options.limits ?? defaultLimits(),
    openRouteHits: new RecentEvents(() => ctx.limits.openRoutes.perAddress),
    sessionEnds: new SessionEnds(),
    uploadDir: uploadFolder(options),
  };

  // Tests stop the service between files: open keep-alive sockets must not hold that up.
  const app = Fastify({ forceCloseConnections: true, ajv: { customOptions: { coerceTypes: false, removeAdditional: false } } });
  installJsonBody(app);
  installErrorHandling(app);
  installOpenRouteLimit(app, ctx);
  void app.register(cors, CORS_OPTIONS);

  // Without testControl this stays undefined, and neither the hooks nor the control routes below
  // are added.
  const controls = options.testControl ? new TestControls(ctx) : undefined;
  controls?.installHooks(app);
  installMaintenanceGate(app, ctx);

  // Fastify runs this callback while it loads its plugins, not at this call. The prefix applies
  // only to routes added through api; the public files below go on app itself and so stay outside
  // it.
  void app.register(
    async (api) => {
      for (const routes of ROUTE_MODULES) routes(api, ctx);
    },
    { prefix: '/api/v1' },
  );
  publicFileRoutes(app, ctx);

  // Attached to Fastify's own HTTP server, so chat shares its port and accepts the same origins as
  // the HTTP routes.
  const io = new SocketServer(app.server, { cors: { origin: CORS_OPTIONS.origin, methods: ['GET', 'POST'] } });
  const chat = installChat(io, ctx);

  if (controls) {
    controls.routes(app);
    moneyControlRoutes(app, ctx);
    homeContentControls(app, ctx);
    chatControls(app, ctx, chat);
  }
  // Upgraded WebSocket connections are not covered by forceCloseConnections and would keep the
  // server from finishing its close, so they are cut before it starts waiting.
  app.addHook('preClose', (done) => {
    io.local.disconnectSockets(true);
    done();
  });
  // Runs later than preClose, since requests still finishing may need the database.
  app.addHook('onClose', () => db.close());

  return {
    app,
    io,
    ctx,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      // Port 0 asks the system for a free port, so the URL must carry the port actually bound. The
      // requested port is only the fallback when no address object is available.
      const actualPort = typeof address === 'object' && address ? address.port : port;
      return { url: `http://${host}:${actualPort}`, close: () => app.close() };
    },
  };
}
