/*
 * Defines the chat tables and seeds one short conversation for the demo player. Each user has at
 * most one conversation, and messages hang from it by foreign key. The seed needs the demo user's
 * row to exist, so the users module must be seeded earlier.
 */
import { DEMO_PLAYER } from './users';
import type { Db, SeedContext, TableModule } from './table_module';

const MINUTE_MS = 60_000;

export const DEMO_CONVERSATION_ID = '66c000000000000000000001';

/** A short earlier exchange, so a first visit shows some history after the welcome. */
function seedHistory(db: Db, { now }: SeedContext): void {
  // Times count back from the seeding moment: at(170) is 10,200,000 ms before now.
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE_MS;
  // The conversation goes in before its messages, whose foreign key needs it. Its two times match
  // the first and last message below.
  db.prepare('INSERT INTO chat_conversations (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(
    DEMO_CONVERSATION_ID,
    DEMO_PLAYER.id,
    at(180),
    at(170),
  );
  const insert = db.prepare(
    `INSERT INTO chat_messages (id, conversation_id, sender_type, message_type, text, created_at) VALUES (?, ?, ?, 'text', ?, ?)`,
  );
  insert.run('66c100000000000000000001', DEMO_CONVERSATION_ID, 'user', 'Hello, my deposit is not showing in the wallet yet.', at(180));
  insert.run('66c100000000000000000002', DEMO_CONVERSATION_ID, 'admin', 'Thanks for writing. Deposits show within a few minutes; tell us if it is still missing.', at(170));
}

/**
 * Parent tables are listed before their children because reseeding deletes in reverse order;
 * removing conversations while messages still refer to them would fail.
 */
export const chatModule: TableModule = {
  tables: ['chat_conversations', 'chat_messages', 'chat_uploads'],
  ddl: `
    CREATE TABLE IF NOT EXISTS chat_conversations (
      id TEXT PRIMARY KEY,
      user_id TEXT NOT NULL UNIQUE REFERENCES users(id),
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS chat_messages (
      id TEXT PRIMARY KEY,
      conversation_id TEXT NOT NULL REFERENCES chat_conversations(id),
      sender_type TEXT NOT NULL CHECK (sender_type IN ('user', 'admin')),
      message_type TEXT NOT NULL CHECK (message_type IN ('text', 'image', 'file')),
      text TEXT NOT NULL DEFAULT '',
      file_url TEXT,
      file_name TEXT,
      mime_type TEXT,
      file_size INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS chat_messages_by_conversation ON chat_messages (conversation_id, created_at);
    CREATE TABLE IF NOT EXISTS chat_uploads (
      key_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      file_name TEXT NOT NULL UNIQUE,
      content_type TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      size INTEGER
    );
  `,
  seed: seedHistory,
};
