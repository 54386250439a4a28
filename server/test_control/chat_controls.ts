import type { FastifyInstance } from 'fastify';
import type { Namespace } from 'socket.io';
import { postMessage } from '../chat';
import type { ServiceContext } from '../context';
import { conversationOf } from '../domain/chat';
import { findUserByMobile } from '../domain/users';
import { failure } from '../http/errors';

/** Test controls: support's side of a conversation, and a chat server that goes away and comes back. */
export function chatControls(app: FastifyInstance, ctx: ServiceContext, chat: Namespace): void {
  app.post<{ Body: { mobile: string; text: string } }>(
    '/test-control/chat/reply',
    {
      schema: {
        body: { type: 'object', required: ['mobile', 'text'], properties: { mobile: { type: 'string' }, text: { type: 'string', minLength: 1 } } },
      },
    },
    async (request, reply) => {
      const user = findUserByMobile(ctx.db, request.body.mobile);
      if (!user) return reply.code(404).send(failure('No player with this mobile'));
      postMessage(ctx, chat, conversationOf(ctx.db, user.id, ctx.clock.now()), { sender: 'admin', type: 'text', text: request.body.text });
      return { status: 'success' };
    },
  );

  // Cuts every chat connection as a restart would; the clients' own reconnection brings them back.
  app.post('/test-control/chat/drop-connections', async () => {
    const sockets = await chat.fetchSockets();
    for (const socket of sockets) chat.sockets.get(socket.id)?.conn.close();
    return { status: 'success', dropped: sockets.length };
  });
}
