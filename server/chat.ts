import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import type { ServiceContext } from './context';
import {
  addMessage,
  conversationOf,
  MAX_TEXT_LENGTH,
  messageJson,
  UPLOAD_FOLDER,
  uploadedFile,
  type NewMessage,
} from './domain/chat';
import { userForToken } from './http/auth';

export const CHAT_NAMESPACE = '/api/v1/chat';

interface ChatSocketData {
  userId: string;
  conversationId: string;
}

// Payloads are checked by hand, so the events are left untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEvents = Record<string, (...args: any[]) => void>;
type ChatSocket = Socket<AnyEvents, AnyEvents, AnyEvents, ChatSocketData>;

const room = (conversationId: string) => `conversation:${conversationId}`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The payload's conversation, when it is the socket's own; otherwise the player is told. */
function ownConversation(socket: ChatSocket, payload: unknown): payload is Record<string, unknown> {
  if (isObject(payload) && payload.conversationId === socket.data.conversationId) return true;
  socket.emit('chat:error', { message: 'Not your conversation' });
  return false;
}

/** A file message may only point at an upload of the sender's that has arrived. */
function fileMessage(ctx: ServiceContext, socket: ChatSocket, payload: Record<string, unknown>): NewMessage | undefined {
  const { fileUrl, fileName } = payload;
  if (typeof fileUrl !== 'string' || typeof fileName !== 'string' || fileUrl !== `${UPLOAD_FOLDER}/${fileName}`) return undefined;
  const upload = uploadedFile(ctx.db, socket.data.userId, fileName);
  if (!upload) return undefined;
  const type = upload.contentType.startsWith('image/') ? 'image' : 'file';
  return { sender: 'user', type, text: '', file: { url: fileUrl, name: upload.fileName, mimeType: upload.contentType, size: upload.size } };
}

/** Stores a message and sends it to everyone in its conversation, the sender included. */
export function postMessage(ctx: ServiceContext, chat: Namespace, conversationId: string, message: NewMessage): void {
  const row = addMessage(ctx.db, conversationId, message, ctx.clock.now());
  chat.to(room(conversationId)).emit('chat:new_message', messageJson(row));
}

/** The chat namespace: the player comes from the token alone, whatever role the client claims. */
export function installChat(io: SocketServer, ctx: ServiceContext): Namespace {
  const chat = io.of(CHAT_NAMESPACE);

  chat.use((socket: ChatSocket, next) => {
    const auth: unknown = socket.handshake.auth;
    const token = isObject(auth) && typeof auth.token === 'string' ? auth.token : '';
    const user = token ? userForToken(ctx, token) : undefined;
    if (!user) return next(new Error('Unauthorized'));
    socket.data.userId = user.id;
    socket.data.conversationId = conversationOf(ctx.db, user.id, ctx.clock.now());
    next();
  });

  chat.on('connection', (socket: ChatSocket) => {
    const { conversationId } = socket.data;
    void socket.join(room(conversationId));
    socket.emit('chat:ready', { conversationId });

    socket.on('chat:send_text', (payload: unknown) => {
      if (!ownConversation(socket, payload)) return;
      const text = typeof payload.text === 'string' ? payload.text.trim() : '';
      if (!text || text.length > MAX_TEXT_LENGTH) {
        socket.emit('chat:error', { message: text ? 'Message too long' : 'Empty message' });
        return;
      }
      postMessage(ctx, chat, conversationId, { sender: 'user', type: 'text', text });
    });

    socket.on('chat:send_file', (payload: unknown) => {
      if (!ownConversation(socket, payload)) return;
      const message = fileMessage(ctx, socket, payload);
      if (!message) {
        socket.emit('chat:error', { message: 'No such upload' });
        return;
      }
      postMessage(ctx, chat, conversationId, message);
    });

    socket.on('chat:typing', (payload: unknown) => {
      if (!ownConversation(socket, payload) || typeof payload.isTyping !== 'boolean') return;
      socket.to(room(conversationId)).emit('chat:typing', { isTyping: payload.isTyping, actorType: 'user' });
    });

    socket.on('ping', () => {});
  });

  return chat;
}
