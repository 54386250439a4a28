import { isAxiosError, type AxiosResponse } from 'axios';
import { API_BASE_URL } from '../../config';
import { log } from '../../utils/log';
import { Prefs } from '../local/prefs';
import { ChatConversation } from '../model/chat_conversation';
import { ChatFileUploadIntent } from '../model/chat_file_upload_intent';
import { ChatMessage } from '../model/chat_message';
import { httpClient } from './http_client';

const TAG = 'ChatApi';
export const LOGIN_AGAIN = 'Authentication required. Please login again.';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only the failure's own message: never its request, headers or address. */
export const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const isUnauthorized = (error: unknown) => isAxiosError(error) && error.response?.status === 401;

/** The object body of a status-200 reply; nothing for another success status or another body. */
function okObject(reply: AxiosResponse): Record<string, unknown> | undefined {
  return reply.status === 200 && isObject(reply.data) ? reply.data : undefined;
}

export type ChatRole = string;

const rolePath = (role: ChatRole | undefined) => (role === 'admin' ? '/api/v1/admin/chat/' : '/api/v1/app/chat/');

/**
 * The chat's REST requests, on the shared HTTP client with absolute addresses. Each failure is told
 * to `report` as the text the player sees; none is thrown.
 */
export class ChatApi {
  constructor(private readonly report: (text: string) => void) {}

  private token(): string | undefined {
    const token = Prefs.getString('accessToken');
    return token ? token : undefined;
  }

  private headers(token: string, json: boolean): Record<string, string> {
    return json ? { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } : { Authorization: `Bearer ${token}` };
  }

  async loadConversations(): Promise<ChatConversation[]> {
    const token = this.token();
    if (!token) {
      this.report(LOGIN_AGAIN);
      return [];
    }
    try {
      const reply = await httpClient.get(`${API_BASE_URL}/api/v1/admin/chat/conversations?page=1&limit=50`, {
        headers: this.headers(token, false),
      });
      log(TAG, `conversations: status ${reply.status}`);
      const body = okObject(reply);
      if (!body) {
        this.report('Failed to load conversations');
        return [];
      }
      return Array.isArray(body.data) ? body.data.map((item) => ChatConversation.fromJson(item)) : [];
    } catch (error) {
      log(TAG, `conversations failed: ${failureText(error)}`);
      this.report(isUnauthorized(error) ? LOGIN_AGAIN : 'Failed to load conversations');
      return [];
    }
  }

  /** Each readable message of the first page goes to `onMessage` in list order. */
  async loadConversationHistory(role: ChatRole | undefined, conversationId: string, onMessage: (m: ChatMessage) => void): Promise<void> {
    const token = this.token();
    if (!token) {
      this.report(LOGIN_AGAIN);
      return;
    }
    try {
      const reply = await httpClient.get(`${API_BASE_URL}${rolePath(role)}messages/${encodeURIComponent(conversationId)}?page=1&limit=100`, {
        headers: this.headers(token, false),
      });
      log(TAG, `history: status ${reply.status}`);
      const body = okObject(reply);
      if (!body) {
        this.report('Failed to load conversation history');
        return;
      }
      if (!Array.isArray(body.data)) return;
      for (const item of body.data) if (isObject(item)) onMessage(ChatMessage.fromJson(item));
    } catch (error) {
      log(TAG, `history failed: ${failureText(error)}`);
      this.report(isUnauthorized(error) ? LOGIN_AGAIN : 'Failed to load conversation history');
    }
  }

  async requestFileUploadIntent(role: ChatRole | undefined, fileName: string, contentType: string): Promise<ChatFileUploadIntent | undefined> {
    const token = this.token();
    if (!token) {
      this.report(LOGIN_AGAIN);
      return undefined;
    }
    log(TAG, `upload intent: ${fileName}, ${contentType}`);
    try {
      const reply = await httpClient.post(`${API_BASE_URL}${rolePath(role)}files/upload-intent`, { filename: fileName, contentType }, {
        headers: this.headers(token, true),
      });
      log(TAG, `upload intent: status ${reply.status}`);
      const body = okObject(reply);
      if (!body) {
        this.report('Upload intent request failed');
        return undefined;
      }
      if (body.data == null) {
        this.report('Failed to get upload intent data');
        return undefined;
      }
      return ChatFileUploadIntent.fromJson(body.data);
    } catch (error) {
      log(TAG, `upload intent failed: ${failureText(error)}`);
      this.report(isUnauthorized(error) ? LOGIN_AGAIN : `Failed to request upload intent: ${failureText(error)}`);
      return undefined;
    }
  }

  /** The address is a capability: it is neither logged nor given the token. */
  async uploadFileToPresignedUrl(bytes: ArrayBuffer, uploadUrl: string, contentType: string): Promise<boolean> {
    log(TAG, `upload: ${contentType}, ${bytes.byteLength} bytes`);
    try {
      const reply = await httpClient.put(uploadUrl, bytes, { headers: { 'Content-Type': contentType } });
      log(TAG, `upload: status ${reply.status}`);
      return reply.status === 200;
    } catch (error) {
      log(TAG, `upload failed: ${failureText(error)}`);
      return false;
    }
  }

  async notifyFileUpload(role: ChatRole | undefined, fileName: string, contentType: string, size: number): Promise<boolean> {
    const token = this.token();
    if (!token) {
      this.report(LOGIN_AGAIN);
      return false;
    }
    try {
      const reply = await httpClient.post(`${API_BASE_URL}${rolePath(role)}files/notify`, { fileName, contentType, size }, {
        headers: this.headers(token, true),
      });
      log(TAG, `notify: ${fileName}, status ${reply.status}`);
      if (reply.status === 200) return true;
      this.report('Notify request failed');
      return false;
    } catch (error) {
      log(TAG, `notify failed: ${failureText(error)}`);
      this.report(isUnauthorized(error) ? LOGIN_AGAIN : `Failed to notify file upload: ${failureText(error)}`);
      return false;
    }
  }
}
