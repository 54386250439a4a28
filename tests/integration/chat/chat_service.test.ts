// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatApi } from '../../../src/controller/apiservices/chat_api';
import { Prefs } from '../../../src/controller/local/prefs';
import type { ChatMessage } from '../../../src/controller/model/chat_message';
import { ChatService } from '../../../src/features/chat/chat_service';
import { canned, requests, startTarget, target } from '../api/harness';
import { freshSignIn } from '../holders/support';
import type { Standin } from '../../server/standin';
import { chatFile, countingFactory, record } from './chat_support';

let standin: Standin;
let service: ChatService;
/**
 * Six bytes in all; the upload test compares both the announced size and the served content with
 * this array.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]) as Uint8Array<ArrayBuffer>;

beforeAll(async () => {
  standin = await startTarget();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control('reset', {});
  await freshSignIn();
});
afterEach(() => {
  // The variable is not cleared between tests, so after a test that makes no service this disposes
  // the previous one a second time. Disposing comes before the real timers return, so that fake
  // timers are cleared by the fake clear functions that know them.
  service?.dispose();
  vi.useRealTimers();
});

/** A service connected as the demo player, with its streams recorded and the history loaded. */
async function connected(factory = countingFactory()) {
  // Assigned to the shared variable so that afterEach disposes it even when an expectation below
  // fails.
  service = new ChatService(factory.factory);
  const streams = {
    messages: record<ChatMessage>(service.messageStream),
    errors: record<string>(service.errorStream),
    connection: record<boolean>(service.connectionStatusStream),
    typing: record<string>(service.typingStream),
  };
  // Registered before connect, because next() sees only values that arrive after the call. The
  // seeded history is a user message followed by an admin one, so the admin message marks its end.
  const history = streams.messages.next((m) => m.senderType === 'admin');
  expect(await service.connect('user')).toBe(true);
  await history;
  return { ...streams, factory };
}

describe('the chat service against the stand-in', () => {
  it('connects with the stored token, loads the history once and gets a sent text back once', async () => {
    const { messages, connection, errors, factory } = await connected();
    expect(connection.values).toEqual([true]);
    expect(messages.values.map((m) => m.senderType)).toEqual(['user', 'admin']);

    // A second connect on a live service answers true but keeps the existing socket, even though
    // the role and the conversation differ.
    expect(await service.connect('admin', { conversationId: 'other' })).toBe(true);
    expect(factory.made()).toBe(1);

    // Text that is blank after trimming is refused, while '  hi  ' goes out as 'hi'.
    expect(await service.sendTextMessage('   ')).toBe(false);
    expect(await service.sendTextMessage('  hi  ')).toBe(true);
    // Waiting for the later text gives an extra copy of 'hi' the chance to arrive first, where the
    // list comparison would show it.
    const bye = messages.next((m) => m.text === 'bye');
    expect(await service.sendTextMessage('bye')).toBe(true);
    await bye;
    // The first two entries are the history, so slice(2) leaves just what was sent in this test.
    expect(messages.values.map((m) => m.text).slice(2)).toEqual(['hi', 'bye']);
    expect(messages.values[2]).toMatchObject({ senderType: 'user', status: 'sent' });
    expect(errors.values).toEqual([]);
    const history = (await requests(standin)).filter((r) => r.path.includes('/chat/messages/'));
    // The array has one element, so a second history request, for instance from the repeated
    // connect, would fail the comparison.
    expect(history).toEqual([expect.objectContaining({ method: 'GET', path: expect.stringMatching(/^\/api\/v1\/app\/chat\/messages\/[0-9a-f]{24}\?page=1&limit=100$/) })]);
    expect(history[0]!.headers.authorization).toBe(`Bearer ${Prefs.getString('accessToken')}`);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s refuses at once and makes no socket', async (_name, token) => {
    // Removes the token stored by the sign-in in beforeEach; the first row then stays without one
    // and the second stores its own.
    await Prefs.clear();
    if (token !== undefined) await Prefs.setString('accessToken', token);
    const factory = countingFactory();
    service = new ChatService(factory.factory);
    const errors = record<string>(service.errorStream);
    expect(await service.connect()).toBe(false);
    // The message is already recorded when connect resolves, and the factory count of 0 shows that
    // the check comes before a socket is made.
    expect(errors.values).toEqual(['Authentication required. Please login first.']);
    expect(factory.made()).toBe(0);
  });

  it('is refused by the server with a wrong token', async () => {
    await Prefs.setString('accessToken', 'not-a-session');
    // With the client's own retries off, this socket reports its refusal once instead of trying
    // again by itself.
    service = new ChatService(countingFactory({ reconnection: false }).factory);
    const errors = record<string>(service.errorStream);
    const connection = record<boolean>(service.connectionStatusStream);
    // True means only that an attempt was started. The refusal follows on the error stream, after
    // connect has resolved, which is why next() can still be registered on the line below.
    expect(await service.connect()).toBe(true);
    expect(await errors.next()).toBe('Connection failed: Unauthorized');
    expect(connection.values).toEqual([false]);
  });

  it("hears support's reply and the other side's typing", async () => {
    const { messages, typing } = await connected();
    // A second service with the default socket factory, using the same stored token, plays the
    // other side of the conversation.
    const other = new ChatService();
    const otherReady = record<ChatMessage>(other.messageStream).next((m) => m.senderType === 'admin');
    await other.connect();
    // Waits for the second service's history, the same sign of readiness that connected() uses,
    // before it sends a typing status.
    await otherReady;
    // Each waiter is created before the action that triggers it, since next() does not look back
    // at recorded values.
    const typingOn = typing.next();
    other.sendTypingStatus(true);
    expect(await typingOn).toBe('user is typing...');
    const typingOff = typing.next();
    other.sendTypingStatus(false);
    // The end of typing arrives as an empty text on the same stream, not as a separate event.
    expect(await typingOff).toBe('');
    // afterEach knows only the shared service, so this one has to be disposed here.
    other.dispose();

    const reply = messages.next((m) => m.text === 'We are on it');
    await standin.control('chat/reply', { mobile: '9000000001', text: 'We are on it' });
    expect(await reply).toMatchObject({ senderType: 'admin' });
  });

  // The three steps are the upload intent, the PUT of the bytes and the notification. The socket
  // message that follows carries the name from the server, not the local path.
  it('uploads an image in three steps and announces it with the names the server chose', async () => {
    const { messages, errors } = await connected();
    const arrived = messages.next((m) => m.messageType === 'image');
    expect(await service.sendFileMessage(chatFile('/pictures/photo.JPG', png))).toBe(true);
    const image = await arrived;
    // The local name photo.JPG is replaced by 24 hex digits, and the ending comes back in lower
    // case.
    expect(image.fileUrl).toMatch(/^chat\/[0-9a-f]{24}\.jpg$/);
    expect(image).toMatchObject({ fileSize: png.length, mimeType: 'image/jpeg' });
    expect(errors.values).toEqual([]);

    const sent = await requests(standin);
    const intent = sent.find((r) => r.path === '/api/v1/app/chat/files/upload-intent')!;
    // Only the last segment of the path is sent, with its case kept, and the content type is found
    // in spite of the upper-case ending.
    expect(intent.body).toEqual({ filename: 'photo.JPG', contentType: 'image/jpeg' });
    const upload = sent.find((r) => r.method === 'PUT')!;
    // The PUT must go out without the bearer token, unlike the REST calls around it.
    expect(upload.headers.authorization).toBeUndefined();
    expect(upload.headers['content-type']).toBe('image/jpeg');
    // The notification wants the bare file name, so the chat/ prefix of the announced URL is cut
    // off before comparing.
    expect(sent.find((r) => r.path.endsWith('/files/notify'))!.body).toEqual({
      fileName: image.fileUrl!.slice('chat/'.length),
      contentType: 'image/jpeg',
      size: png.length,
    });
    const served = await fetch(`${target.url}/public/${image.fileUrl}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('asks for a file without an ending as application/octet-stream, and sends nothing for a file that is gone', async () => {
    await connected();
    // chatFile without bytes reads as undefined, which stands for a file that no longer exists;
    // the send then ends before any intent is requested.
    expect(await service.sendFileMessage(chatFile('/docs/missing.png'))).toBe(false);
    await service.sendFileMessage(chatFile('/docs/notes', png));
    const intents = (await requests(standin)).filter((r) => r.path.endsWith('/upload-intent'));
    // One entry for two sends: the missing file left no request, and 'notes', having no ending,
    // falls back to the general binary type.
    expect(intents.map((r) => r.body)).toEqual([{ filename: 'notes', contentType: 'application/octet-stream' }]);
  });

  // Each row lists two texts in order: the specific cause from the request, then the general
  // failure of the step.
  it.each([
    ['an intent without data', { status: 200, body: { status: 'success', data: null } }, ['Failed to get upload intent data', 'Failed to get upload intent']],
    ['an intent with another success status', { status: 201, body: { data: {} } }, ['Upload intent request failed', 'Failed to get upload intent']],
    ['an intent whose data is a list', { status: 200, body: { data: [] } }, ['Failed to request upload intent: expected a JSON object', 'Failed to get upload intent']],
    ['a refused token', { status: 401, body: { status: 'failure' } }, ['Authentication required. Please login again.', 'Failed to get upload intent']],
  ])('reports %s in the texts the player sees', async (_name, reply, texts) => {
    const { errors } = await connected();
    // Set after connecting, so it affects just the upload. The route is given without the /api/v1/
    // prefix that logged paths carry.
    await canned(standin, { method: 'POST', path: 'app/chat/files/upload-intent', ...reply });
    expect(await service.sendFileMessage(chatFile('a.png', png))).toBe(false);
    expect(errors.values).toEqual(texts);
  });

  it('reports a failed notification', async () => {
    const { errors } = await connected();
    // The intent and the upload still get their normal replies here, so the failure falls on the
    // third step alone.
    await canned(standin, { method: 'POST', path: 'app/chat/files/notify', status: 500, body: { status: 'failure' } });
    expect(await service.sendFileMessage(chatFile('a.png', png))).toBe(false);
    expect(errors.values).toEqual(['Failed to notify file upload: Request failed with status code 500', 'Failed to notify file upload']);
  });

  it('stops an upload quietly when disconnected half way, leaving nothing behind', async () => {
    const { errors, messages } = await connected();
    // The disconnect happens inside read(), when the send is already under way but still waits for
    // the bytes. Even though read() then returns a valid Blob, the service has to notice that it
    // was disconnected and stop.
    const file = { path: 'a.png', read: async () => { service.disconnect(); return new Blob([png]); } };
    expect(await service.sendFileMessage(file)).toBe(false);
    expect(errors.values).toEqual([]);
    // No intent was requested, so the file is read first and the connection is checked again
    // before anything reaches the server.
    expect((await requests(standin)).some((r) => r.path.endsWith('/upload-intent'))).toBe(false);
    expect(await service.sendTextMessage('hello?')).toBe(false);
    // Just the two history messages remain; neither the image nor the refused text was added.
    expect(messages.values).toHaveLength(2);
  });
});

/**
 * Keeps the chat calls and drops other traffic, such as that of the sign-in, from the log.
 */
const chatRequests = async () => (await requests(standin)).filter((r) => r.path.includes('/chat/'));

/**
 * Both routes are in the form canned takes; the client adds the API prefix itself.
 */
const CONVERSATIONS = 'admin/chat/conversations';
const HISTORY = 'app/chat/messages/c1';

describe('the chat REST requests on the wire', () => {
  let reported: string[];
  let api: ChatApi;
  beforeEach(() => {
    // Collects the texts ChatApi hands to its callback, in order, and starts afresh for each test.
    reported = [];
    api = new ChatApi((text) => reported.push(text));
  });

  it('send the token, and a JSON body only with the posts', async () => {
    await canned(standin, { method: 'GET', path: CONVERSATIONS, status: 200, body: { data: [{ _id: 'c9', unread_for_user: 2 }] } });
    expect(await api.loadConversations()).toMatchObject([{ id: 'c9', unreadForUser: 2 }]);
    await api.requestFileUploadIntent('admin', 'a.png', 'image/png');
    // The log keeps the order of arrival, and both calls were awaited one after the other, so the
    // list request comes first.
    const [list, intent] = await chatRequests();
    expect(list).toMatchObject({ method: 'GET', path: '/api/v1/admin/chat/conversations?page=1&limit=50' });
    expect(intent).toMatchObject({ method: 'POST', path: '/api/v1/admin/chat/files/upload-intent', body: { filename: 'a.png', contentType: 'image/png' } });
    const token = `Bearer ${Prefs.getString('accessToken')}`;
    expect(list!.headers.authorization).toBe(token);
    // A GET has no body here, so it must not announce a content type either.
    expect(list!.headers['content-type']).toBeUndefined();
    expect(intent!.headers).toMatchObject({ authorization: token, 'content-type': 'application/json' });
    // Whatever the transport puts there itself, the app asks for no reply type.
    expect([list!.headers.accept, intent!.headers.accept]).not.toContain('application/json');
  });

  it('send nothing without a stored token and ask to sign in again', async () => {
    await Prefs.clear();
    // Without a token each call gives its own neutral result, an empty list or false, and reports
    // the same text once instead of throwing.
    expect(await api.loadConversations()).toEqual([]);
    expect(await api.notifyFileUpload('user', 'a.png', 'image/png', 3)).toBe(false);
    expect(reported).toEqual(['Authentication required. Please login again.', 'Authentication required. Please login again.']);
    expect(await chatRequests()).toEqual([]);
  });

  // After the reply, each row gives the texts expected from the conversation list and then those
  // from the history. Data of the wrong type inside a valid object counts as empty and reports
  // nothing, whereas a body that is no object at all is reported.
  it.each([
    ['another success status', { status: 201, body: { data: [] } }, ['Failed to load conversations'], ['Failed to load conversation history']],
    ['a body that is not an object', { status: 200, text: 'busy' }, ['Failed to load conversations'], ['Failed to load conversation history']],
    ['data that is not a list', { status: 200, body: { data: 'none' } }, [], []],
    ['a refused token', { status: 401, body: { status: 'failure' } }, ['Authentication required. Please login again.'], ['Authentication required. Please login again.']],
    ['a server failure', { status: 500, body: { status: 'failure' } }, ['Failed to load conversations'], ['Failed to load conversation history']],
  ])('turn %s into the texts the player sees', async (_name, reply, listTexts, historyTexts) => {
    await canned(standin, { method: 'GET', path: CONVERSATIONS, ...reply });
    expect(await api.loadConversations()).toEqual([]);
    expect(reported).toEqual(listTexts);
    // The callback reads the variable when it is called, so a new array here separates the history
    // texts from those of the list.
    reported = [];
    await canned(standin, { method: 'GET', path: HISTORY, ...reply });
    await api.loadConversationHistory('user', 'c1', () => {});
    expect(reported).toEqual(historyTexts);
  });

  it('hands on the history messages before one that cannot be read, skipping what is not an object', async () => {
    // 'noise' is skipped because it is not an object. m3 is an object whose text is a number, so
    // reading it fails: 'one' and 'two' have been handed on by then, and the failure is reported
    // once.
    const data = [{ _id: 'm1', text: 'one' }, 'noise', { _id: 'm2', text: 'two' }, { _id: 'm3', text: 3 }];
    await canned(standin, { method: 'GET', path: HISTORY, status: 200, body: { data } });
    const got: ChatMessage[] = [];
    await api.loadConversationHistory('user', 'c1', (message) => got.push(message));
    expect(got.map((m) => m.text)).toEqual(['one', 'two']);
    expect(reported).toEqual(['Failed to load conversation history']);
  });
});

describe('reconnection', () => {
  /** A port that refuses every connection. */
  async function closedPort(): Promise<string> {
    // Port 0 lets the system pick a free port. Once the server is closed again nothing listens
    // there, so a connection is refused at once instead of timing out.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return `http://127.0.0.1:${port}`;
  }

  it('waits 2, 4, 6, 8 and 10 seconds, then gives up with a message; a disconnect leaves no timer', async () => {
    target.url = await closedPort();
    try {
      // Just these four functions are faked. Real network events and setImmediate go on working,
      // so sockets fail by themselves while the waiting time is under the test's control.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      // The client's own retries are switched off here so that each socket fails exactly once.
      const factory = countingFactory({ reconnection: false });
      service = new ChatService(factory.factory);
      const errors = record<string>(service.errorStream);
      await service.connect();
      for (const [i, wait] of [2000, 4000, 6000, 8000, 10000].entries()) {
        // Before the wait starts, the failure that begins it must have arrived. until() counts
        // from the start of the recording, so it also resolves if the error came earlier.
        await errors.until(i + 1);
        const made = factory.made();
        // One millisecond short of the wait no socket may appear; the last millisecond must bring
        // exactly one. For the first wait that is 1999 and then 1.
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(factory.made()).toBe(made);
        await vi.advanceTimersByTimeAsync(1);
        expect(factory.made()).toBe(made + 1);
      }
      // The first attempt and five retries give six failures, and the final message makes seven.
      // slice(5) therefore holds the sixth failure and the message.
      await errors.until(7);
      expect(errors.values.slice(5)).toEqual(['Connection failed: websocket error', 'Max reconnection attempts reached']);
      // A minute is far longer than the longest wait of 10 seconds, so a further retry would show
      // up as a seventh socket.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(factory.made()).toBe(6);
      service.disconnect();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // The address is shared by the whole file and set just once in beforeAll, so it has to be
      // restored even when an expectation fails.
      target.url = standin.url;
    }
  });

  it('counts again from 2 seconds after a connection, beats every 15 seconds, and a disconnect while connecting leaves nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const closed = await closedPort();
    try {
      const factory = countingFactory({ reconnection: false });
      service = new ChatService(factory.factory);
      const errors = record<string>(service.errorStream);
      const connection = record<boolean>(service.connectionStatusStream);
      target.url = closed;
      await service.connect();
      await errors.until(1);
      // The second socket is made after 2 seconds and fails too, which puts the service into its
      // 4-second wait.
      await vi.advanceTimersByTimeAsync(2000);
      await errors.until(2);

      // Given the stand-in back before the 4-second wait ends
      target.url = standin.url;
      const back = connection.next((up) => up);
      await vi.advanceTimersByTimeAsync(4000);
      await back;
      expect(factory.made()).toBe(3);
      // The connected socket is the third, at index 2. The spy is placed before the clock moves
      // on, so it sees the first beat.
      const emit = vi.spyOn(factory.sockets[2]!, 'emit');
      await vi.advanceTimersByTimeAsync(15_000);
      expect(emit.mock.calls.filter(([event]) => event === 'ping')).toHaveLength(1);

      // When it goes away again, the next failure waits 2 seconds
      const lost = connection.next((up) => !up);
      await standin.control('chat/drop-connections', {});
      await lost;
      target.url = closed;
      // Connecting by hand makes the fourth socket, whose failure is the third error. Had the
      // count of failures survived the connection, the next wait would be longer than 2 seconds.
      await service.connect();
      await errors.until(3);
      await vi.advanceTimersByTimeAsync(1999);
      expect(factory.made()).toBe(4);
      await vi.advanceTimersByTimeAsync(1);
      expect(factory.made()).toBe(5);

      // A disconnect while the fifth socket connects: no socket stays, and time brings nothing more.
      service.disconnect();
      // In socket.io-client, active stays true for a socket that will still connect by itself, so
      // every socket has to be inactive.
      expect(factory.sockets.every((socket) => !socket.active)).toBe(true);
      const errorsSoFar = errors.values.length;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(factory.made()).toBe(5);
      expect(errors.values).toHaveLength(errorsSoFar);
      // Two minutes would have held eight more beats, so the single ping shows that the heartbeat
      // ended with the lost connection.
      expect(emit.mock.calls.filter(([event]) => event === 'ping')).toHaveLength(1);
    } finally {
      target.url = standin.url;
    }
  });
});
