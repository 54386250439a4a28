/*
 * Converts a support conversation between its JSON form and a flat, read-only object. Reading
 * checks the reply against a schema, then lifts the nested user's fields to the top level; writing
 * nests them again. A value of the wrong JSON type makes the read throw, while most absent ones
 * become undefined.
 */
import type { Dayjs } from 'dayjs';
import { z } from 'zod';
import { isJsonObject, optBool, optDate, optText, optWhole, readObject, writeDate } from './chat_fields';

/** A conversation as the support side lists it. */
export interface ChatConversation {
  readonly id: string;
  readonly userId?: string;
  readonly adminId?: string;
  readonly userMobile?: string;
  readonly userName?: string;
  readonly lastMessage?: string;
  readonly lastMessageAt?: Dayjs;
  readonly unreadForAdmin: number;
  readonly unreadForUser: number;
  /**
   * Undefined means unknown, as when the reply gives the user as a bare id.
   */
  readonly userOnline?: boolean;
  readonly createdAt?: Dayjs;
  readonly updatedAt?: Dayjs;
}

/**
 * The user when sent as an object in place of an id.
 */
const userKeys = z.object({ _id: optText, mobile: optText, name: optText, online: optBool });

const conversationKeys = z.object({
  id: optText,
  user_id: z.union([z.string(), userKeys]).nullish(),
  admin_id: optText,
  last_message: optText,
  last_message_at: optDate,
  unread_for_admin: optWhole,
  unread_for_user: optWhole,
  created_at: optDate,
  updated_at: optDate,
});

export const ChatConversation = {
  fromJson(json: unknown): ChatConversation {
    // `_id` is preferred and `id` is the fallback: with _id null and id "7" the result is "7".
    // With neither, the id becomes an empty string.
    const keys = readObject(conversationKeys, json, { id: ['_id', 'id'] });
    // The cast is sound because the union let an object through only after checking it against
    // userKeys.
    const user = isJsonObject(keys.user_id) ? (keys.user_id as z.output<typeof userKeys>) : undefined;
    return {
      id: keys.id ?? '',
      userId: typeof keys.user_id === 'string' ? keys.user_id : user?._id,
      adminId: keys.admin_id,
      userMobile: user?.mobile,
      userName: user?.name,
      lastMessage: keys.last_message,
      lastMessageAt: keys.last_message_at,
      unreadForAdmin: keys.unread_for_admin ?? 0,
      unreadForUser: keys.unread_for_user ?? 0,
      userOnline: user?.online,
      createdAt: keys.created_at,
      updatedAt: keys.updated_at,
    };
  },

  // Writes the id under both names. The user goes out as an object even if it was read as a bare
  // id: "u1" becomes an object with _id "u1" and nulls for the rest, which fromJson reads back to
  // the same userId. Without a userId, user_id is null and the other user fields are not written.
  toJson(c: ChatConversation): Record<string, unknown> {
    return {
      _id: c.id,
      id: c.id,
      user_id:
        c.userId === undefined
          ? null
          : { _id: c.userId, mobile: c.userMobile ?? null, name: c.userName ?? null, online: c.userOnline ?? null },
      admin_id: c.adminId ?? null,
      last_message: c.lastMessage ?? null,
      last_message_at: writeDate(c.lastMessageAt),
      unread_for_admin: c.unreadForAdmin,
      unread_for_user: c.unreadForUser,
      created_at: writeDate(c.createdAt),
      updated_at: writeDate(c.updatedAt),
    };
  },

  toText: (c: ChatConversation): string =>
    `ChatConversation(id: ${c.id}, userMobile: ${c.userMobile ?? 'null'}, lastMessage: ${c.lastMessage ?? 'null'})`,
};
