import type { FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import type { UserRow } from '../domain/player_record';
import { findToken, type TokenRow } from '../domain/tokens';
import { findUserById } from '../domain/users';
import { HttpError } from './errors';

export interface Auth {
  user: UserRow;
  token: TokenRow;
}

const auths = new WeakMap<FastifyRequest, Auth>();

function bearerOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

function authFor(ctx: ServiceContext, bearer: string): Auth | undefined {
  const token = findToken(ctx.db, bearer, ctx.clock.now());
  const user = token ? findUserById(ctx.db, token.user_id) : undefined;
  return token && user ? { user, token } : undefined;
}

/** The player a live token belongs to, for channels other than REST. */
export function userForToken(ctx: ServiceContext, bearer: string): UserRow | undefined {
  return authFor(ctx, bearer)?.user;
}

const tokenChecks = new WeakSet<object>();

/** A route hook that admits only a live token and remembers whose it is: the one source of identity. */
export function requireAuth(ctx: ServiceContext) {
  const check = async (request: FastifyRequest): Promise<void> => {
    const bearer = bearerOf(request);
    const auth = bearer ? authFor(ctx, bearer) : undefined;
    if (!auth) throw new HttpError(401, 'Unauthorized');
    auths.set(request, auth);
  };
  tokenChecks.add(check);
  return check;
}

/** Whether a route admits only a live token. */
export function needsToken(route: { preValidation?: unknown; preHandler?: unknown }): boolean {
  const hooks = [route.preValidation, route.preHandler].flat();
  return hooks.some((hook) => typeof hook === 'function' && tokenChecks.has(hook));
}

export function authOf(request: FastifyRequest): Auth {
  const auth = auths.get(request);
  if (!auth) throw new Error('route is missing requireAuth');
  return auth;
}
