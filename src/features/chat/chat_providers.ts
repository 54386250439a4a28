import type { ChatConversation } from '../../controller/model/chat_conversation';
import type { ChatMessage } from '../../controller/model/chat_message';
import { keepAliveProvider, Notifier } from '../../controller/notifiers/provider';
import { ChatService } from './chat_service';

/** One value of the chat, replaced whole at every change. */
export class ChatValue<T> extends Notifier<T> {
  set(value: T): void {
    this.state = value;
    this.publish();
  }
}

class ChatServiceHolder extends Notifier<ChatService> {
  override dispose(): void {
    this.state.dispose();
  }
}

// All kept for the app run: the socket and what the chat has shown outlive the chat screen.
export const chatServiceProvider = keepAliveProvider(() => new ChatServiceHolder(new ChatService()));
export const messagesProvider = keepAliveProvider(() => new ChatValue<readonly ChatMessage[]>([]));
export const typingProvider = keepAliveProvider(() => new ChatValue(''));
export const connectionStatusProvider = keepAliveProvider(() => new ChatValue(false));
export const welcomeMessageSentProvider = keepAliveProvider(() => new ChatValue(false));
export const conversationsProvider = keepAliveProvider(() => new ChatValue<readonly ChatConversation[]>([]));
