/*
 * Serves a player's chat history and carries a file through its upload. The upload intent returns
 * a one-use address, a PUT to that address claims the key and writes the bytes under
 * ctx.uploadDir, and the notify call then returns the stored upload. The public route reads files
 * back from the same directory. The steps share only the database and that directory, so they must
 * come in this order.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import {
  claimUpload,
  createUploadIntent,
  isPlainFileName,
  MAX_UPLOAD_BYTES,
  messageJson,
  messagesOf,
  ownsConversation,
  UPLOAD_FOLDER,
  uploadedFile,
} from '../domain/chat';
import { authOf, requireAuth } from '../http/auth';
import { waitText } from '../domain/limits';
import { failure, HttpError } from '../http/errors';

const MAX_PAGE_SIZE = 100;

/**
 * Also the list of what may be served: an extension not named here, such as .jpeg, is answered 404
 * even if the file exists.
 */
const SERVED_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
};

/**
 * Uses the Host header the caller sent, so the upload address leads back the way the request came.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * A bad value is refused, not clamped: with a maximum of 100, "101", "0", "2.5" and an empty
 * string (which converts to 0) are all a 400. Only a missing value takes the fallback.
 */
function pageNumber(value: string | undefined, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > max) throw new HttpError(400, 'Invalid page or limit');
  return n;
}

/** The player's own history, the upload intent and the notification after an upload. */
export function chatRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  // Runs before the body schema is checked, so a caller without a live token gets 401 rather than
  // a validation message.
  const auth = { preValidation: requireAuth(ctx) };

  api.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>('/app/chat/messages/:id', auth, async (request, reply) => {
    const { user } = authOf(request);
    // Checked before paging, so someone else's conversation is a 403 whatever the page and limit
    // say.
    if (!ownsConversation(ctx.db, user.id, request.params.id)) return reply.code(403).send(failure('Not your conversation'));
    const page = pageNumber(request.query.page, 1, Number.MAX_SAFE_INTEGER);
    const limit = pageNumber(request.query.limit, MAX_PAGE_SIZE, MAX_PAGE_SIZE);
    const { total, rows } = messagesOf(ctx.db, request.params.id, page, limit);
    return { status: 'success', page, limit, total, data: rows.map(messageJson) };
  });

  api.post<{ Body: { filename: string; contentType: string } }>(
    '/app/chat/files/upload-intent',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['filename', 'contentType'],
          properties: { filename: { type: 'string' }, contentType: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      if (!isPlainFileName(request.body.filename)) return reply.code(400).send(failure('Invalid file name'));
      // The caller's file name is only checked, not passed on; the name in the reply comes from
      // the intent. A number in place of an intent is the wait in milliseconds.
      const intent = createUploadIntent(ctx.db, authOf(request).user.id, request.body.contentType, ctx.limits.chat.uploads, ctx.clock.now());
      if (typeof intent === 'number') throw new HttpError(429, `Too many uploads. Please try again in ${waitText(intent)}`);
      return {
        status: 'success',
        data: {
          fileName: intent.fileName,
          uploadUrl: `${origin(request)}/api/v1/app/chat/files/upload/${intent.uploadKey}`,
          fileUrl: intent.fileUrl,
          contentType: intent.contentType,
        },
      };
    },
  );

  api.post<{ Body: { fileName: string; contentType: string; size: number } }>(
    '/app/chat/files/notify',
    {
      ...auth,
      schema: {
        body: {
          type: 'object',
          required: ['fileName'],
          properties: { fileName: { type: 'string' }, contentType: { type: 'string' }, size: { type: 'integer' } },
        },
      },
    },
    async (request, reply) => {
      // Looked up by player and file name together, and the reply holds the stored upload, not the
      // type and size sent in the body.
      const upload = uploadedFile(ctx.db, authOf(request).user.id, request.body.fileName);
      if (!upload) return reply.code(404).send(failure('No such upload'));
      return { status: 'success', data: upload };
    },
  );

  // The address is the permission: no token, a short life and one use.
  void api.register(async (uploads) => {
    // Affects only this registered scope. With the JSON parser still in place, an uploaded JSON
    // file would arrive parsed instead of as its bytes.
    uploads.removeAllContentTypeParsers();
    uploads.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => done(null, body));
    uploads.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(failure('File too large'));
      // Throwing from a scoped error handler passes the error to the one outside, so other
      // failures get the usual envelope.
      throw error;
    });
    uploads.put<{ Params: { key: string } }>('/app/chat/files/upload/:key', async (request, reply) => {
      // A request without a body has no Buffer and is claimed as a file of 0 bytes.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      // Claimed before the first await, so of two requests with the same address only one can go
      // on to write. The body length is counted against the upload byte limit here too.
      const claim = claimUpload(ctx.db, request.params.key, body.length, ctx.limits.chat.uploadBytes, ctx.clock.now());
      if ('refused' in claim) {
        return claim.refused === 'key'
          ? reply.code(403).send(failure('Upload address expired or already used'))
          : reply.code(429).send(failure('Upload limit reached. Please try again later'));
      }
      const { fileName } = claim;
      const folder = join(ctx.uploadDir, UPLOAD_FOLDER);
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, fileName), body);
      return { status: 'success' };
    });
  });
}

/** Uploaded files by their path under /public/; nothing outside the upload folder is ever read. */
export function publicFileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Params: { '*': string } }>('/public/*', async (request, reply) => {
    const root = resolve(ctx.uploadDir);
    // resolve collapses any ".." first, so "a/../b.png" becomes b.png and is served, while
    // "../x.txt" ends up outside the root and is refused below.
    const wanted = resolve(root, request.params['*']);
    const inside = relative(root, wanted);
    const type = SERVED_TYPES[extname(wanted).toLowerCase()];
    // An empty relative path is the root itself; one that starts with ".." has left it.
    if (!inside || inside.startsWith('..') || inside.includes(`..${sep}`) || !type) {
      return reply.code(404).send(failure('No such file'));
    }
    // Read before the file's type is set, so a missing file still answers in JSON.
    const file = await readFile(wanted).catch(() => undefined);
    // Any read error lands here, including a directory with a served extension. An empty file is
    // still a Buffer and is sent.
    if (!file) return reply.code(404).send(failure('No such file'));
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(file);
  });
}
