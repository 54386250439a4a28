/*
 * Draws the support chat and joins the chat service to the providers that hold what it shows.
 * While mounted, the screen copies the service's streams into those providers, and the watched
 * values redraw it. Input goes the other way, straight to the service: text, typing status and
 * picked images. The listeners are attached before the connection is requested, and leaving the
 * screen removes them but keeps the socket open.
 */
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  attachOutline,
  camera,
  chatbubblesOutline,
  cloudOfflineOutline,
  documentOutline,
  imageOutline,
  lockClosed,
  send,
  wifi,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { Prefs } from '../../controller/local/prefs';
import { readNotifier, useWatch } from '../../controller/notifiers/provider';
import { pickGalleryImage } from '../../platform/image_picker';
import { useNavigator } from '../../router/router_view';
import { log } from '../../utils/log';
import { useScreenContext, type ScreenContext } from '../../utils/screen_context';
import { openDialog } from '../../utils/dialogs';
import { toast } from '../../utils/feedback';
import { appendMessage, shouldGroupWithPrevious, welcomeMessage } from './chat_format';
import { ChatMessageBubble } from './chat_message_bubble';
import {
  chatServiceProvider,
  connectionStatusProvider,
  conversationsProvider,
  messagesProvider,
  typingProvider,
  welcomeMessageSentProvider,
} from './chat_providers';
import './chat_screen.css';
import { useL10n } from '../../l10n/use_l10n';

/**
 * Looked up at each call, so callbacks outside rendering can reach the service without watching
 * it.
 */
const service = () => readNotifier(chatServiceProvider).state;

/**
 * The greeting has no id, so the duplicate check in appendMessage could not stop a second one; the
 * flag set here does. It lives in a provider, so reopening the screen does not greet again.
 */
function sendWelcomeMessage(): void {
  readNotifier(welcomeMessageSentProvider).set(true);
  const messages = readNotifier(messagesProvider);
  messages.set([welcomeMessage(), ...messages.state]);
}

/** Subscriptions that live while the screen is shown; the socket and the lists outlive it. */
function useChatStreams(context: ScreenContext): void {
  useEffect(() => {
    const chat = service();
    void chat.initialize();
    const stops = [
      chat.messageStream.listen((message) => {
        // The list is read afresh for each message, so several arriving between two renders build
        // on one another and none is lost.
        const messages = readNotifier(messagesProvider);
        // A reconnection brings the whole history again: a message already listed is not listed twice.
        messages.set(appendMessage(messages.state, message));
      }),
      chat.typingStream.listen((text) => readNotifier(typingProvider).set(text)),
      chat.connectionStatusStream.listen((up) => {
        readNotifier(connectionStatusProvider).set(up);
        // The greeting is added on the first connection that finds the list empty. The service
        // asks for history later, on chat:ready, so those messages are appended below the
        // greeting.
        if (up && !readNotifier(welcomeMessageSentProvider).state && readNotifier(messagesProvider).state.length === 0) {
          sendWelcomeMessage();
        }
      }),
      chat.errorStream.listen((text) => {
        // The words searched for here only decide whether an extra log line is written; the toast
        // appears in both cases.
        toast(text, { context });
        if (text.includes('Authentication') || text.includes('login')) log('ChatScreen', `Authentication required: ${text}`);
      }),
      chat.conversationsStream.listen((list) => readNotifier(conversationsProvider).set(list)),
    ];
    // After the first frame, as the screen has been drawn.
    const frame = requestAnimationFrame(() => void chat.connect('user'));
    // Cancelling the frame keeps a screen that closes at once from opening a connection. The
    // socket is not closed here: when the screen comes back, connect returns at once if the link
    // is still up.
    return () => {
      cancelAnimationFrame(frame);
      for (const stop of stops) stop();
    };
  }, [context]);
}

/**
 * Shared by the attachment sheet and the camera button. Choosing no file ends quietly, a false
 * result from the service gives the general toast, and a thrown error gives its own text. For some
 * failures the service also reports the exact reason on its error stream, which appears as a
 * separate toast.
 */
async function pickImage(context: ScreenContext): Promise<void> {
  try {
    const file = await pickGalleryImage();
    if (!file) return;
    if (!(await service().sendFileMessage(file))) toast('Failed to send image', { context });
  } catch (error) {
    toast(`Failed to pick image: ${error instanceof Error ? error.message : String(error)}`, { context });
  }
}

function pickFile(context: ScreenContext): void {
  toast('Sending documents is not available yet. Please send a photo instead.', { context });
}

function showAttachmentOptions(context: ScreenContext): void {
  openDialog(
    (close) => (
      <div className="chat-sheet">
        <h2 className="chat-visually-hidden">Attach</h2>
        <button
          type="button"
          onClick={() => {
            // The sheet closes before the picker starts, so it is not left open behind it.
            close();
            void pickImage(context);
          }}
        >
          <IonIcon icon={imageOutline} aria-hidden="true" />
          Photos
        </button>
        <button
          type="button"
          onClick={() => {
            close();
            pickFile(context);
          }}
        >
          <IonIcon icon={documentOutline} aria-hidden="true" />
          Documents
        </button>
      </div>
    ),
    { className: 'chat-sheet-dialog' },
  );
}

/**
 * A missing token outranks the connection state, so the banner asks for a login even while
 * connected is true. The token is read at each render and not watched: a change in Prefs alone
 * does not redraw the banner.
 */
function ConnectionBanner({ connected }: { connected: boolean }) {
  const [tone, icon, text] = !Prefs.getString('accessToken')
    ? (['auth', lockClosed, 'Authentication Required'] as const)
    : connected
      ? (['up', wifi, 'Connected'] as const)
      : (['down', cloudOfflineOutline, 'Disconnected'] as const);
  return (
    <div className={`chat-banner ${tone}`} role="status">
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** The player's support chat. */
export function ChatScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const context = useScreenContext();
  const messages = useWatch(messagesProvider);
  const typing = useWatch(typingProvider);
  const connected = useWatch(connectionStatusProvider);
  const [text, setText] = useState('');
  // The last typing status sent, kept in a ref because nothing on the screen depends on it.
  const typingSent = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  useChatStreams(context);

  // Runs when the number of messages changes, not when one is merely redrawn. Waiting a frame lets
  // the new bubble be laid out, so scrollHeight includes it.
  useEffect(() => {
    if (messages.length === 0) return;
    const frame = requestAnimationFrame(() => list.current?.scrollTo?.({ top: list.current.scrollHeight, behavior: 'smooth' }));
    return () => cancelAnimationFrame(frame);
  }, [messages.length]);

  // Records the status together with sending it, so that onChange can tell whether the other side
  // needs an update.
  const setTyping = (value: boolean) => {
    typingSent.current = value;
    service().sendTypingStatus(value);
  };

  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const value = event.target.value;
    setText(value);
    // Status goes out only when the field turns from empty to filled or back. Typing "hi" sends
    // true once, at the "h"; deleting both letters sends false once.
    if (value !== '' && !typingSent.current) setTyping(true);
    else if (value === '' && typingSent.current) setTyping(false);
  };

  // Blank text is neither sent nor cleared. The message is not added to the list here; it appears
  // when the message stream delivers it.
  const sendMessage = () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    void service().sendTextMessage(trimmed);
    setText('');
    setTyping(false);
  };

  // Page scrolling is off because the inner list does the scrolling, and its ref is what the
  // scroll effect moves. A message without an id is keyed by its position, such as local-0 for a
  // greeting at the head of the list. The link button calls connect, which changes nothing while
  // the socket is already up.
  return (
    <IonPage className="chat-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="chat-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={l10n.back} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <h1 className="chat-title">
            <span className={connected ? 'chat-dot up' : 'chat-dot'} aria-hidden />
            Chat Support
          </h1>
          <IonButtons slot="end">
            <IonButton
              aria-label={connected ? l10n.connectedReconnect : l10n.disconnectedReconnect}
              className={connected ? 'chat-link up' : 'chat-link down'}
              onClick={() => void service().connect('user')}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={connected ? wifi : cloudOfflineOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <ConnectionBanner connected={connected} />
      {typing !== '' && (
        <div className="chat-typing" aria-live="polite">
          <em>{typing}</em>
          <span className="chat-typing-dots" aria-hidden>
            <span />
            <span />
            <span />
          </span>
        </div>
      )}
      <IonContent className="chat-content" scrollY={false}>
        <div className="chat-list" ref={list}>
          {messages.length === 0 ? (
            <div className="chat-empty">
              <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
              <h2>No messages yet</h2>
              <p>Start a conversation with our support team</p>
            </div>
          ) : (
            <ol className="chat-messages" aria-label="Messages">
              {messages.map((message, index) => (
                <ChatMessageBubble key={message.id ?? `local-${index}`} message={message} grouped={shouldGroupWithPrevious(messages, index)} />
              ))}
            </ol>
          )}
        </div>
      </IonContent>
      <IonFooter className="chat-footer">
        <div className="chat-input-bar">
          <button type="button" className="chat-attach" aria-label={l10n.attach} onClick={() => showAttachmentOptions(context)}>
            <IonIcon icon={attachOutline} aria-hidden="true" />
          </button>
          <div className="chat-field">
            <label htmlFor="chat-input" className="chat-visually-hidden">
              Message
            </label>
            <textarea
              id="chat-input"
              rows={1}
              enterKeyHint="enter"
              placeholder="Type a message..."
              autoCapitalize="sentences"
              value={text}
              onChange={onChange}
            />
            <button type="button" className="chat-camera" aria-label={l10n.sendPhoto} onClick={() => void pickImage(context)}>
              <IonIcon icon={camera} aria-hidden="true" />
            </button>
          </div>
          <button type="button" className="chat-send" aria-label={l10n.send} onClick={sendMessage}>
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

export default ChatScreen;
