import type { FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { digest } from '../domain/secrets';
import { HttpError } from './errors';

const KEY = /^[\w-]{8,128}$/;

/** The request's Idempotency-Key; undefined when it sends none (a client that does not know the header). */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !KEY.test(key)) throw new HttpError(400, 'Idempotency-Key must be 8 to 128 letters, digits, "-" or "_"');
  return key;
}

/**
 * Runs a money request once per key: the outcome is stored with the key in the same write transaction as
 * its ledger lines, and a repeat of the key gets that first outcome back without running again.
 * `work` must be synchronous, so nothing else runs between the look-up and the write.
 */
export function once<T extends object>(db: Db, scope: { userId: string; path: string; key: string | undefined; body: unknown; now: number }, work: () => T): T {
  const { userId, path, key } = scope;
  if (key === undefined) return work();
  const bodyDigest = digest(JSON.stringify(scope.body));
  return db
    .transaction((): T => {
      const first = db.prepare('SELECT path, body_digest, reply FROM idempotent_replies WHERE user_id = ? AND key = ?').get(userId, key) as
        | { path: string; body_digest: string; reply: string }
        | undefined;
      if (first) {
        if (first.path !== path || first.body_digest !== bodyDigest) throw new HttpError(422, 'This Idempotency-Key was used for another request');
        return JSON.parse(first.reply) as T;
      }
      const outcome = work();
      db.prepare('INSERT INTO idempotent_replies (user_id, key, path, body_digest, reply, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        userId,
        key,
        path,
        bodyDigest,
        JSON.stringify(outcome),
        scope.now,
      );
      return outcome;
    })
    .immediate();
}
