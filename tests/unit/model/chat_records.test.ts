/*
 * Pins how chat messages, conversations and upload intents are read from JSON and written back.
 * Absent keys get a default or stay undefined, some keys are accepted in two spellings, and values
 * of the wrong type mostly make the read throw. A message's status is worked out from its read
 * list and delivery dates, and the tick colour follows from that status. Where keys are written
 * back, their order is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { ChatConversation } from '../../../src/controller/model/chat_conversation';
import { ChatFileUploadIntent } from '../../../src/controller/model/chat_file_upload_intent';
import { ChatMessage } from '../../../src/controller/model/chat_message';

describe('a chat message read from JSON', () => {
  it('falls back to defaults for everything but the id', () => {
    // A message type that is not known, such as video, is read as text and does not fail.
    const m = ChatMessage.fromJson({ id: 'm1', message_type: 'video' });
    expect(m).toMatchObject({ id: 'm1', conversationId: '', messageType: 'text', senderType: 'user', text: '', status: 'sent' });
  });

  // Where both spellings are present the first one named wins, but a null there counts as absent
  // and the second is used. Sizes are cut, not rounded: 12.7 becomes 12.
  it.each([
    ['_id over id', { _id: 'a', id: 'b' }, { id: 'a' }],
    ['id when _id is null', { _id: null, id: 'b' }, { id: 'b' }],
    ['conversationId over conversation_id', { conversationId: 'c1', conversation_id: 'c2' }, { conversationId: 'c1' }],
    ['conversation_id when conversationId is absent', { conversation_id: 'c2' }, { conversationId: 'c2' }],
    ['image and file types', { message_type: 'image', sender_type: 'admin' }, { messageType: 'image', senderType: 'admin' }],
    ['any other sender as the player', { sender_type: 'support' }, { senderType: 'user' }],
    ['a fractional size cut toward zero', { file_size: 12.7 }, { fileSize: 12 }],
  ])('takes %s', (_name, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  // An empty read list does not count as read, so the delivery date decides. A delivery date for
  // either side is enough. A read list that is not a list is passed over without an error, unlike
  // the wrong types in the next table.
  it.each([
    ['a read list with one element', { read_by: ['admin'] }, 'read'],
    ['an empty read list with a delivery date', { read_by: [], delivered_to_user_at: '2026-01-01T00:00:00Z' }, 'delivered'],
    ['a delivery date to support', { delivered_to_admin_at: '2026-01-01T00:00:00Z' }, 'delivered'],
    ['a read list given as text', { read_by: 'admin' }, 'sent'],
    ['nothing', {}, 'sent'],
  ])('derives its status from %s', (_name, json, status) => {
    expect(ChatMessage.fromJson(json).status).toBe(status);
  });

  // Nothing is converted to fit: the number 5 does not become a text, nor the text "12" a size.
  it.each([
    ['a text given as a number', { text: 5 }],
    ['an id given as a number', { _id: 7 }],
    ['a size given as text', { file_size: '12' }],
    ['a date that is not ISO 8601', { created_at: 'yesterday' }],
    ['a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow();
  });

  it('keeps the zone a date names', () => {
    const m = ChatMessage.fromJson({ created_at: '2026-03-01T10:00:00+05:30' });
    // The offset is in minutes, 5 × 60 + 30 = 330, and 10:00 less 5:30 is 04:30 in UTC. A date
    // turned into local time on reading would fail the first check.
    expect(m.createdAt?.utcOffset()).toBe(330);
    expect(m.createdAt?.toISOString()).toBe('2026-03-01T04:30:00.000Z');
  });

  it('writes both id keys and never writes a read status it did not read', () => {
    const m = ChatMessage.fromJson({ _id: 'm1', conversation_id: 'c1', read_by: ['admin'], delivered_to_user_at: '2026-01-01T00:00:00Z' });
    const json = ChatMessage.toJson(m);
    expect(Object.keys(json)).toEqual([
      '_id', 'id', 'conversationId', 'conversation_id', 'message_type', 'sender_type', 'text', 'file_url', 'file_name',
      'mime_type', 'file_size', 'created_at', 'updated_at', 'delivered_to_admin_at', 'delivered_to_user_at', 'read_by',
    ]);
    // read_by goes out as null although the message was read with one reader. The delivery date
    // survives, so reading the result again gives delivered; code that stores a message through
    // toJson loses its read state.
    expect(json).toMatchObject({ _id: 'm1', id: 'm1', conversationId: 'c1', conversation_id: 'c1', read_by: null });
    expect(ChatMessage.fromJson(json).status).toBe('delivered');
  });

  // A text message shows its text even when it has a file name. Images and files show the file
  // name, and without one a fixed word for their type.
  it.each([
    [{ message_type: 'text', text: 'hi', file_name: 'x' }, 'hi'],
    [{ message_type: 'image', file_name: 'a.png' }, 'a.png'],
    [{ message_type: 'image' }, 'Image'],
    [{ message_type: 'file' }, 'File'],
  ])('shows %j as %s', (json, caption) => {
    expect(ChatMessage.displayText(ChatMessage.fromJson(json))).toBe(caption);
  });

  it('colours its tick by status', () => {
    const colour = (json: object) => ChatMessage.statusColor(ChatMessage.fromJson(json));
    // The three colours stand for read, delivered and sent, in that order. The reader given as a
    // number shows that the elements of the list are not checked for their type.
    expect([colour({ read_by: [1] }), colour({ delivered_to_user_at: '2026-01-01' }), colour({})]).toEqual([
      '#2196F3',
      '#9E9E9E',
      '#BDBDBD',
    ]);
  });
});

describe('a conversation read from JSON', () => {
  // user_id comes either as a bare id or as an object. The bare id leaves mobile, name and online
  // undefined, while the object fills all four user fields. Counts are cut toward zero, so 2.9
  // unread becomes 2.
  it.each([
    ['a user id text', { _id: 'c1', user_id: 'u1' }, { id: 'c1', userId: 'u1', userMobile: undefined, userName: undefined, userOnline: undefined }],
    [
      'a user object',
      { id: 'c1', user_id: { _id: 'u1', mobile: '900', name: 'Asha', online: true } },
      { userId: 'u1', userMobile: '900', userName: 'Asha', userOnline: true },
    ],
    ['no unread counts', {}, { id: '', unreadForAdmin: 0, unreadForUser: 0 }],
    ['whole counts given as reals', { unread_for_user: 3.0, unread_for_admin: 2.9 }, { unreadForUser: 3, unreadForAdmin: 2 }],
  ])('takes %s', (_name, json, expected) => {
    expect(ChatConversation.fromJson(json)).toMatchObject(expected);
  });

  it('fails on an online flag given as text', () => {
    expect(() => ChatConversation.fromJson({ user_id: { online: 'yes' } })).toThrow();
  });

  it('writes its keys in order and tells itself in text', () => {
    const c = ChatConversation.fromJson({ _id: 'c1', user_id: { _id: 'u1', mobile: '900' }, last_message: 'hi' });
    expect(Object.keys(ChatConversation.toJson(c))).toEqual([
      '_id', 'id', 'user_id', 'admin_id', 'last_message', 'last_message_at', 'unread_for_admin', 'unread_for_user', 'created_at', 'updated_at',
    ]);
    // toBeNull does not accept undefined, so the key has to be written with null; an undefined
    // value would vanish when turned into JSON text.
    expect(ChatConversation.toJson({ ...c, userId: undefined }).user_id).toBeNull();
    expect(ChatConversation.toText(c)).toBe('ChatConversation(id: c1, userMobile: 900, lastMessage: hi)');
    // In the text form an absent id is an empty string, while the other two fields show the word
    // null.
    expect(ChatConversation.toText(ChatConversation.fromJson({}))).toBe('ChatConversation(id: , userMobile: null, lastMessage: null)');
  });
});

describe('an upload intent read from JSON', () => {
  it('gives four empty texts for an empty object and writes them back in order', () => {
    const intent = ChatFileUploadIntent.fromJson({});
    expect(ChatFileUploadIntent.toJson(intent)).toEqual({ fileName: '', uploadUrl: '', fileUrl: '', contentType: '' });
    // Only an absent key becomes an empty text; a number in its place throws.
    expect(() => ChatFileUploadIntent.fromJson({ uploadUrl: 1 })).toThrow();
  });
});
