/*
 * Converts chat messages between JSON and a read-only object, and supplies what a message bubble
 * shows: its tick colour and its caption. Reading checks the fields with a schema, folds unknown
 * kinds into defaults, and works out the status from the raw reply. The display helpers then rely
 * on status and messageType holding one of the listed values.
 */
import type { Dayjs } from 'dayjs';
import { z } from 'zod';
import { optDate, optText, optWhole, readObject, writeDate } from './chat_fields';

export type MessageType = 'text' | 'image' | 'file';
export type SenderType = 'admin' | 'user';
export type MessageStatus = 'sent' | 'delivered' | 'read';

/** "MessageType.text" and the like. */
export const enumText = (enumeration: 'MessageType' | 'SenderType' | 'MessageStatus', value: string): string =>
  `${enumeration}.${value}`;

export interface ChatMessage {
  /**
   * Stays undefined when the reply has none, unlike conversationId, which falls back to an empty
   * string.
   */
  readonly id?: string;
  readonly conversationId: string;
  readonly messageType: MessageType;
  readonly senderType: SenderType;
  readonly text: string;
  readonly fileUrl?: string;
  readonly fileName?: string;
  readonly mimeType?: string;
  readonly fileSize?: number;
  readonly createdAt?: Dayjs;
  readonly updatedAt?: Dayjs;
  readonly deliveredToAdminAt?: Dayjs;
  readonly deliveredToUserAt?: Dayjs;
  readonly readBy?: unknown;
  /**
   * Worked out by statusOf on reading, not taken from a status key in the reply.
   */
  readonly status: MessageStatus;
}

/**
 * The two type fields are plain text here, so a value this code does not know cannot fail the
 * whole read; fromJson maps it to a default.
 */
const messageKeys = z.object({
  id: optText,
  conversationId: optText,
  message_type: optText,
  sender_type: optText,
  text: optText,
  file_url: optText,
  file_name: optText,
  mime_type: optText,
  file_size: optWhole,
  created_at: optDate,
  updated_at: optDate,
  delivered_to_admin_at: optDate,
  delivered_to_user_at: optDate,
});

/** Read from the raw object: a non-empty read list, else any delivery date, else sent. */
function statusOf(json: Record<string, unknown>): MessageStatus {
  // The order of the checks matters: a message with a reader and a delivery date must count as
  // read. The raw object is used because the schema does not list read_by and its output would
  // drop it. An empty list falls through to the dates.
  if (Array.isArray(json.read_by) && json.read_by.length > 0) return 'read';
  // Delivery to either side is enough, and the loose comparison treats null and absent dates
  // alike.
  if (json.delivered_to_admin_at != null || json.delivered_to_user_at != null) return 'delivered';
  return 'sent';
}

/**
 * Typed by MessageStatus, so a new status does not compile until it has a colour.
 */
const STATUS_COLORS: Record<MessageStatus, string> = {
  read: '#2196F3',
  delivered: '#9E9E9E',
  sent: '#BDBDBD',
};

/**
 * Used when an attachment has no file name. Text is excluded because displayText handles it before
 * looking here.
 */
const CAPTIONS: Record<Exclude<MessageType, 'text'>, string> = { image: 'Image', file: 'File' };

export const ChatMessage = {
  // An unknown message_type such as "video" becomes "text", and a sender_type other than "admin"
  // becomes "user". For conversationId the camel-case key is tried before conversation_id.
  fromJson(json: unknown): ChatMessage {
    const keys = readObject(messageKeys, json, { id: ['_id', 'id'], conversationId: ['conversationId', 'conversation_id'] });
    return {
      id: keys.id,
      conversationId: keys.conversationId ?? '',
      messageType: keys.message_type === 'image' || keys.message_type === 'file' ? keys.message_type : 'text',
      senderType: keys.sender_type === 'admin' ? 'admin' : 'user',
      text: keys.text ?? '',
      fileUrl: keys.file_url,
      fileName: keys.file_name,
      mimeType: keys.mime_type,
      fileSize: keys.file_size,
      createdAt: keys.created_at,
      updatedAt: keys.updated_at,
      deliveredToAdminAt: keys.delivered_to_admin_at,
      deliveredToUserAt: keys.delivered_to_user_at,
      status: statusOf(json as Record<string, unknown>),
    };
  },

  // Both spellings of the id and the conversation id are written, so a reader of either finds its
  // key. Absent optional values go out as null.
  toJson(m: ChatMessage): Record<string, unknown> {
    return {
      _id: m.id ?? null,
      id: m.id ?? null,
      conversationId: m.conversationId,
      conversation_id: m.conversationId,
      message_type: m.messageType,
      sender_type: m.senderType,
      text: m.text,
      file_url: m.fileUrl ?? null,
      file_name: m.fileName ?? null,
      mime_type: m.mimeType ?? null,
      file_size: m.fileSize ?? null,
      created_at: writeDate(m.createdAt),
      updated_at: writeDate(m.updatedAt),
      delivered_to_admin_at: writeDate(m.deliveredToAdminAt),
      delivered_to_user_at: writeDate(m.deliveredToUserAt),
      read_by: m.readBy ?? null,
    };
  },

  /** The tick colour: blue once read, grey once delivered, light grey when only sent. */
  statusColor: (m: ChatMessage): string => STATUS_COLORS[m.status],

  /** The caption beside an image or a file; the text itself for a text message. */
  displayText: (m: ChatMessage): string => (m.messageType === 'text' ? m.text : (m.fileName ?? CAPTIONS[m.messageType])),
};
