/*
 * Finds, creates and updates rows of the users table. Writes stamp `updated_at` from the caller's
 * `now`, and a lookup that finds nothing gives undefined.
 */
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
  // Read back instead of built from `fields`, so columns the insert leaves out carry the values
  // the database gave them.
  return findUserById(db, id)!;
}

/** Column names come only from the callers' fixed lists, never from a request. */
export function updateUser(db: Db, id: string, changes: Record<string, string | number>, now: number): void {
  const columns = Object.keys(changes);
  // With no changes the row stays untouched, `updated_at` included.
  if (columns.length === 0) return;
  const assignments = columns.map((c) => `${c} = @${c}`).join(', ');
  db.prepare(`UPDATE users SET ${assignments}, updated_at = @updated_at WHERE id = @id`).run({ ...changes, updated_at: new Date(now).toISOString(), id });
}

/** A newer sign-up for a number nobody has confirmed takes the place of the pending one; undefined once confirmed. */
export function replacePendingSignup(
  db: Db,
  id: string,
  fields: { user_name: string; password_hash: string; fcm: string },
  now: number,
): UserRow | undefined {
  // `verified = 0` is tested by the update itself, so a number confirmed just before is not
  // overwritten: no row changes and the result is undefined. The row keeps its id, and
  // `signup_gen` rises by one with each replacement.
  const changed = db
    .prepare(`
      UPDATE users SET user_name = @user_name, password_hash = @password_hash, fcm = @fcm, signup_gen = signup_gen + 1, updated_at = @at
      WHERE id = @id AND verified = 0`)
    .run({ ...fields, id, at: new Date(now).toISOString() });
  return changed.changes === 1 ? findUserById(db, id) : undefined;
}
