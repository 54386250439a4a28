import type { Db } from './db';
import type { ServiceClock } from './domain/clock';
import type { Limits } from './domain/limits';
import type { RecentEvents } from './domain/recent_events';
import type { SessionEnds } from './domain/session_ends';
import type { SmsOutbox } from './domain/sms';

/** What every route module is given. */
export interface ServiceContext {
  db: Db;
  clock: ServiceClock;
  sms: SmsOutbox;
  /** Sign-in and code limits; the test controls may relax them. */
  limits: Limits;
  /** Recent requests per client address to the routes that take no token. */
  openRouteHits: RecentEvents;
  /** Told when a player's sessions were revoked, so open chat sockets end with them. */
  sessionEnds: SessionEnds;
  /** The folder of uploaded chat files, served under /public/. */
  uploadDir: string;
}
