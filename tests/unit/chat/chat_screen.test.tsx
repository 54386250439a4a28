/*
 * Drives the chat screen against a fake service whose streams the test emits on, then checks what
 * is drawn and what the screen asks the service to do. Each test starts with reset providers, a
 * new fake placed in the service provider and a stored token; only then is the screen opened,
 * because it takes the service from the provider. Incoming data runs from a Broadcast through the
 * screen to the message list, status line or toasts, while typing and clicks end in calls on the
 * fake's mocks. The last group checks the time labels and the grouping rule directly, without a
 * screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { ChatMessage } from '../../../src/controller/model/chat_message';
import { formatMessageTime, shouldGroupWithPrevious } from '../../../src/features/chat/chat_format';
import {
  chatServiceProvider,
  connectionStatusProvider,
  messagesProvider,
  typingProvider,
  welcomeMessageSentProvider,
} from '../../../src/features/chat/chat_providers';
import { ChatScreen } from '../../../src/features/chat/chat_screen';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import type { ChatService } from '../../../src/features/chat/chat_service';
import { pickGalleryImage } from '../../../src/platform/image_picker';
import { Broadcast } from '../../../src/utils/broadcast';
import { renderApp, settle } from '../helpers/render_app';

// vi.mock is hoisted above the imports, so the factory loads the harness by a dynamic import; a
// name imported at the top would not be ready when it runs.
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
// The two hosts differ, so an image address shows which base it was built from.
vi.mock('../../../src/config', () => ({ API_BASE_URL: 'http://api.test', MEDIA_BASE_URL: 'http://media.test', apiUrl: (p: string) => p }));
vi.mock('../../../src/platform/image_picker', () => ({ pickGalleryImage: vi.fn() }));

/** Stands in for the socket: the test pushes what the server would send. */
class FakeChatService {
  messages = new Broadcast<ChatMessage>();
  typing = new Broadcast<string>();
  connection = new Broadcast<boolean>();
  errors = new Broadcast<string>();
  conversations = new Broadcast<never[]>();
  /**
   * The getter hands out the same Broadcast the test emits on, so an emit reaches whatever the
   * screen has subscribed.
   */
  get messageStream() { return this.messages; }
  get typingStream() { return this.typing; }
  get connectionStatusStream() { return this.connection; }
  get errorStream() { return this.errors; }
  get conversationsStream() { return this.conversations; }
  initialize = vi.fn(async () => {});
  /**
   * Resolving true reports nothing on the connection stream. The screen stays "Disconnected" until
   * a test emits true itself.
   */
  connect = vi.fn(async () => true);
  sendTextMessage = vi.fn(async () => true);
  sendTypingStatus = vi.fn();
  sendFileMessage = vi.fn(async () => true);
  dispose = vi.fn();
}

let fake: FakeChatService;

const msg = (json: Record<string, unknown>) => ChatMessage.fromJson(json);
const minutesAgo = (n: number) => dayjs().subtract(n, 'minute').toISOString();

beforeEach(async () => {
  // The providers live at module level and would carry messages, the language and the welcome flag
  // into the next test. The reset has to come before the fake is put in, or it would throw the
  // fake away.
  for (const p of [languageNotifierProvider, chatServiceProvider, messagesProvider, typingProvider, connectionStatusProvider, welcomeMessageSentProvider]) p.reset();
  fake = new FakeChatService();
  // The cast goes through unknown because the fake has only the members listed above, not the full
  // type of ChatService.
  chatServiceProvider.read().state = fake as unknown as ChatService;
  await Prefs.setString('accessToken', 'token-1');
});
// mockReset also drops queued one-time results, so a picker outcome left unused cannot leak into a
// later test.
afterEach(() => vi.mocked(pickGalleryImage).mockReset());

async function open() {
  const view = renderApp(() => <ChatScreen />);
  // Returns only after the screen has asked to connect and has settled; an event emitted with no
  // screen listening is lost.
  await waitFor(() => expect(fake.connect).toHaveBeenCalled());
  await settle();
  return view;
}

/**
 * Wrapping the emit in act flushes the renders it causes, so the assertions that follow see the
 * new state.
 */
const push = (event: () => void) => act(event);
/**
 * Throws when there is no message list, so it fits only where at least one message is expected.
 * The empty case is checked with queryByRole instead.
 */
const bubbles = () => within(screen.getByRole('list', { name: 'Messages' })).getAllByRole('listitem');

describe('the chat screen', () => {
  it('connects as "user", puts the welcome first, then the history, and lists a republished history once', async () => {
    await open();
    expect(fake.connect).toHaveBeenCalledWith('user');
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Disconnected');

    // The first report of a connection brings the welcome, which therefore stands ahead of history
    // that arrives afterwards.
    await push(() => fake.connection.emit(true));
    const history = [msg({ _id: 'h1', sender_type: 'user', text: 'my deposit', created_at: minutesAgo(90) }), msg({ _id: 'h2', sender_type: 'admin', text: 'looking', created_at: minutesAgo(80) })];
    await push(() => history.forEach((m) => fake.messages.emit(m)));
    expect(screen.getByRole('status')).toHaveTextContent('Connected');
    expect(bubbles().map((b) => b.querySelector('.chat-text')?.textContent)).toEqual(['Welcome to Customer Support', 'my deposit', 'looking']);

    // A reconnection republishes the page; a new connection report adds no second welcome.
    await push(() => {
      fake.connection.emit(false);
      fake.connection.emit(true);
      history.forEach((m) => fake.messages.emit(m));
    });
    // The welcome and the two history messages: neither the repeated emits nor the second
    // connection report adds a bubble.
    expect(bubbles()).toHaveLength(3);
  });

  it('keeps its messages across a second showing, without greeting again; what came while away is lost', async () => {
    const first = await open();
    await push(() => fake.connection.emit(true));
    first.unmount();
    // No screen is mounted at this point, so nothing takes the message up and the second showing
    // cannot recover it.
    await push(() => fake.messages.emit(msg({ _id: 'lost', text: 'while away' })));
    await open();
    await push(() => fake.connection.emit(true));
    expect(fake.connect).toHaveBeenCalledTimes(2);
    // One bubble proves three things: the first welcome was kept, no second one was added, and the
    // message sent in between is absent.
    expect(bubbles().map((b) => b.textContent)).toEqual([expect.stringContaining('Welcome to Customer Support')]);
  });

  it('sends typing once per start and stop, and sends the trimmed text without showing it', async () => {
    await open();
    const input = screen.getByLabelText('Message');
    await userEvent.type(input, 'h');
    await userEvent.type(input, 'i');
    // Two keystrokes make one call, because only the change from empty to filled is reported.
    expect(fake.sendTypingStatus.mock.calls).toEqual([[true]]);
    await userEvent.clear(input);
    expect(fake.sendTypingStatus.mock.calls).toEqual([[true], [false]]);

    await userEvent.type(input, '  hi  ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(fake.sendTextMessage).toHaveBeenCalledWith('hi');
    expect(input).toHaveValue('');
    // Only the last call is checked, since typing again after the clear has reported another
    // start.
    expect(fake.sendTypingStatus.mock.calls.at(-1)).toEqual([false]);
    // A sent text is not added locally. It would appear only when it came back on the message
    // stream, and the fake does not echo it.
    expect(screen.queryByRole('list', { name: 'Messages' })).toBeNull();

    await userEvent.type(input, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Text made of blanks alone trims to nothing and is not sent, so the count stays at one.
    expect(fake.sendTextMessage).toHaveBeenCalledTimes(1);
  });

  it('starts a new line on Enter, with or without Shift, and sends only from the send button', async () => {
    await open();
    const input = screen.getByLabelText('Message');
    // {Shift>} holds the key down until {/Shift}, so the second Enter is pressed with Shift and
    // the first without.
    await userEvent.type(input, 'my deposit{Enter}of 500{Shift>}{Enter}{/Shift}today');
    expect(input).toHaveValue('my deposit\nof 500\ntoday');
    expect(fake.sendTextMessage).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(fake.sendTextMessage).toHaveBeenCalledWith('my deposit\nof 500\ntoday');
    expect(input).toHaveValue('');
  });

  it('draws the avatar only where support starts a group, ticks on own messages, and images from the media server', async () => {
    await open();
    // The times set the groups: a2 comes 4 minutes after a1 and joins it, a3 comes 5 minutes after
    // a2 and starts anew. u4 is from support but follows a user message, so it starts a group too.
    await push(() =>
      [
        msg({ _id: 'a1', sender_type: 'admin', text: 'one', created_at: minutesAgo(20) }),
        msg({ _id: 'a2', sender_type: 'admin', text: 'two', created_at: minutesAgo(16) }),
        msg({ _id: 'a3', sender_type: 'admin', text: 'three', created_at: minutesAgo(11) }),
        msg({ _id: 'u1', sender_type: 'user', text: 'read one', read_by: ['a'], created_at: minutesAgo(1) }),
        msg({ _id: 'u2', sender_type: 'user', message_type: 'image', file_url: 'uploads/a.png', file_name: 'a.png' }),
        msg({ _id: 'u3', sender_type: 'user', message_type: 'image' }),
        msg({ _id: 'u4', sender_type: 'admin', message_type: 'file' }),
      ].forEach((m) => fake.messages.emit(m)),
    );
    const rows = bubbles();
    expect(rows.map((r) => within(r).queryByRole('img', { name: 'Support' }) !== null)).toEqual([true, false, true, false, false, false, true]);
    // A non-empty read_by turns the tick from "Sent" to "Read"; the next row has no readers.
    expect(within(rows[3]!).getByRole('img', { name: 'Read' })).toBeInTheDocument();
    expect(within(rows[4]!).getByRole('img', { name: 'Sent' })).toBeInTheDocument();
    // The address is the media base, then /public/, then file_url. The hidden option lets the
    // query find an image that is outside the accessibility tree.
    expect(within(rows[4]!).getByRole('img', { name: 'a.png', hidden: true })).toHaveAttribute('src', 'http://media.test/public/uploads/a.png');
    // Without a file_url there is nothing to load, so the bubble shows a text label. startsWith
    // allows for other text after it.
    expect(rows[5]!.querySelector('.chat-bubble')?.textContent?.startsWith('Image')).toBe(true);
    expect(within(rows[6]!).getAllByText('File')).toHaveLength(2);
  });

  it('shows every service error as a toast, and the lock banner without a token', async () => {
    // An empty token counts as none. It must be stored before opening, and open still waits for
    // connect, so the screen tries to connect even then.
    await Prefs.setString('accessToken', '');
    await open();
    expect(screen.getByRole('status')).toHaveTextContent('Authentication Required');
    await push(() => fake.errors.emit('Authentication required. Please login first.'));
    expect(await screen.findByText('Authentication required. Please login first.')).toBeInTheDocument();
  });

  it('sends a picked photo, tells of a failed one, and says documents cannot be sent', async () => {
    await open();
    const file = { path: 'p.png', read: async () => new Blob(['x']) };
    // The three outcomes are used up in click order: a file, a cancelled choice, then a failure.
    // Reordering the clicks below would pair them wrongly.
    vi.mocked(pickGalleryImage).mockResolvedValueOnce(file).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no gallery'));
    fake.sendFileMessage.mockResolvedValueOnce(false);
    await userEvent.click(screen.getByRole('button', { name: 'Send a photo' }));
    expect(fake.sendFileMessage).toHaveBeenCalledWith(file);
    expect(await screen.findByText('Failed to send image')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await userEvent.click(screen.getByRole('button', { name: 'Photos' }));
    // The picker gave undefined, which counts as a cancelled choice: nothing is sent and the count
    // stays at one.
    expect(fake.sendFileMessage).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Send a photo' }));
    expect(await screen.findByText('Failed to pick image: no gallery')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Attach' }));
    await userEvent.click(screen.getByRole('button', { name: 'Documents' }));
    expect(await screen.findByText(/documents is not available/)).toBeInTheDocument();
  });
  it('names its icon-only controls in the language in force', async () => {
    await open();
    // A function rather than a list, so that the buttons are looked up afresh after the language
    // changes.
    const names = () => ['Attach', 'Send a photo', 'Send'].map((name) => screen.queryByRole('button', { name }) !== null);
    expect(names()).toEqual([true, true, true]);
    act(() => readNotifier(languageNotifierProvider).setLocale('hi'));
    expect(names()).toEqual([false, false, false]);
    for (const name of ['संलग्न करें', 'फ़ोटो भेजें', 'भेजें']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });
});

describe('message times and grouping', () => {
  // The reference time is passed in as an argument, so these cases need no fake clock.
  const now = dayjs('2026-05-01T12:00:00Z');
  // Units round down and switch at the full hour: 59 minutes stays "59m ago", 60 becomes "1h ago",
  // and 25 hours is "1d ago". A time 5 minutes ahead reads "now", not a negative age.
  it.each([
    [undefined, ''],
    [now.subtract(30, 'second'), 'now'],
    [now.add(5, 'minute'), 'now'],
    [now.subtract(59, 'minute'), '59m ago'],
    [now.subtract(60, 'minute'), '1h ago'],
    [now.subtract(25, 'hour'), '1d ago'],
  ])('labels %s as "%s"', (at, label) => {
    expect(formatMessageTime(at, now)).toBe(label);
  });

  // The limit is exclusive: 4 minutes groups, 5 does not. The difference is signed, so a message
  // dated a day earlier gives -1440, which is under the limit and still groups.
  it.each([
    ['4 minutes apart', 4, true],
    ['5 minutes apart', 5, false],
    ['older than the one before', -1440, true],
  ])('groups two support messages %s: %s', (_name, minutes, grouped) => {
    const first = msg({ sender_type: 'admin', created_at: now.toISOString() });
    const second = msg({ sender_type: 'admin', created_at: now.add(minutes, 'minute').toISOString() });
    expect(shouldGroupWithPrevious([first, second], 1)).toBe(grouped);
    // With no time between them at all, a different sender is enough to break the group.
    expect(shouldGroupWithPrevious([first, msg({ sender_type: 'user', created_at: now.toISOString() })], 1)).toBe(false);
  });
});
