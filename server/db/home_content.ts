/*
 * Stores the popup notice and the notification list, and reads them back in the JSON shape the app
 * expects. Seeding goes through the same write functions that other code can call, and both
 * replace what was there before. Nested values are kept as JSON text and flags as 0 or 1, so the
 * readers turn them back.
 */
import { DEMO_PLAYER } from './users';
import type { Db, SeedContext, TableModule } from './table_module';

export type JsonObject = Record<string, unknown>;

const DAY_MS = 24 * 60 * 60 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/** The popup notice as the service sends it; kept as given, so tests can send any JSON shape. */
function seededNotice({ now }: SeedContext): JsonObject {
  return {
    _id: '65a000000000000000000001',
    title: 'Welcome to QUORVEL VARNETH',
    body: 'Results of every main market are declared on time, every day. Check the chart of a market for its earlier results, and play responsibly.',
    button: 'Rate the app',
    url: 'https://play.google.com/store/apps/details?id=com.tessomar.zovaziriv',
    status: true,
    createdAt: iso(now - 2 * DAY_MS),
    updatedAt: iso(now - 2 * DAY_MS),
    __v: 0,
  };
}

/**
 * Every field may be left out. The writer then stores null texts, an empty user list, status on,
 * everyone as the audience and the current time.
 */
export interface NotificationSeed {
  title?: string | null;
  message?: string | null;
  all_user?: boolean;
  user_ids?: unknown[];
  status?: boolean;
  createdAt?: string;
}

/** Newest first, the order the service lists them in. */
function seededNotifications({ now }: SeedContext): NotificationSeed[] {
  // For example, ago(26) is 93,600,000 ms before the seeding moment, so these entries keep their
  // spacing whenever the seed runs.
  const ago = (hours: number) => iso(now - hours * 60 * 60 * 1000);
  return [
    { title: 'Payment received', message: 'Your deposit of 500 points has been added to your wallet.', all_user: false, user_ids: [DEMO_PLAYER.id], createdAt: ago(1) },
    { title: 'New market added', message: 'MOONLIGHT MAIN now opens every evening. Check its times on the home screen.', createdAt: ago(5) },
    { title: 'Withdrawal completed', message: 'Withdrawals requested before 10 PM are paid out the same day.', createdAt: ago(26) },
    { title: 'Maintenance alert', message: 'The service will be briefly unavailable tonight between 2 AM and 2:30 AM.', createdAt: ago(50) },
    { title: 'Result declared', message: 'SUNRISE MORNING results are out. Open the chart to see them.', createdAt: ago(74) },
  ];
}

/**
 * The check on popup_notice allows no id but 1, so the table can never hold a second notice. There
 * is no refresh step, so seeded dates in a file database stay as first written.
 */
export const homeContentModule: TableModule = {
  tables: ['popup_notice', 'notifications'],
  ddl: `
    CREATE TABLE IF NOT EXISTS popup_notice (id INTEGER PRIMARY KEY CHECK (id = 1), body TEXT);
    CREATE TABLE IF NOT EXISTS notifications (
      position INTEGER PRIMARY KEY,
      id TEXT NOT NULL UNIQUE,
      title TEXT,
      message TEXT,
      all_user INTEGER NOT NULL,
      user_ids TEXT NOT NULL,
      status INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );`,
  seed(db, ctx) {
    writePopupNotice(db, seededNotice(ctx));
    writeNotifications(db, seededNotifications(ctx), ctx.now);
  },
};

/** None: the service answers with an empty list. */
export function writePopupNotice(db: Db, notice: JsonObject | null): void {
  // A null notice keeps the row but clears its body, which the reader below treats the same as a
  // missing row.
  db.prepare('INSERT OR REPLACE INTO popup_notice (id, body) VALUES (1, ?)').run(notice === null ? null : JSON.stringify(notice));
}

export function readPopupNotice(db: Db): JsonObject | null {
  const row = db.prepare('SELECT body FROM popup_notice WHERE id = 1').get() as { body: string | null } | undefined;
  return row?.body ? (JSON.parse(row.body) as JsonObject) : null;
}

/**
 * Replaces the whole list; an empty one just clears the table. The array order becomes the
 * position, so callers pass the entries in the order they should be listed.
 */
export function writeNotifications(db: Db, list: NotificationSeed[], now: number): void {
  db.prepare('DELETE FROM notifications').run();
  const insert = db.prepare(`
    INSERT INTO notifications (position, id, title, message, all_user, user_ids, status, created_at)
    VALUES (@position, @id, @title, @message, @all_user, @user_ids, @status, @created_at)`);
  list.forEach((n, position) => {
    // The id is built from the position: index 0 gives 65b, twenty zeros and a 1, 24 characters in
    // all. Only an explicit false narrows the audience, so an entry with user_ids but no all_user
    // still goes to everyone.
    insert.run({
      position,
      id: `65b${String(position + 1).padStart(21, '0')}`,
      title: n.title ?? null,
      message: n.message ?? null,
      all_user: n.all_user === false ? 0 : 1,
      user_ids: JSON.stringify(n.user_ids ?? []),
      status: n.status === false ? 0 : 1,
      created_at: n.createdAt ?? iso(now),
    });
  });
}

/**
 * A row as SQLite returns it: all_user and status are 0 or 1, and user_ids is still JSON text.
 */
interface NotificationRow {
  id: string;
  title: string | null;
  message: string | null;
  all_user: number;
  user_ids: string;
  status: number;
  created_at: string;
}

/** The notifications addressed to one player, as the app reads them. */
export function notificationsFor(db: Db, userId: string): JsonObject[] {
  // Entries switched off are dropped here, which is why the result can state status as true for
  // each one.
  const rows = db.prepare('SELECT * FROM notifications WHERE status = 1 ORDER BY position').all() as NotificationRow[];
  // The stored ids may be any JSON values, so they are compared as strings: a stored 7 matches the
  // user id '7'. An entry for everyone passes whatever its list holds.
  return rows
    .map((row) => ({ row, userIds: JSON.parse(row.user_ids) as unknown[] }))
    .filter(({ row, userIds }) => row.all_user === 1 || userIds.map(String).includes(userId))
    .map(({ row, userIds }) => ({
      _id: row.id,
      all_user: row.all_user === 1,
      user_ids: userIds,
      title: row.title,
      message: row.message,
      status: true,
      createdAt: row.created_at,
      updatedAt: row.created_at,
      __v: 0,
    }));
}
