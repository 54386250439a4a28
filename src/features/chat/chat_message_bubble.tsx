/*
 * Draws one chat message as a list row, with its content chosen by message type and the time below
 * it. Pictures keep their own load state and open the full screen viewer on a tap. The player's
 * own messages also carry a tick for their delivery status.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, checkmark, checkmarkDone, documentOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ChatMessage } from '../../controller/model/chat_message';
import { log } from '../../utils/log';
import { formatMessageTime, fullImageUrl } from './chat_format';
import { showFullScreenImage } from './chat_image_viewer';
import { useL10n } from '../../l10n/use_l10n';

/**
 * The hooks run before the return for a message without a file address, as React needs the same
 * hooks on each render. Such a message shows its caption alone.
 */
function ImageBlock({ message }: { message: ChatMessage }) {
  // While loading, the img is already mounted with the pending class, because its own load event
  // is what moves the state to shown. A failure replaces the img, so this block does not try again
  // while it stays mounted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const l10n = useL10n();
  const caption = ChatMessage.displayText(message);
  if (!message.fileUrl) return <p className="chat-text">{caption}</p>;
  const url = fullImageUrl(message.fileUrl);
  return (
    <>
      <button type="button" className="chat-image" aria-label={l10n.openPicture(caption)} onClick={() => showFullScreenImage(url)}>
        {state === 'loading' && (
          <span className="chat-image-placeholder">
            <IonSpinner aria-label={l10n.loadingPicture} />
          </span>
        )}
        {state === 'failed' ? (
          <span className="chat-image-placeholder failed">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            <span>Failed to load image</span>
          </span>
        ) : (
          <img
            src={url}
            alt={caption}
            className={state === 'shown' ? '' : 'pending'}
            onLoad={() => setState('shown')}
            onError={(event) => {
              log('ChatScreen', `Image load error: ${event.type}`);
              log('ChatScreen', `Image URL: ${url}`);
              setState('failed');
            }}
          />
        )}
      </button>
      <p className="chat-text">{caption}</p>
    </>
  );
}

function FileBlock({ message }: { message: ChatMessage }) {
  const caption = ChatMessage.displayText(message);
  return (
    <>
      <span className="chat-file-chip">
        <IonIcon icon={documentOutline} aria-hidden="true" />
        <span>{caption}</span>
      </span>
      <p className="chat-text">{caption}</p>
    </>
  );
}

/** One message: the player's on the right in blue, support's on the left with its avatar unless grouped. */
export function ChatMessageBubble({ message, grouped }: { message: ChatMessage; grouped: boolean }) {
  const l10n = useL10n();
  // A sender type other than 'user' lands on the support side, which includes the 'admin' of the
  // local welcome message.
  const own = message.senderType === 'user';
  // Spoken names for the tick. Read and delivered share the double check mark, so the label and
  // the status class tell them apart.
  const tickNames = { read: l10n.messageRead, delivered: l10n.messageDelivered, sent: l10n.messageSent };
  // A type that is neither image nor file falls through to plain text.
  const content =
    message.messageType === 'image' ? (
      <ImageBlock message={message} />
    ) : message.messageType === 'file' ? (
      <FileBlock message={message} />
    ) : (
      <p className="chat-text">{message.text}</p>
    );
  // A grouped support row keeps an empty span in the avatar's place. The time is worked out at
  // render, so "now" stays on the bubble until it renders again.
  return (
    <li className={own ? 'chat-row own' : 'chat-row support'}>
      {!own &&
        (grouped ? (
          <span className="chat-avatar-space" aria-hidden />
        ) : (
          <span className="chat-avatar" role="img" aria-label={l10n.support}>
            A
          </span>
        ))}
      <div className="chat-bubble">
        {content}
        <div className="chat-meta">
          <span className="chat-time">{formatMessageTime(message.createdAt)}</span>
          {own && (
            <IonIcon
              className={`chat-tick ${message.status}`}
              icon={message.status === 'sent' ? checkmark : checkmarkDone}
              role="img"
              aria-label={tickNames[message.status]}
            />
          )}
        </div>
      </div>
    </li>
  );
}
