/*
 * Runs the support chat over a socket, with history and file uploads going through the REST
 * helper, and passes results and errors to its streams. connect opens the socket and attaches the
 * handlers; chat:ready then supplies the conversation id that sending needs and starts the history
 * load. Failed connections are retried by a timer with a growing delay. Slow work remembers the
 * generation it began in and goes quiet once disconnect has moved it on.
 */
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { API_BASE_URL } from '../../config';
import { ChatApi, failureText, type ChatRole } from '../../controller/apiservices/chat_api';
import { Prefs } from '../../controller/local/prefs';
import type { ChatConversation } from '../../controller/model/chat_conversation';
import { ChatMessage, type MessageType } from '../../controller/model/chat_message';
import type { PickedFile } from '../../platform/image_picker';
import { Broadcast } from '../../utils/broadcast';
import { log } from '../../utils/log';

const TAG = 'ChatService';
export const CHAT_NAMESPACE = '/api/v1/chat';
const CONNECT_TIMEOUT_MS = 30_000;
const HEARTBEAT_MS = 15_000;
const MAX_RECONNECT_ATTEMPTS = 5;
const RECONNECT_STEP_MS = 2_000;

/** A file the player chose: its path names it; reading gives nothing once it is gone. */
export type ChatFile = PickedFile;

/**
 * Has the shape of socket.io's io function, which the constructor uses by default; another
 * function of this shape can be passed in its place.
 */
export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

/**
 * Takes the extension without its dot, in either case: "PNG" gives image/png. One that is not
 * listed, such as "heic", gives application/octet-stream and is then sent as a file, not as an
 * image.
 */
export function mimeTypeFromExtension(extension: string): string {
  return MIME_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

export const messageTypeFromMimeType = (mimeType: string): Exclude<MessageType, 'text'> => (mimeType.startsWith('image/') ? 'image' : 'file');

/**
 * Null and arrays also have typeof 'object', so both are ruled out before fields of a socket
 * payload are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Strings stay without quotes, so an actor type reads as admin and not as "admin" in the typing
 * line.
 */
const show = (payload: unknown): string => (typeof payload === 'string' ? payload : JSON.stringify(payload));

/**
 * The client side of the support chat: one socket to the chat namespace, the history and uploads
 * over REST, and five streams that tell what it learns. It keeps no messages itself.
 */
export class ChatService {
  private socket?: Socket;
  private heartbeatTimer?: ReturnType<typeof setInterval>;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  /**
   * Failed connections since the last success. Only a connect event sets it back to 0; disconnect
   * leaves it as it is.
   */
  private reconnectAttempts = 0;
  /** Moves on at every disconnect, so work begun before it stops at its next await. */
  private generation = 0;
  private disposed = false;
  private conversationId?: string;
  private role?: ChatRole;

  private readonly messages = new Broadcast<ChatMessage>();
  private readonly typing = new Broadcast<string>();
  private readonly connection = new Broadcast<boolean>();
  private readonly errors = new Broadcast<string>();
  private readonly conversations = new Broadcast<ChatConversation[]>();
  /**
   * Errors the REST helper passes to this callback reach listeners on the same stream as socket
   * errors.
   */
  private readonly api = new ChatApi((text) => this.reportError(text));

  constructor(private readonly openSocket: SocketFactory = io) {}

  /**
   * The getters expose listen alone in their type, so emitting and closing stay with this class.
   */
  get messageStream(): Pick<Broadcast<ChatMessage>, 'listen'> {
    return this.messages;
  }
  get typingStream(): Pick<Broadcast<string>, 'listen'> {
    return this.typing;
  }
  get connectionStatusStream(): Pick<Broadcast<boolean>, 'listen'> {
    return this.connection;
  }
  get errorStream(): Pick<Broadcast<string>, 'listen'> {
    return this.errors;
  }
  get conversationsStream(): Pick<Broadcast<ChatConversation[]>, 'listen'> {
    return this.conversations;
  }

  async initialize(): Promise<void> {}

  /**
   * Tells only that a token is stored, not that the server will accept it.
   */
  isAuthenticated(): boolean {
    return !!Prefs.getString('accessToken');
  }

  private reportError(text: string): void {
    this.errors.emit(text);
  }

  private get connected(): boolean {
    return this.socket?.connected === true;
  }

  /**
   * True means that a socket is already up or has just been created. Whether a new one gets
   * through is told later on connectionStatusStream.
   */
  async connect(role?: ChatRole, options: { conversationId?: string } = {}): Promise<boolean> {
    if (this.disposed) return false;
    if (this.connected) return true;
    if (!this.isAuthenticated()) {
      this.reportError('Authentication required. Please login first.');
      return false;
    }
    try {
      // A call without an id clears the old conversation until chat:ready names one. The role must
      // be set before the handlers are attached, as it decides whether the admin events are
      // listened to.
      this.conversationId = options.conversationId;
      this.role = role ?? 'user';
      // Not disconnect(), which would move the generation on and stop an upload that can still
      // finish over the new socket.
      this.dropSocket();
      const socket = this.openSocket(`${API_BASE_URL}${CHAT_NAMESPACE}`, {
        // A connection of its own each time, never one shared with an earlier socket.
        forceNew: true,
        transports: ['websocket', 'polling'],
        timeout: CONNECT_TIMEOUT_MS,
        auth: { token: Prefs.getString('accessToken'), role: this.role },
      });
      this.socket = socket;
      this.setupSocketEventHandlers(socket);
      return true;
    } catch (error) {
      this.reportError(`Connection failed: ${failureText(error)}`);
      return false;
    }
  }

  private setupSocketEventHandlers(socket: Socket): void {
    // Events of a socket that was replaced or let go are no longer ours.
    const mine = () => this.socket === socket && !this.disposed;
    // Setting the count back to 0 gives the next outage its full five attempts.
    socket.on('connect', () => {
      if (!mine()) return;
      log(TAG, 'Connected to chat server');
      this.connection.emit(true);
      this.startHeartbeat();
      this.reconnectAttempts = 0;
    });
    // Schedules no retry. socket.io's own reconnection, on by default, deals with a broken
    // transport, and success fires connect again on this same socket.
    socket.on('disconnect', () => {
      if (!mine()) return;
      log(TAG, 'Disconnected from chat server');
      this.connection.emit(false);
      this.stopHeartbeat();
    });
    socket.on('connect_error', (error: Error) => {
      if (!mine()) return;
      log(TAG, `Connection error: ${failureText(error)}`);
      this.reportError(`Connection failed: ${failureText(error)}`);
      this.connection.emit(false);
      this.scheduleReconnect();
    });
    // Without a string id the event is ignored. Each valid one loads the history again, so
    // listeners must expect messages they have already seen.
    socket.on('chat:ready', (payload: unknown) => {
      if (!mine()) return;
      log(TAG, `Chat ready: ${show(payload)}`);
      if (!isObject(payload) || !('conversationId' in payload) || typeof payload.conversationId !== 'string') return;
      this.conversationId = payload.conversationId;
      void this.loadConversationHistory(payload.conversationId);
    });
    socket.on('chat:new_message', (payload: unknown) => {
      if (!mine() || !isObject(payload)) return;
      // A message that cannot be parsed is logged and dropped, so the later ones still arrive.
      try {
        const message = ChatMessage.fromJson(payload);
        if (message.messageType === 'image') {
          log(TAG, `image message: ${message.fileUrl ?? ''}`);
          log(TAG, `image name: ${message.fileName ?? ''}`);
          log(TAG, `image type: ${message.mimeType ?? ''}`);
        }
        this.messages.emit(message);
      } catch (error) {
        log(TAG, `unreadable message: ${failureText(error)}`);
      }
    });
    // For example, isTyping true with actorType "admin" emits "admin is typing...". False emits an
    // empty string, which takes the line off the screen.
    socket.on('chat:typing', (payload: unknown) => {
      if (!mine() || !isObject(payload) || !('isTyping' in payload) || !('actorType' in payload)) return;
      if (typeof payload.isTyping !== 'boolean') return;
      this.typing.emit(payload.isTyping ? `${show(payload.actorType)} is typing...` : '');
    });
    socket.on('chat:read', (payload: unknown) => log(TAG, `Message marked as read: ${show(payload)}`));
    socket.on('chat:delivered', (payload: unknown) => log(TAG, `Message delivered: ${show(payload)}`));
    socket.on('chat:error', (payload: unknown) => {
      if (!mine()) return;
      log(TAG, `Chat error: ${show(payload)}`);
      if (!isObject(payload)) return;
      // A payload without a message field is reported with the word null.
      this.reportError(`Chat error: ${payload.message == null ? 'null' : show(payload.message)}`);
    });
    // Read once for each socket: a change of role takes effect when connect builds the next one.
    if (this.role === 'admin') {
      for (const [event, line] of [
        ['user:connected', 'User connected: '],
        ['user:disconnected', 'User disconnected: '],
      ] as const) {
        socket.on(event, (payload: unknown) => {
          if (!mine()) return;
          log(TAG, `${line}${show(payload)}`);
          void this.loadConversations();
        });
      }
    }
    socket.on('admin:online', () => log(TAG, 'Admin is online'));
    socket.on('admin:offline', () => log(TAG, 'Admin is offline'));
  }

  /**
   * The wait grows with the count: the first failure waits 2000 ms, the third 6000 ms, the fifth
   * 10000 ms. A sixth failure with no success between reports the limit instead. A new failure
   * replaces a timer still waiting, so two never run side by side.
   */
  private scheduleReconnect(): void {
    if (this.reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) {
      this.reportError('Max reconnection attempts reached');
      return;
    }
    this.reconnectAttempts += 1;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      // The stored id is passed back in because connect overwrites it; without this the retry
      // would forget the conversation.
      void this.connect(this.role, { conversationId: this.conversationId });
    }, this.reconnectAttempts * RECONNECT_STEP_MS);
  }

  private startHeartbeat(): void {
    // Connect can fire more than once on one socket, and a second interval would otherwise run
    // beside the first.
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.connected) this.socket?.emit('ping');
      else this.stopHeartbeat();
    }, HEARTBEAT_MS);
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  /**
   * An empty result is returned but not emitted, so listeners keep the list they had. A result
   * that comes after a disconnect is not emitted either.
   */
  private async loadConversations(): Promise<ChatConversation[]> {
    const generation = this.generation;
    const list = await this.api.loadConversations();
    if (generation === this.generation && !this.disposed && list.length > 0) this.conversations.emit(list);
    return list;
  }

  /**
   * History goes out on the same stream as live messages. The generation is checked for each
   * message, so a disconnect halfway silences the rest.
   */
  private async loadConversationHistory(conversationId: string): Promise<void> {
    const generation = this.generation;
    await this.api.loadConversationHistory(this.role, conversationId, (message) => {
      if (generation === this.generation) this.messages.emit(message);
    });
  }

  /**
   * Blank text or a missing connection gives false without a report, while a missing conversation
   * is also reported. True means the event was handed to the socket, not that the server took it.
   */
  async sendTextMessage(text: string): Promise<boolean> {
    const trimmed = text.trim();
    if (!this.connected || !trimmed) return false;
    if (!this.conversationId) {
      this.reportError('No conversation selected');
      return false;
    }
    try {
      this.socket!.emit('chat:send_text', { conversationId: this.conversationId, text: trimmed });
      return true;
    } catch (error) {
      this.reportError(`Failed to send message: ${failureText(error)}`);
      return false;
    }
  }

  /**
   * Dropped without a report when there is no connection or conversation, so callers need not
   * check first.
   */
  sendTypingStatus(isTyping: boolean): void {
    if (this.connected && this.conversationId) this.socket!.emit('chat:typing', { conversationId: this.conversationId, isTyping });
  }

  /**
   * The steps depend on each other: read the file, request an upload address, upload the bytes,
   * notify the server, then announce the file over the socket. A failure ends the chain with
   * false, so the announcement is not sent for a file whose upload failed.
   */
  async sendFileMessage(file: ChatFile): Promise<boolean> {
    if (!this.connected) return false;
    const generation = this.generation;
    // A disconnect while the upload runs stops it quietly at its next step.
    const stopped = () => generation !== this.generation || this.disposed;
    try {
      const blob = await file.read();
      if (stopped() || !blob) return false;
      if (!this.conversationId) {
        this.reportError('No conversation selected');
        return false;
      }
      // Copied before the awaits, so a chat:ready that arrives during the upload cannot move the
      // file to another conversation.
      const conversationId = this.conversationId;
      // "/photos/cat.JPG" gives the name "cat.JPG" and the extension "JPG", hence image/jpeg. With
      // no slash or dot, lastIndexOf is -1 and the slice starts at 0, so the whole text is used:
      // "notes" counts as its own extension and gets the general type.
      const name = file.path.slice(file.path.lastIndexOf('/') + 1);
      const extension = name.slice(name.lastIndexOf('.') + 1);
      const intent = await this.api.requestFileUploadIntent(this.role, name, mimeTypeFromExtension(extension));
      if (stopped()) return false;
      if (!intent) {
        this.reportError('Failed to get upload intent');
        return false;
      }
      // One buffer serves the upload and both size values, so the size announced is that of the
      // bytes sent.
      const bytes = await blob.arrayBuffer();
      if (stopped()) return false;
      if (!(await this.api.uploadFileToPresignedUrl(bytes, intent.uploadUrl, intent.contentType))) {
        if (!stopped()) this.reportError('Failed to upload file');
        return false;
      }
      if (stopped()) return false;
      if (!(await this.api.notifyFileUpload(this.role, intent.fileName, intent.contentType, bytes.byteLength))) {
        if (!stopped()) this.reportError('Failed to notify file upload');
        return false;
      }
      // A link that drops by itself does not move the generation, so the connection needs its own
      // check. After a reconnect the event goes out on the socket that is current now.
      if (stopped() || !this.connected) return false;
      // Name and type come from the upload intent, not from the local path, so the message matches
      // what the server was notified of.
      this.socket!.emit('chat:send_file', {
        conversationId,
        fileUrl: intent.fileUrl,
        fileName: intent.fileName,
        fileSize: bytes.byteLength,
        mimeType: intent.contentType,
        messageType: messageTypeFromMimeType(intent.contentType),
      });
      return true;
    } catch (error) {
      if (!stopped()) this.reportError(`Failed to send file: ${failureText(error)}`);
      return false;
    }
  }

  /** Lets the socket go without touching the streams or the attempt count. */
  private dropSocket(): void {
    // The field is cleared before the old socket closes, so a handler still called during the
    // close fails its mine() check and emits nothing.
    const socket = this.socket;
    this.socket = undefined;
    socket?.removeAllListeners();
    socket?.disconnect();
  }

  /**
   * Ends the current work but not the service: connect can be called again afterwards. The waiting
   * retry must be cleared too, or it would reopen the socket by itself.
   */
  disconnect(): void {
    this.generation += 1;
    this.stopHeartbeat();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.dropSocket();
  }

  /**
   * Final, unlike disconnect: once disposed is set, connect returns false.
   */
  dispose(): void {
    for (const source of [this.messages, this.typing, this.connection, this.errors, this.conversations]) source.close();
    this.disconnect();
    this.disposed = true;
  }
}
