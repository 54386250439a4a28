/*
 * Carries the chat's REST traffic: the conversation list, the message history and the steps of a
 * file upload. API calls go through `send`, which checks the token, fixes headers and accepted
 * status, and turns a failure into a text for `report`; `replyOf` opens the reply where its
 * content matters. An upload goes in order: ask for an intent, put the bytes at the given address,
 * then notify the API. The middle step bypasses `send` and tells of a failure only by returning
 * false.
 */
import { isAxiosError } from 'axios';
import { log } from '../../utils/log';
import { Prefs } from '../local/prefs';
import { ChatConversation } from '../model/chat_conversation';
import { isJsonObject } from '../model/chat_fields';
import { ChatFileUploadIntent } from '../model/chat_file_upload_intent';
import { ChatMessage } from '../model/chat_message';
import { ChatReply } from '../model/chat_reply';
import { reportingErrorMapping } from './error_mapping';
import { httpClient } from './http_client';
import { ok, request, type Endpoint } from './request';

const TAG = 'ChatApi';
export const LOGIN_AGAIN = 'Authentication required. Please login again.';

/** Only the failure's own message: never its request, headers or address. */
export const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A time-out has no `response`, so it counts as an ordinary failure and not as a missing sign-in.
 */
const isUnauthorized = (error: unknown) => isAxiosError(error) && error.response?.status === 401;

export type ChatRole = string;

/**
 * Only the exact text "admin" selects the administrator's path; undefined or any other role gets
 * the app path.
 */
const rolePath = (role: ChatRole | undefined) => (role === 'admin' ? 'admin/chat/' : 'app/chat/');

const json = { 'Content-Type': 'application/json' };

/** The reply of a success status (only 200 is one); another body than an object reads as nothing. */
function replyOf(tag: string, body: unknown): ChatReply | undefined {
  log(TAG, `${tag}: status 200`);
  return isJsonObject(body) ? ChatReply.fromJson(body) : undefined;
}

/**
 * Leaves out the three fields that `send` fixes, so an endpoint cannot choose its own headers,
 * statuses or error mapping.
 */
type ChatEndpoint<T, F> = Omit<Endpoint<T, F>, 'headers' | 'success' | 'errors'>;

/**
 * The chat's REST requests. Each failure is told to `report` as the text the player sees; none is
 * thrown. Without a stored token nothing is sent.
 */
export class ChatApi {
  constructor(private readonly report: (text: string) => void) {}

  /** Sends `endpoint` with the token; a 401 asks to sign in again, any other failure reports `failed`. */
  private send<T, F>(endpoint: ChatEndpoint<T, F>, failed: (error: unknown) => string): Promise<T | F> {
    // An empty token counts as missing too, which covers the state after a session expiry. The
    // caller still gets the endpoint's ordinary failure value.
    if (!Prefs.getString('accessToken')) {
      this.report(LOGIN_AGAIN);
      return Promise.resolve(endpoint.failure());
    }
    // The spread comes first so that the fixed fields win. A 401 here only reports a text; it
    // neither ends the session nor changes the page.
    return request({
      ...endpoint,
      headers: 'bearerOnly',
      success: ok,
      errors: reportingErrorMapping((error) => this.report(isUnauthorized(error) ? LOGIN_AGAIN : failed(error))),
    });
  }

  /** Refuses with `text` and gives `value`. */
  private refuse<F>(text: string, value: F): F {
    // For replies that did arrive but cannot be used, where no error reaches the mapping and the
    // reader must report for itself.
    this.report(text);
    return value;
  }

  loadConversations(): Promise<ChatConversation[]> {
    const failed = 'Failed to load conversations';
    return this.send(
      {
        tag: 'conversations',
        method: 'GET',
        // The administrator's path for every role.
        path: 'admin/chat/conversations',
        params: { page: 1, limit: 50 },
        // A body that is not an object is reported, whereas an object whose `data` is not a list
        // counts as an empty list without a report.
        read: (body) => {
          const reply = replyOf('conversations', body);
          if (!reply) return this.refuse(failed, []);
          return Array.isArray(reply.data) ? reply.data.map((item) => ChatConversation.fromJson(item)) : [];
        },
        // Stays quiet because `send` has already reported by then; a report here would show the
        // text twice.
        failure: (): ChatConversation[] => [],
        otherStatus: () => this.refuse(failed, []),
      },
      () => failed,
    );
  }

  /** Each readable message of the first page goes to `onMessage` in list order. */
  loadConversationHistory(role: ChatRole | undefined, conversationId: string, onMessage: (m: ChatMessage) => void): Promise<void> {
    const failed = 'Failed to load conversation history';
    return this.send(
      {
        tag: 'history',
        method: 'GET',
        path: `${rolePath(role)}messages/${encodeURIComponent(conversationId)}`,
        params: { page: 1, limit: 100 },
        // Items that are not objects are skipped without a report. The promise gives undefined
        // either way, so the caller learns of a failure only through `report`.
        read: (body) => {
          const reply = replyOf('history', body);
          if (!reply) return this.refuse(failed, undefined);
          if (!Array.isArray(reply.data)) return;
          for (const item of reply.data) if (isJsonObject(item)) onMessage(ChatMessage.fromJson(item));
        },
        failure: () => undefined,
        otherStatus: () => this.refuse(failed, undefined),
      },
      () => failed,
    );
  }

  requestFileUploadIntent(role: ChatRole | undefined, fileName: string, contentType: string): Promise<ChatFileUploadIntent | undefined> {
    const failed = 'Upload intent request failed';
    log(TAG, `upload intent: ${fileName}, ${contentType}`);
    return this.send(
      {
        tag: 'upload intent',
        method: 'POST',
        path: `${rolePath(role)}files/upload-intent`,
        extraHeaders: json,
        data: { filename: fileName, contentType },
        // The intent is read only when `data` is present; an unusable body and absent data are
        // reported with different texts, and both give undefined.
        read: (body) => {
          const reply = replyOf('upload intent', body);
          if (!reply) return this.refuse(failed, undefined);
          if (reply.data == null) return this.refuse('Failed to get upload intent data', undefined);
          return ChatFileUploadIntent.fromJson(reply.data);
        },
        failure: () => undefined,
        otherStatus: () => this.refuse(failed, undefined),
      },
      (error) => `Failed to request upload intent: ${failureText(error)}`,
    );
  }

  /** Not a request of the API: the address is a capability, neither logged nor given the token. */
  async uploadFileToPresignedUrl(bytes: ArrayBuffer, uploadUrl: string, contentType: string): Promise<boolean> {
    log(TAG, `upload: ${contentType}, ${bytes.byteLength} bytes`);
    try {
      // Uses the client directly, so no Authorization header is added; the client's 60-second
      // limit still covers the whole upload.
      const reply = await httpClient.put(uploadUrl, bytes, { headers: { 'Content-Type': contentType } });
      log(TAG, `upload: status ${reply.status}`);
      // Statuses outside 200 to 299 have already thrown, so this turns away the other 2xx: a 204
      // gives false.
      return reply.status === 200;
    } catch (error) {
      log(TAG, `upload failed: ${failureText(error)}`);
      return false;
    }
  }

  /**
   * The body says `fileName` here but `filename` in the intent request; the two keys are not
   * interchangeable.
   */
  notifyFileUpload(role: ChatRole | undefined, fileName: string, contentType: string, size: number): Promise<boolean> {
    log(TAG, `notify: ${fileName}`);
    return this.send(
      {
        tag: 'notify',
        method: 'POST',
        path: `${rolePath(role)}files/notify`,
        extraHeaders: json,
        data: { fileName, contentType, size },
        // The body is not looked at: status 200 alone counts as success.
        read: () => {
          log(TAG, 'notify: status 200');
          return true;
        },
        failure: () => false,
        otherStatus: () => this.refuse('Notify request failed', false),
      },
      (error) => `Failed to notify file upload: ${failureText(error)}`,
    );
  }
}
