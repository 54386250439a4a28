import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import type { ServiceContext } from './context';
import {
  addMessage,
  conversationOf,
  MAX_TEXT_LENGTH,
  messageJson,
  messageWait,
  UPLOAD_FOLDER,
  uploadedFile,
  type NewMessage,
} from './domain/chat';
import { waitText } from './domain/limits';
import { digest } from './domain/secrets';
import { isLiveToken } from './domain/tokens';
import { userForToken } from './http/auth';

export const CHAT_NAMESPACE = '/api/v1/chat';

interface ChatSocketData {
  userId: string;
  conversationId: string;
  tokenHash: string;
}

// Payloads are checked by hand, so the events are left untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyEvents = Record<string, (...args: any[]) => void>;
type ChatSocket = Socket<AnyEvents, AnyEvents, AnyEvents, ChatSocketData>;

const room = (conversationId: string) => `conversation:${conversationId}`;
const playerRoom = (userId: string) => `player:${userId}`;

/** A socket lives only as long as its token: a revoked or expired one ends it, with a last word to the client. */
function stillSignedIn(ctx: ServiceContext, socket: ChatSocket): boolean {
  if (isLiveToken(ctx.db, socket.data.tokenHash, ctx.clock.now())) return true;
  socket.emit('chat:error', { message: 'Session expired' });
  socket.disconnect(true);
  return false;
}

/** The sockets of a room whose tokens still hold; the others are ended on the way. */
function liveSocketsIn(ctx: ServiceContext, chat: Namespace, name: string): ChatSocket[] {
  const ids = [...(chat.adapter.rooms.get(name) ?? [])];
  return ids.flatMap((id) => {
    const socket = chat.sockets.get(id) as ChatSocket | undefined;
    return socket && stillSignedIn(ctx, socket) ? [socket] : [];
  });
}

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

/** Stores a message and sends it to everyone signed in to its conversation, the sender included. */
export function postMessage(ctx: ServiceContext, chat: Namespace, conversationId: string, message: NewMessage): void {
  const json = messageJson(addMessage(ctx.db, conversationId, message, ctx.clock.now()));
  for (const socket of liveSocketsIn(ctx, chat, room(conversationId))) socket.emit('chat:new_message', json);
}

/** A player's own message, within their rate; counted and stored in one go, so a flood cannot outrun it. */
function postOwnMessage(ctx: ServiceContext, chat: Namespace, socket: ChatSocket, message: NewMessage): void {
  const { conversationId } = socket.data;
  const waitMs = messageWait(ctx.db, conversationId, ctx.limits.chat.messages, ctx.clock.now());
  if (waitMs > 0) {
    socket.emit('chat:error', { message: `Too many messages. Please try again in ${waitText(waitMs)}` });
    return;
  }
  postMessage(ctx, chat, conversationId, message);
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
    socket.data.tokenHash = digest(token);
    socket.data.conversationId = conversationOf(ctx.db, user.id, ctx.clock.now());
    next();
  });

  ctx.sessionEnds.listen((userId) => void liveSocketsIn(ctx, chat, playerRoom(userId)));

  chat.on('connection', (socket: ChatSocket) => {
    const { conversationId } = socket.data;
    void socket.join([room(conversationId), playerRoom(socket.data.userId)]);
    socket.emit('chat:ready', { conversationId });

    // Every event is checked against the token first.
    socket.use((_event, next) => {
      if (stillSignedIn(ctx, socket)) next();
    });

    socket.on('chat:send_text', (payload: unknown) => {
      if (!ownConversation(socket, payload)) return;
      const text = typeof payload.text === 'string' ? payload.text.trim() : '';
      if (!text || text.length > MAX_TEXT_LENGTH) {
        socket.emit('chat:error', { message: text ? 'Message too long' : 'Empty message' });
        return;
      }
      postOwnMessage(ctx, chat, socket, { sender: 'user', type: 'text', text });
    });

    socket.on('chat:send_file', (payload: unknown) => {
      if (!ownConversation(socket, payload)) return;
      const message = fileMessage(ctx, socket, payload);
      if (!message) {
        socket.emit('chat:error', { message: 'No such upload' });
        return;
      }
      postOwnMessage(ctx, chat, socket, message);
    });

    socket.on('chat:typing', (payload: unknown) => {
      if (!ownConversation(socket, payload) || typeof payload.isTyping !== 'boolean') return;
      for (const other of liveSocketsIn(ctx, chat, room(conversationId))) {
        if (other.id !== socket.id) other.emit('chat:typing', { isTyping: payload.isTyping, actorType: 'user' });
      }
    });

    socket.on('ping', () => {});
  });

  return chat;
}
