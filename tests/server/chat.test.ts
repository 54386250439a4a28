// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { io as connectSocket, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../../server/domain/chat';
import { DEMO, QUIZ, reseedSignedIn, signIn, startStandin, verifyMobile, type Standin } from './standin';

const MINUTE = 60_000;

let s: Standin;
let token: string;
/**
 * Holds the sockets opened by the current test, so the cleanup can close them even after a
 * failure.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());
beforeEach(async () => {
  token = await reseedSignedIn(s);
});
afterEach(() => {
  // Calling splice(0) empties the list while handing over its contents, so a socket is not
  // disconnected again after a later test.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

function open(auth: Record<string, unknown>): Socket {
  // Reconnecting is off, so a socket cut by the service stays cut. Otherwise the client would try
  // to come back and blur the tests about ended sessions.
  const socket = connectSocket(`${s.url}/api/v1/chat`, { transports: ['websocket'], auth, reconnection: false });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves with the first event that arrives after the call, so it has to be called before the
 * action that triggers the event. There is no rejection: if the event does not come, the test runs
 * into its timeout.
 */
const next = <T>(socket: Socket, event: string) => new Promise<T>((resolve) => socket.once(event, resolve));

async function ready(auth: Record<string, unknown>): Promise<{ socket: Socket; conversationId: string }> {
  const socket = open(auth);
  // The listener is added in the same turn as the connection is started, so the greeting cannot
  // arrive before it.
  const { conversationId } = await next<{ conversationId: string }>(socket, 'chat:ready');
  return { socket, conversationId };
}

/** A raw request, so the path reaches the service exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${s.url}${path}`, { method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Parsing the address above turns '/public/../server/app.ts' into '/server/app.ts'. Setting
    // the path again before the request is sent puts the dots back.
    req.path = path;
    req.on('error', reject);
    req.end();
  });
}

/**
 * No token is sent: the upload address alone has to be enough. It returns just the status, which
 * is why one test further down calls fetch directly to read the refusal message.
 */
async function put(url: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/png'): Promise<number> {
  return (await fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: new Blob([bytes]) })).status;
}

async function intent(filename = 'photo.png', contentType = 'image/png') {
  return s.api('app/chat/files/upload-intent', { body: { filename, contentType }, token });
}

describe('the chat socket', () => {
  it('greets a player with their conversation, whose history only they can read', async () => {
    // The handshake claims the role of admin, but the socket still gets the conversation that
    // belongs to the token's player. The two messages in the history come from the seed data.
    const { conversationId } = await ready({ token, role: 'admin' });
    const history = await s.api(`app/chat/messages/${conversationId}?page=1&limit=100`, { token });
    expect(history.status).toBe(200);
    expect(history.body.data.map((m: { sender_type: string }) => m.sender_type)).toEqual(['user', 'admin']);

    // A valid token of the wrong player gives 403, and no token at all gives 401.
    const other = await signIn(s, QUIZ.mobile, QUIZ.password);
    expect((await s.api(`app/chat/messages/${conversationId}?page=1&limit=100`, { token: other })).status).toBe(403);
    expect((await s.api(`app/chat/messages/${conversationId}`, { token: null })).status).toBe(401);
  });

  it.each([
    ['no token', {}],
    ['a wrong token', { token: 'not-a-token', role: 'user' }],
  ])('refuses %s', async (_name, auth) => {
    const error = await next<Error>(open(auth), 'connect_error');
    expect(error.message).toBe('Unauthorized');
  });

  it('sends a text back once to the whole conversation and keeps it', async () => {
    const { socket, conversationId } = await ready({ token });
    const received: { text: string; sender_type: string }[] = [];
    // This listener is added before the one that waits for 'again', and listeners run in that
    // order. The last message is therefore already in the list when the wait ends.
    socket.on('chat:new_message', (m) => received.push(m));
    socket.emit('chat:send_text', { conversationId, text: '  hello  ' });
    socket.emit('chat:send_text', { conversationId, text: 'again' });
    // The second text serves as a marker. A repeated 'hello' sent out ahead of it would show up in
    // the list. The expected 'hello' also shows that the spaces around the text are cut off.
    await new Promise<void>((resolve) => socket.on('chat:new_message', (m) => m.text === 'again' && resolve()));
    expect(received.map((m) => m.text)).toEqual(['hello', 'again']);
    expect(received[0]).toMatchObject({ sender_type: 'user', conversationId, read_by: [] });
    const history = await s.api(`app/chat/messages/${conversationId}`, { token });
    expect(history.body.data.at(-2).text).toBe('hello');
  });

  it("will not post into or type into another player's conversation", async () => {
    const demo = await ready({ token });
    const quiz = await ready({ token: await signIn(s, QUIZ.mobile, QUIZ.password) });
    // Gathers whatever reaches the demo player, both messages and typing signals, while the other
    // player tries to get in.
    const leaked: unknown[] = [];
    demo.socket.on('chat:new_message', (m) => leaked.push(m));
    demo.socket.on('chat:typing', (m) => leaked.push(m));
    quiz.socket.emit('chat:typing', { conversationId: demo.conversationId, isTyping: true });
    quiz.socket.emit('chat:send_text', { conversationId: demo.conversationId, text: 'let me in' });
    expect(await next(quiz.socket, 'chat:error')).toEqual({ message: 'Not your conversation' });
    const history = await s.api(`app/chat/messages/${demo.conversationId}`, { token });
    // Two is the number of seeded messages, so nothing was added. This request also gives a stray
    // event some time to arrive before the list is checked.
    expect(history.body.data).toHaveLength(2);
    expect(leaked).toEqual([]);
  });

  it('relays typing to the other sockets of the conversation only', async () => {
    const first = await ready({ token });
    // Signs the same player in a second time, so two sockets with separate tokens share one
    // conversation.
    const second = await ready({ token: await signIn(s) });
    // The wait is set up before the signal is sent, or the event could be missed.
    const typing = next(second.socket, 'chat:typing');
    first.socket.emit('chat:typing', { conversationId: first.conversationId, isTyping: true });
    expect(await typing).toEqual({ isTyping: true, actorType: 'user' });
  });

  it("carries support's replies from the test control", async () => {
    const { socket } = await ready({ token });
    const message = next<{ text: string; sender_type: string }>(socket, 'chat:new_message');
    await s.control('chat/reply', { mobile: DEMO.mobile, text: 'How can we help?' });
    expect(await message).toMatchObject({ text: 'How can we help?', sender_type: 'admin' });
  });
});

describe('a chat upload', () => {
  // Seven bytes long. That length is compared again with the stored file size, and it is what the
  // quota of later uploads is measured in.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) as Uint8Array<ArrayBuffer>;

  it('is named by the service, stored once and served under /public/', async () => {
    const { socket, conversationId } = await ready({ token });
    // The name tries to climb out of the folder and is refused before an address is given out.
    const { status, body } = await intent('../../evil.png');
    expect(status).toBe(400);

    const { data } = (await intent()).body;
    // The stored name is made up of 24 hex digits and the extension. Nothing of 'photo' from the
    // request remains in it, so two players sending the same name do not clash.
    expect(data.fileName).toMatch(/^[0-9a-f]{24}\.png$/);
    expect(data.fileUrl).toBe(`chat/${data.fileName}`);
    expect(data.uploadUrl.startsWith(`${s.url}/api/v1/`)).toBe(true);
    expect(body.message).toBe('Invalid file name');

    expect(await put(data.uploadUrl, png)).toBe(200);
    // An address is spent by the first successful upload, so a second one cannot replace the
    // stored file.
    expect(await put(data.uploadUrl, png)).toBe(403);
    // The order matters: the bytes go to the upload address first, then the file is announced, and
    // then a chat message refers to it.
    const notify = await s.api('app/chat/files/notify', { body: { fileName: data.fileName, contentType: 'image/png', size: png.length }, token });
    expect(notify.status).toBe(200);

    const message = next<Record<string, unknown>>(socket, 'chat:new_message');
    socket.emit('chat:send_file', { conversationId, fileUrl: data.fileUrl, fileName: data.fileName, fileSize: 7, mimeType: 'image/png', messageType: 'image' });
    expect(await message).toMatchObject({ message_type: 'image', file_url: data.fileUrl, file_size: png.length, mime_type: 'image/png' });

    // The fileUrl is relative, as in 'chat/' plus the name, so it needs the /public/ prefix to be
    // fetched.
    const served = await fetch(`${s.url}/public/${data.fileUrl}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it('over the size limit is refused with 413 and leaves the address unused', async () => {
    const { data } = (await intent()).body;
    // One byte over the limit. The refusal does not spend the address, so the small file on the
    // next line still goes through.
    expect(await put(data.uploadUrl, new Uint8Array(MAX_UPLOAD_BYTES + 1))).toBe(413);
    expect(await put(data.uploadUrl, png)).toBe(200);
  });

  it('cannot be announced before it arrives, nor by another player', async () => {
    const { data } = (await intent()).body;
    // Takes the token as a parameter so that the same announcement can be made by either player.
    // Both failures give 404, so another player is not told that the file exists.
    const notify = (t: string) => s.api('app/chat/files/notify', { body: { fileName: data.fileName, contentType: 'image/png', size: 7 }, token: t });
    expect((await notify(token)).status).toBe(404);
    await put(data.uploadUrl, png);
    expect((await notify(await signIn(s, QUIZ.mobile, QUIZ.password))).status).toBe(404);
  });

  // The paths climb up with plain dots, with encoded dots and with encoded slashes; one encodes an
  // absolute path, and the last names a folder instead of a file.
  it.each(['/public/../server/app.ts', '/public/%2e%2e/%2e%2e/package.json', '/public/..%2f..%2fpackage.json', '/public/%2fetc%2fpasswd', '/public/chat'])(
    'never reads outside its folder: %s',
    async (path) => {
      const { status, body } = await rawGet(path);
      expect(status).toBe(404);
      // The source file asked for in the first path would contain this word, so its absence is a
      // second check besides the status.
      expect(body).not.toContain('import');
    },
  );
});

describe('a chat session ends with its token', () => {
  // Waits for the error message and for the disconnect, and adds both listeners at once. It must
  // be called before the action that ends the session, since either event may follow quickly.
  const ended = (socket: Socket) =>
    Promise.all([next<{ message: string }>(socket, 'chat:error'), next<string>(socket, 'disconnect')]).then(([error, reason]) => ({ error, reason }));

  it('when a password reset revokes it: the socket is cut and gets no more messages', async () => {
    const old = await ready({ token });
    const cut = ended(old.socket);
    const received: unknown[] = [];
    old.socket.on('chat:new_message', (m) => received.push(m));
    // Confirming the number gives a separate token. It authorises the reset and stays valid
    // afterwards, while the token from beforeEach is revoked.
    const resetToken = (await verifyMobile(s, DEMO.mobile)).tokenData.token as string;
    const kept = await ready({ token: resetToken });
    expect((await s.api('user/forgotpassword', { body: { mobile: DEMO.mobile, password: '222222' }, token: resetToken })).body.status).toBe('success');
    // This is the reason Socket.IO gives when the server closes the socket, as opposed to a lost
    // connection or a disconnect by the client.
    expect(await cut).toEqual({ error: { message: 'Session expired' }, reason: 'io server disconnect' });
    // The socket that was kept proves that the reply was really delivered. Without it, an empty
    // list for the old socket could also mean that nothing had been sent.
    const reply = next(kept.socket, 'chat:new_message');
    await s.control('chat/reply', { mobile: DEMO.mobile, text: 'After the reset' });
    await reply;
    expect(received).toEqual([]);
  });

  it.each([
    ['sends', (socket: Socket, conversationId: string) => socket.emit('chat:send_text', { conversationId, text: 'late' })],
    ['is sent to', () => s.control('chat/reply', { mobile: DEMO.mobile, text: 'late' })],
  ])('when it has expired and the socket %s: it is cut and nothing passes', async (_case, act) => {
    const { socket, conversationId } = await ready({ token });
    const received: unknown[] = [];
    socket.on('chat:new_message', (m) => received.push(m));
    const cut = ended(socket);
    // Moves the clock by 31 days, or 2,678,400,000 ms, which takes the token past its lifetime
    // while the socket is still connected. The session is then ended by the next message in either
    // direction.
    await s.control('clock', { offsetMs: 31 * 24 * 60 * MINUTE });
    // One action returns a socket at once and the other a promise; await handles both.
    await act(socket, conversationId);
    expect(await cut).toEqual({ error: { message: 'Session expired' }, reason: 'io server disconnect' });
    expect(received).toEqual([]);
    // Counts player messages alone, because in the second case support sends the same text 'late'.
    expect(s.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE text = 'late' AND sender_type = 'user'").get()).toEqual({ n: 0 });
  });
});

describe('chat floods', () => {
  const BURST = 200;

  it('stores at most the rate of messages a player may send, and tells the sender the wait', async () => {
    const { socket, conversationId } = await ready({ token });
    const outcomes: string[] = [];
    const all = new Promise<void>((resolve) => {
      // Each message sent leads to one outcome, either stored or refused. As push returns the new
      // length, the promise resolves at the 200th outcome. If a message were dropped silently, the
      // test would run into its timeout.
      const note = (outcome: string) => outcomes.push(outcome) === BURST && resolve();
      socket.on('chat:new_message', () => note('stored'));
      socket.on('chat:error', ({ message }: { message: string }) => note(message));
    });
    for (let i = 0; i < BURST; i++) socket.emit('chat:send_text', { conversationId, text: `flood ${i}` });
    await all;
    expect(outcomes.filter((o) => o === 'stored')).toHaveLength(30);
    // Turning the 170 refusals into a set shows that they all carry the same text with the same
    // wait.
    expect(new Set(outcomes.filter((o) => o !== 'stored'))).toEqual(new Set(['Too many messages. Please try again in 60 seconds']));
    // The total is made up of the 2 seeded messages and the 30 accepted ones, so no refused
    // message was stored.
    expect((await s.api(`app/chat/messages/${conversationId}`, { token })).body.total).toBe(2 + 30);
  });

  it('gives at most the rate of upload addresses, then 429 with the wait', async () => {
    const replies = await Promise.all(Array.from({ length: BURST }, () => intent()));
    // No file is uploaded here: asking for an address is what counts. Ten of the 200 requests get
    // one, and the other 190 must share a single refusal.
    expect(replies.filter((r) => r.status === 200)).toHaveLength(10);
    expect(new Set(replies.filter((r) => r.status !== 200).map((r) => `${r.status} ${r.body.message}`))).toEqual(
      new Set(['429 Too many uploads. Please try again in 60 seconds']),
    );
  });

  it('refuses an upload past the bytes quota with 429, and leaves the address unused', async () => {
    // With a quota of 10 bytes the first upload uses 7. The second would make 14 and is refused,
    // and its bytes are not counted. A retry with 3 bytes reaches exactly 10, which is still
    // allowed.
    await s.control('limits', { chat: { uploadBytes: { maxBytes: 10, windowMs: 24 * 60 * MINUTE } } });
    const first = (await intent()).body.data;
    const second = (await intent()).body.data;
    expect(await put(first.uploadUrl, new Uint8Array(7))).toBe(200);
    const refused = await fetch(second.uploadUrl, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: new Blob([new Uint8Array(7)]) });
    expect({ status: refused.status, body: await refused.json() }).toEqual({ status: 429, body: { status: 'failure', message: 'Upload limit reached. Please try again later' } });
    expect(await put(second.uploadUrl, new Uint8Array(3))).toBe(200);
  });
});
