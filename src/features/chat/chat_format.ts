import dayjs, { type Dayjs } from 'dayjs';
import { MEDIA_BASE_URL } from '../../config';
import type { ChatMessage } from '../../controller/model/chat_message';

/** "now", "59m ago", "1h ago", "1d ago"; empty without a time. A time to come reads "now". */
export function formatMessageTime(createdAt: Dayjs | undefined, now: Dayjs = dayjs()): string {
  if (!createdAt) return '';
  const days = now.diff(createdAt, 'day');
  if (days > 0) return `${days}d ago`;
  const hours = now.diff(createdAt, 'hour');
  if (hours > 0) return `${hours}h ago`;
  const minutes = now.diff(createdAt, 'minute');
  return minutes < 1 ? 'now' : `${minutes}m ago`;
}

/** Same sender, both timed, less than five whole minutes on from the one before (or older than it). */
export function shouldGroupWithPrevious(messages: readonly ChatMessage[], index: number): boolean {
  if (index === 0) return false;
  const message = messages[index]!;
  const previous = messages[index - 1]!;
  if (message.senderType !== previous.senderType || !message.createdAt || !previous.createdAt) return false;
  return message.createdAt.diff(previous.createdAt, 'minute') < 5;
}

/** Full addresses as they are; a path is a file on the media server. */
export function fullImageUrl(fileUrl: string): string {
  return fileUrl.startsWith('http') ? fileUrl : `${MEDIA_BASE_URL}/public/${fileUrl}`;
}

/** The list with the message at its end, unless a message of the same id is listed already. */
export function appendMessage(messages: readonly ChatMessage[], message: ChatMessage): readonly ChatMessage[] {
  if (message.id !== undefined && messages.some((m) => m.id === message.id)) return messages;
  return [...messages, message];
}

export function welcomeMessage(): ChatMessage {
  return {
    conversationId: 'welcome',
    messageType: 'text',
    senderType: 'admin',
    text: 'Welcome to Customer Support',
    createdAt: dayjs(),
    status: 'sent',
  };
}
