import type { Db } from '../db';
import type { ByteWindow, Window } from './limits';
import { digest, newId, newToken } from './secrets';
import { windowWait } from './throttle';

export type SenderType = 'user' | 'admin';
export type MessageType = 'text' | 'image' | 'file';

interface MessageRow {
  id: string;
  conversation_id: string;
  sender_type: SenderType;
  message_type: MessageType;
  text: string;
  file_url: string | null;
  file_name: string | null;
  mime_type: string | null;
  file_size: number | null;
  created_at: number;
}

/** Longest text a message may carry. */
export const MAX_TEXT_LENGTH = 2000;
/** Largest file a player may upload. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** How long an upload address stays good. */
export const UPLOAD_KEY_LIFETIME_MS = 5 * 60_000;

/** Uploaded chat files live in this folder of the public files, and are referred to by this path. */
export const UPLOAD_FOLDER = 'chat';

const iso = (ms: number) => new Date(ms).toISOString();

/** The message as the client reads it. */
export function messageJson(row: MessageRow): Record<string, unknown> {
  return {
    _id: row.id,
    conversationId: row.conversation_id,
    sender_type: row.sender_type,
    message_type: row.message_type,
    text: row.text,
    file_url: row.file_url,
    file_name: row.file_name,
    mime_type: row.mime_type,
    file_size: row.file_size,
    created_at: iso(row.created_at),
    updated_at: iso(row.created_at),
    read_by: [],
  };
}

/** The player's one conversation with support, opened on first use. */
export function conversationOf(db: Db, userId: string, now: number): string {
  const row = db.prepare('SELECT id FROM chat_conversations WHERE user_id = ?').get(userId) as { id: string } | undefined;
  if (row) return row.id;
  const id = newId();
  db.prepare('INSERT INTO chat_conversations (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(id, userId, now, now);
  return id;
}

export function ownsConversation(db: Db, userId: string, conversationId: string): boolean {
  return db.prepare('SELECT 1 FROM chat_conversations WHERE id = ? AND user_id = ?').get(conversationId, userId) !== undefined;
}

/** A page of the conversation, newest page first, each page in the order it was written. */
export function messagesOf(db: Db, conversationId: string, page: number, limit: number): { total: number; rows: MessageRow[] } {
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM chat_messages WHERE conversation_id = ?').get(conversationId) as { total: number };
  const rows = db
    .prepare('SELECT * FROM chat_messages WHERE conversation_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
    .all(conversationId, limit, (page - 1) * limit) as MessageRow[];
  return { total, rows: rows.reverse() };
}

export interface NewMessage {
  sender: SenderType;
  type: MessageType;
  text: string;
  file?: { url: string; name: string; mimeType: string; size: number };
}

const since = (windows: readonly Window[], now: number) => now - Math.max(0, ...windows.map((w) => w.windowMs));

/** How long the player must wait before sending another message (0: now); read where the message is stored. */
export function messageWait(db: Db, conversationId: string, windows: readonly Window[], now: number): number {
  const times = db
    .prepare("SELECT created_at AS at FROM chat_messages WHERE conversation_id = ? AND sender_type = 'user' AND created_at > ?")
    .all(conversationId, since(windows, now)) as { at: number }[];
  return windowWait(times.map((t) => t.at), windows, now);
}

export function addMessage(db: Db, conversationId: string, message: NewMessage, now: number): MessageRow {
  const row: MessageRow = {
    id: newId(),
    conversation_id: conversationId,
    sender_type: message.sender,
    message_type: message.type,
    text: message.text,
    file_url: message.file?.url ?? null,
    file_name: message.file?.name ?? null,
    mime_type: message.file?.mimeType ?? null,
    file_size: message.file?.size ?? null,
    created_at: now,
  };
  db.prepare(
    `INSERT INTO chat_messages (id, conversation_id, sender_type, message_type, text, file_url, file_name, mime_type, file_size, created_at)
     VALUES (@id, @conversation_id, @sender_type, @message_type, @text, @file_url, @file_name, @mime_type, @file_size, @created_at)`,
  ).run(row);
  db.prepare('UPDATE chat_conversations SET updated_at = ? WHERE id = ?').run(now, conversationId);
  return row;
}

/** File endings by content type; any other type is stored without a known ending. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'txt',
};

/** A name of the client's may only be a plain file name: no folders, no way up. */
export function isPlainFileName(name: string): boolean {
  return name.length > 0 && name.length <= 255 && !/[/\\\0]/.test(name) && name !== '.' && name !== '..';
}

export interface UploadIntent {
  fileName: string;
  uploadKey: string;
  fileUrl: string;
  contentType: string;
}

/** An intent's time is its key's expiry less the key's life. */
function intentTimes(db: Db, userId: string, windows: readonly Window[], now: number): number[] {
  const rows = db
    .prepare('SELECT expires_at - @life AS at FROM chat_uploads WHERE user_id = @userId AND expires_at - @life > @since')
    .all({ life: UPLOAD_KEY_LIFETIME_MS, userId, since: since(windows, now) }) as { at: number }[];
  return rows.map((r) => r.at);
}

/**
 * A server-made name and a single-use key; only the key's digest is kept. Within the player's windows of
 * intents, counted in the transaction that stores it; otherwise the wait in ms.
 */
export function createUploadIntent(db: Db, userId: string, contentType: string, windows: readonly Window[], now: number): UploadIntent | number {
  return db.transaction(() => {
    const wait = windowWait(intentTimes(db, userId, windows, now), windows, now);
    return wait > 0 ? wait : storeUploadIntent(db, userId, contentType, now);
  })();
}

function storeUploadIntent(db: Db, userId: string, contentType: string, now: number): UploadIntent {
  const type = contentType in EXTENSIONS ? contentType : 'application/octet-stream';
  const fileName = `${newId()}.${EXTENSIONS[type] ?? 'bin'}`;
  const uploadKey = newToken();
  db.prepare('INSERT INTO chat_uploads (key_hash, user_id, file_name, content_type, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    digest(uploadKey),
    userId,
    fileName,
    type,
    now + UPLOAD_KEY_LIFETIME_MS,
  );
  return { fileName, uploadKey, fileUrl: `${UPLOAD_FOLDER}/${fileName}`, contentType: type };
}

export type UploadClaim = { fileName: string } | { refused: 'key' | 'quota' };

/**
 * Takes the key for one upload: the file name, or why not (the key is unknown, used or stale; or the bytes
 * would pass the player's quota, counted over the uploads whose intents fall in the window).
 */
export function claimUpload(db: Db, uploadKey: string, size: number, quota: ByteWindow, now: number): UploadClaim {
  return db.transaction((): UploadClaim => {
    const upload = db.prepare('SELECT user_id FROM chat_uploads WHERE key_hash = ? AND size IS NULL AND expires_at > ?').get(digest(uploadKey), now) as
      | { user_id: string }
      | undefined;
    if (!upload) return { refused: 'key' };
    const { used } = db
      .prepare('SELECT COALESCE(SUM(size), 0) AS used FROM chat_uploads WHERE user_id = ? AND size IS NOT NULL AND expires_at - ? > ?')
      .get(upload.user_id, UPLOAD_KEY_LIFETIME_MS, now - quota.windowMs) as { used: number };
    if (used + size > quota.maxBytes) return { refused: 'quota' };
    const row = db.prepare('UPDATE chat_uploads SET size = ? WHERE key_hash = ? RETURNING file_name').get(size, digest(uploadKey)) as { file_name: string };
    return { fileName: row.file_name };
  })();
}

export interface StoredUpload {
  fileName: string;
  contentType: string;
  size: number;
}

/** An upload of this player's that has arrived. */
export function uploadedFile(db: Db, userId: string, fileName: string): StoredUpload | undefined {
  const row = db
    .prepare('SELECT file_name, content_type, size FROM chat_uploads WHERE user_id = ? AND file_name = ? AND size IS NOT NULL')
    .get(userId, fileName) as { file_name: string; content_type: string; size: number } | undefined;
  return row && { fileName: row.file_name, contentType: row.content_type, size: row.size };
}
