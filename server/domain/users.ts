import type { Db } from '../db';
import type { UserRow } from './player_record';
import { newId } from './secrets';

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function createUser(db: Db, fields: { user_name: string; mobile: string; password_hash: string; fcm: string }, now: number): UserRow {
  const id = newId();
  const at = new Date(now).toISOString();
  db.prepare(`
    INSERT INTO users (id, user_name, mobile, password_hash, fcm, created_at, updated_at)
    VALUES (@id, @user_name, @mobile, @password_hash, @fcm, @at, @at)`).run({ id, ...fields, at });
  return findUserById(db, id)!;
}

/** Column names come only from the callers' fixed lists, never from a request. */
export function updateUser(db: Db, id: string, changes: Record<string, string | number>, now: number): void {
  const columns = Object.keys(changes);
  if (columns.length === 0) return;
  const assignments = columns.map((c) => `${c} = @${c}`).join(', ');
  db.prepare(`UPDATE users SET ${assignments}, updated_at = @updated_at WHERE id = @id`).run({ ...changes, updated_at: new Date(now).toISOString(), id });
}
