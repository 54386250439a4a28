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

/** A route hook that admits only a live token and remembers whose it is: the one source of identity. */
export function requireAuth(ctx: ServiceContext) {
  return async (request: FastifyRequest): Promise<void> => {
    const bearer = bearerOf(request);
    const token = bearer ? findToken(ctx.db, bearer, ctx.clock.now()) : undefined;
    const user = token ? findUserById(ctx.db, token.user_id) : undefined;
    if (!token || !user) throw new HttpError(401, 'Unauthorized');
    auths.set(request, { user, token });
  };
}

export function authOf(request: FastifyRequest): Auth {
  const auth = auths.get(request);
  if (!auth) throw new Error('route is missing requireAuth');
  return auth;
}
