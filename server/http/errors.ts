import type { FastifyError, FastifyInstance } from 'fastify';

/** A refusal with its HTTP status; the error handler turns it into the failure envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function failure(message: string): { status: 'failure'; message: string } {
  return { status: 'failure', message };
}

const SECRET_VALUE = /((?:token|password|pass|mpin|pin|otp|code|secret|authorization|fcm|key)[\w-]*["']?\s*[:=]\s*["']?)[^\s"',}&]+/gi;
const BEARER = /Bearer\s+\S+/gi;
const BARE_TOKEN = /\b[A-Za-z0-9_-]{43}\b/g;

/** An error as one line for the service's log, with anything that looks like a secret blanked. */
export function redactedError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  return text.replace(BEARER, 'Bearer [redacted]').replace(SECRET_VALUE, '$1[redacted]').replace(BARE_TOKEN, '[redacted]');
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(failure(`Invalid request: ${error.message}`));
    // A body too large is 413; any other body the service cannot read is 400.
    if (error.code?.startsWith('FST_ERR_CTP_')) return reply.code(error.statusCode === 413 ? 413 : 400).send(failure(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(failure(error.message));
    console.error(`${request.method} ${request.url.split('?')[0]} failed: ${redactedError(error)}`);
    return reply.code(500).send(failure('Something went wrong'));
  });
  // One value per query key: a repeated key is a request the service cannot read.
  app.addHook('preValidation', async (request) => {
    const query = request.query as Record<string, unknown> | undefined;
    const repeated = Object.entries(query ?? {}).find(([, value]) => Array.isArray(value));
    if (repeated) throw new HttpError(400, `${repeated[0]} is given more than once`);
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(failure(`No route for ${request.method} ${request.url.split('?')[0]}`)));
}
