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

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(failure(`Invalid request: ${error.message}`));
    if (error.code?.startsWith('FST_ERR_CTP_')) return reply.code(400).send(failure(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(failure(error.message));
    request.log.error(error);
    return reply.code(500).send(failure('Something went wrong'));
  });
  app.setNotFoundHandler((request, reply) => reply.code(404).send(failure(`No route for ${request.method} ${request.url.split('?')[0]}`)));
}
