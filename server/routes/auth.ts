import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { mobileProblem, passwordProblem } from '../domain/credentials';
import { checkCode, requestCode, type CodeCheck } from '../domain/otp';
import { hashSecret, verifySecret } from '../domain/secrets';
import { issueToken, SESSION_EXPIRES_IN, type TokenKind } from '../domain/tokens';
import type { UserRow } from '../domain/player_record';
import { createUser, findUserByMobile, updateUser } from '../domain/users';
import { failure, HttpError } from '../http/errors';
import { stringBody } from '../http/schemas';

const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Invalid OTP',
  expired: 'OTP has expired. Please request a new OTP',
  locked: 'Too many wrong attempts. Please request a new OTP',
  none: 'No valid OTP for this number. Please request a new OTP',
};

const BAD_LOGIN = 'Invalid mobile number or password';

/** The sign-in reply; only a verified account gets a token. */
function loginReply(ctx: ServiceContext, user: UserRow, message: string, kind: TokenKind) {
  const verified = user.verified === 1;
  const tokenData = verified ? { expiresIn: SESSION_EXPIRES_IN, token: issueToken(ctx.db, user, kind, ctx.clock.now()) } : undefined;
  return { status: 'success', message, ...(tokenData && { tokenData }), data: { id: user.id, mobile: user.mobile, verified } };
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function authRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  api.post<{ Body: { user_name: string; mobile: string; password: string; fcm?: string } }>(
    '/auth/signup',
    { schema: stringBody(['user_name', 'mobile', 'password'], { optional: ['fcm'] }) },
    async (request, reply) => {
      const { user_name, mobile, password, fcm = '' } = request.body;
      const problem = (user_name.trim() ? null : 'Please enter user name') ?? mobileProblem(mobile) ?? passwordProblem(password);
      if (problem) return { message: problem };
      if (findUserByMobile(ctx.db, mobile)) return { message: 'User already present' };
      const password_hash = await hashSecret(password);
      try {
        const user = createUser(ctx.db, { user_name: user_name.trim(), mobile, password_hash, fcm }, ctx.clock.now());
        return reply.code(201).send({ message: 'signup', data: { id: user.id, mobile: user.mobile } });
      } catch (error) {
        if (isUniqueViolation(error)) return { message: 'User already present' };
        throw error;
      }
    },
  );

  // Answers alike for registered and unknown numbers, so it cannot be used to find accounts.
  api.post<{ Body: { mobile: string } }>('/auth/send', { schema: stringBody(['mobile']) }, async (request) => {
    const { mobile } = request.body;
    const problem = mobileProblem(mobile);
    if (problem) return failure(problem);
    const sent = await requestCode(ctx.db, mobile, ctx.clock.now());
    if (sent.outcome === 'wait') throw new HttpError(429, `Please wait ${sent.waitSeconds} seconds before requesting a new OTP`);
    if (sent.outcome === 'still valid') return { status: 'success', message: 'OTP already sent. Please use the code sent earlier' };
    ctx.sms.sendCode(mobile, sent.code);
    return { status: 'success', message: 'OTP sent successfully' };
  });

  api.post<{ Body: { mobile: string; otp: string } }>('/auth/verify', { schema: stringBody(['mobile', 'otp']) }, async (request) => {
    const { mobile, otp } = request.body;
    const check = await checkCode(ctx.db, mobile, otp, ctx.clock.now());
    if (check !== 'ok') return failure(CODE_REFUSALS[check]);
    const user = findUserByMobile(ctx.db, mobile);
    if (!user) return failure('No account for this mobile number');
    if (user.verified !== 1) updateUser(ctx.db, user.id, { verified: 1 }, ctx.clock.now());
    return loginReply(ctx, { ...user, verified: 1 }, 'OTP verified successfully', 'verify');
  });

  api.post<{ Body: { mobile: string; password: string } }>('/auth/loginpass', { schema: stringBody(['mobile', 'password']) }, async (request) => {
    const { mobile, password } = request.body;
    const user = findUserByMobile(ctx.db, mobile);
    const matches = await verifySecret(password, user?.password_hash);
    if (!user || !matches) return failure(BAD_LOGIN);
    return loginReply(ctx, user, user.verified === 1 ? 'Login successful' : 'Please verify your mobile number', 'session');
  });
}
