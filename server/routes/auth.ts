/*
 * Registers sign-up, code sending, code checking and password sign-in. Sign-up stores an account
 * that stays unverified until /auth/verify accepts a code for its number; a token is issued there
 * or by /auth/loginpass, and both build their reply in loginReply. The account's signup_gen ties
 * the steps together: sending records it with the code, and verifying compares it with the account
 * as it is by then. Most refusals are ordinary replies with a message, while sign-up and
 * code-sending limits are thrown as 429.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { mobileProblem, passwordProblem } from '../domain/credentials';
import { waitText } from '../domain/limits';
import { checkCode, codeTriesThrottle, requestCode, type CodeCheck } from '../domain/otp';
import { passwordLockMessage, PasswordGuard } from '../domain/password_guard';
import { hashSecret } from '../domain/secrets';
import { reserveSignup, signupLimitMessage } from '../domain/signup_limit';
import { issueToken, SESSION_EXPIRES_IN, type TokenKind } from '../domain/tokens';
import type { UserRow } from '../domain/player_record';
import { createUser, findUserByMobile, replacePendingSignup, updateUser } from '../domain/users';
import { failure, HttpError } from '../http/errors';
import { stringBody } from '../http/schemas';

/**
 * Two outcomes are left out: "ok" is no refusal, and "backoff" needs its waiting time in the text.
 * The Record type makes a newly added outcome a type error until it has a message here.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck['outcome'], 'ok' | 'backoff'>, string> = {
  wrong: 'Invalid OTP',
  expired: 'OTP has expired. Please request a new OTP',
  locked: 'Too many wrong attempts. Please request a new OTP',
  none: 'No valid OTP for this number. Please request a new OTP',
};

/**
 * One text for an unknown number and for a wrong password, so the reply does not tell which of
 * them it was.
 */
const BAD_LOGIN = 'Invalid mobile number or password';
const TOO_MANY_CODES = (waitMs: number) => `Too many wrong attempts. Please try again in ${waitText(waitMs)}`;
/**
 * The keys are the values of `who` in a capped outcome, which says whose limit was reached.
 */
const SEND_CAPPED = {
  number: (waitMs: number) => `Too many OTPs requested for this number. Please try again in ${waitText(waitMs)}`,
  address: (waitMs: number) => `Too many OTPs requested. Please try again in ${waitText(waitMs)}`,
  service: (waitMs: number) => `OTP service is busy. Please try again in ${waitText(waitMs)}`,
} as const;

/** The sign-in reply; only a verified account gets a token. */
function loginReply(ctx: ServiceContext, user: UserRow, message: string, kind: TokenKind) {
  const verified = user.verified === 1;
  const tokenData = verified ? { expiresIn: SESSION_EXPIRES_IN, token: issueToken(ctx.db, user, kind, ctx.clock.now()) } : undefined;
  // Spreading undefined adds nothing, so an unverified account's reply has no tokenData key at all
  // rather than a null one.
  return { status: 'success', message, ...(tokenData && { tokenData }), data: { id: user.id, mobile: user.mobile, verified } };
}

/**
 * Goes by the error code, so other database failures do not match and are thrown on by the caller.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function authRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // The limits are handed over as a function, so the throttle and the guard can read the current
  // ctx.limits instead of a copy taken at start-up.
  const codeTries = codeTriesThrottle(ctx.db, () => ctx.limits);
  const passwords = new PasswordGuard(ctx.db, () => ctx.limits);

  api.post<{ Body: { user_name: string; mobile: string; password: string; fcm?: string } }>(
    '/auth/signup',
    { schema: stringBody(['user_name', 'mobile', 'password'], { optional: ['fcm'] }) },
    async (request, reply) => {
      const { user_name, mobile, password, fcm = '' } = request.body;
      // The first problem found wins. A good name must give null, not an empty string, or ?? would
      // stop there and skip the mobile and password checks. A name of spaces only counts as
      // missing.
      const problem = (user_name.trim() ? null : 'Please enter user name') ?? mobileProblem(mobile) ?? passwordProblem(password);
      if (problem) return { message: problem };
      // Counted before the number is looked up: the replies tell which numbers are taken.
      const waitMs = reserveSignup(ctx.db, request.ip, ctx.limits.signups.perAddress, ctx.clock.now());
      if (waitMs > 0) throw new HttpError(429, signupLimitMessage(waitText(waitMs)));
      const existing = findUserByMobile(ctx.db, mobile);
      if (existing?.verified === 1) return { message: 'User already present' };
      // Hashing is awaited, so another request for the same number can finish in between and leave
      // `existing` out of date. The missing-user check and the catch below cover that.
      const fields = { user_name: user_name.trim(), mobile, password_hash: await hashSecret(password), fcm };
      try {
        // A number nobody has confirmed yet is not taken: the newest sign-up stands until a code confirms one.
        const user = existing ? replacePendingSignup(ctx.db, existing.id, fields, ctx.clock.now()) : createUser(ctx.db, fields, ctx.clock.now());
        if (!user) return { message: 'User already present' };
        return reply.code(201).send({ message: 'signup', data: { id: user.id, mobile: user.mobile } });
      } catch (error) {
        // Two first sign-ups for one number can both find no account before hashing; the insert
        // that comes second fails here and gets the same answer as a taken number.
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
    // An unknown number gets generation 0 and goes on through the same steps as a registered one.
    const signupGen = Number(findUserByMobile(ctx.db, mobile)?.signup_gen ?? 0);
    const sent = await requestCode(ctx.db, { mobile, address: request.ip, signupGen }, ctx.limits, ctx.clock.now());
    // Rounded up, so 1200 ms is told as 2 seconds and nobody is invited back too early.
    if (sent.outcome === 'wait') throw new HttpError(429, `Please wait ${Math.ceil(sent.waitMs / 1000)} seconds before requesting a new OTP`);
    if (sent.outcome === 'capped') throw new HttpError(429, SEND_CAPPED[sent.who](sent.waitMs));
    if (sent.outcome === 'still valid') return { status: 'success', message: 'OTP already sent. Please use the code sent earlier' };
    // The code leaves only through the SMS sender; the reply never contains it.
    ctx.sms.sendCode(mobile, sent.code);
    return { status: 'success', message: 'OTP sent successfully' };
  });

  api.post<{ Body: { mobile: string; otp: string } }>('/auth/verify', { schema: stringBody(['mobile', 'otp']) }, async (request) => {
    const { mobile, otp } = request.body;
    const check = await checkCode(ctx.db, mobile, otp, codeTries, ctx.clock.now());
    if (check.outcome === 'backoff') return failure(TOO_MANY_CODES(check.waitMs));
    if (check.outcome !== 'ok') return failure(CODE_REFUSALS[check.outcome]);
    const user = findUserByMobile(ctx.db, mobile);
    // Looked up only after the code was accepted, so a caller without the right code never gets
    // this answer.
    if (!user) return failure('No account for this mobile number');
    // A code confirms only the sign-up it was sent for, never one that replaced it since.
    if (user.verified !== 1 && Number(user.signup_gen) !== check.signupGen) return failure(CODE_REFUSALS.none);
    // An account that is already verified skips both the generation check and this update, so the
    // route also serves as sign-in by code.
    if (user.verified !== 1) updateUser(ctx.db, user.id, { verified: 1 }, ctx.clock.now());
    // `user` was read before the update. Without verified: 1 in the copy, a newly confirmed
    // account would get a reply with no token.
    return loginReply(ctx, { ...user, verified: 1 }, 'OTP verified successfully', 'verify');
  });

  api.post<{ Body: { mobile: string; password: string } }>('/auth/loginpass', { schema: stringBody(['mobile', 'password']) }, async (request) => {
    const { mobile, password } = request.body;
    const user = findUserByMobile(ctx.db, mobile);
    // The guard is asked even when no account was found, with an undefined hash; its lock answer
    // comes before the account is considered.
    const check = await passwords.check(mobile, request.ip, password, user?.password_hash, ctx.clock.now());
    if (check.outcome === 'locked') return failure(passwordLockMessage(check.waitMs));
    if (!user || check.outcome !== 'ok') return failure(BAD_LOGIN);
    // The right password on an unverified account is still a success, but with verified false, no
    // token and a message asking to verify.
    return loginReply(ctx, user, user.verified === 1 ? 'Login successful' : 'Please verify your mobile number', 'session');
  });
}
