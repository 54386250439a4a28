/*
 * Registers three POST routes that replace a player's password or PIN. The two reset routes share
 * one handler driven by RESETS and depend on claimResetRight for permission, while the change
 * route asks for the old password through a PasswordGuard. All three end alike: hash the new
 * secret, store it, revoke the player's other sessions, then report to ctx.sessionEnds.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { passwordProblem, pinProblem } from '../domain/credentials';
import { passwordLockMessage, PasswordGuard } from '../domain/password_guard';
import { hashSecret } from '../domain/secrets';
import { claimResetRight, revokeOtherSessions } from '../domain/tokens';
import { updateUser } from '../domain/users';
import { authOf, requireAuth } from '../http/auth';
import { failure } from '../http/errors';
import { stringBody } from '../http/schemas';

// One answer for every refused reset, so a reset tells nothing about other numbers.
const RESET_REFUSED = 'Please verify your mobile number with a new OTP and try again';

type ResetBody = { mobile: string | null } & Record<string, string | null>;

/** Password and PIN resets: same rule, different secret. */
const RESETS = [
  { path: '/user/forgotpassword', field: 'password', column: 'password_hash', problem: passwordProblem, done: 'Password updated successfully' },
  { path: '/user/forgotpin', field: 'mpin', column: 'mpin_hash', problem: pinProblem, done: 'PIN updated successfully' },
] as const;

export function passwordRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const auth = requireAuth(ctx);
  // The limits go in as a function because ctx.limits can be replaced by a new object while the
  // server runs; a value read here would stay at the old one.
  const passwords = new PasswordGuard(ctx.db, () => ctx.limits);

  for (const reset of RESETS) {
    api.post<{ Body: ResetBody }>(
      reset.path,
      { preValidation: auth, schema: stringBody(['mobile', reset.field], { nullable: ['mobile'] }) },
      async (request) => {
        const { user, token } = authOf(request);
        const secret = request.body[reset.field] as string;
        const problem = reset.problem(secret);
        if (problem) return failure(problem);
        // A badly formed secret has already been answered by now, so claimResetRight runs only for
        // one that passed its format check.
        if (!claimResetRight(ctx.db, token, request.body.mobile, ctx.clock.now())) return failure(RESET_REFUSED);
        // The hash is awaited before updateUser is called, so if hashing fails nothing is written
        // and no session is revoked.
        updateUser(ctx.db, user.id, { [reset.column]: await hashSecret(secret) }, ctx.clock.now());
        revokeOtherSessions(ctx.db, user.id, token);
        ctx.sessionEnds.ended(user.id);
        return { status: 'success', message: reset.done };
      },
    );
  }

  api.post<{ Body: { mobile: string | null; password: string; old_password: string } }>(
    '/app/users/changepass',
    { preValidation: auth, schema: stringBody(['mobile', 'password', 'old_password'], { nullable: ['mobile'] }) },
    async (request) => {
      const { user, token } = authOf(request);
      const { mobile, password, old_password } = request.body;
      if (mobile !== user.mobile) return failure('Mobile number does not match this account');
      const old = await passwords.check(user.mobile, request.ip, old_password, user.password_hash, ctx.clock.now());
      // Handled ahead of the general refusal, so a locked player hears how long to wait instead of
      // being told the password is wrong.
      if (old.outcome === 'locked') return failure(passwordLockMessage(old.waitMs));
      if (old.outcome !== 'ok') return failure('Old password is incorrect');
      const problem = passwordProblem(password);
      if (problem) return failure(problem);
      updateUser(ctx.db, user.id, { password_hash: await hashSecret(password) }, ctx.clock.now());
      revokeOtherSessions(ctx.db, user.id, token);
      ctx.sessionEnds.ended(user.id);
      return { status: 'success', message: 'Password changed successfully' };
    },
  );
}
