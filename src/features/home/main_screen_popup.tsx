/*
 * Fetches a notice from the server and shows it in a dialog unless its id is already in the stored
 * seen list. _fetchAndShowPopup gets the reply, noticeToShow reduces it to a Notice or to nothing,
 * and _showPopupNotice draws it. The dialog's buttons add the id to the list that noticeToShow
 * reads on the next fetch, so only a notice closed through them is recorded.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon, megaphone, openOutline } from 'ionicons/icons';
import { ApiService } from '../../controller/apiservices/api_service';
import { Prefs } from '../../controller/local/prefs';
import { textForm } from '../../controller/model/record';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { canLaunch, launch } from '../../platform/url_launcher';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { openDialog, type DialogHandle } from '../../utils/dialogs';
import './main_screen_popup.css';

const SEEN_KEY = 'seenPopupIds';

type Notice = { body: string; button: string; id: string; title: string; link?: string };

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Null and undefined stay undefined instead of turning into text, so that the ?? fallbacks in
 * noticeToShow can take over.
 */
const textOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : textForm(value));

/** Once recorded, a notice never shows again on this device; an empty id is never recorded. */
export function _markPopupSeen(id: string): void {
  if (id === '') return;
  const seen = Prefs.getStringList(SEEN_KEY) ?? [];
  if (!seen.includes(id)) void Prefs.setStringList(SEEN_KEY, [...seen, id]);
}

async function openLink(link: string, handle: DialogHandle, id: string): Promise<void> {
  try {
    // new URL throws on text without a scheme, such as "example"; the catch logs it and the notice
    // still closes below.
    const uri = new URL(link).toString();
    if (await canLaunch(uri)) await launch(uri);
  } catch (error) {
    log('MainScreen', `popup link: ${String(error)}`);
  }
  // The launch is awaited, so the dialog may have been closed meanwhile, and then nothing is left
  // to do. If it is still open, the id is recorded even when the link could not be opened.
  if (!handle.open) return;
  _markPopupSeen(id);
  handle.close();
}

export function _showPopupNotice({ body, button, id, title, link }: Notice, l10n: AppLocalizations): DialogHandle {
  const dismiss = (close: () => void) => {
    _markPopupSeen(id);
    close();
  };
  // The link button reads handle only when it is pressed, by which time openDialog has returned
  // and set it.
  const handle = openDialog(
    (close) => (
      <div className="popup-notice">
        <div className="popup-notice-badge" aria-hidden>
          <IonIcon aria-hidden="true" icon={megaphone} />
        </div>
        <button type="button" className="popup-notice-corner" aria-label={l10n.closeNotice} onClick={() => dismiss(close)}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h2 className="popup-notice-title">{title}</h2>
        <div className="popup-notice-body">{body}</div>
        <div className="popup-notice-actions">
          <button type="button" className="popup-notice-close" onClick={() => dismiss(close)}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
            {l10n.close}
          </button>
          {link && (
            <button type="button" className="popup-notice-link" onClick={() => void openLink(link, handle, id)}>
              <IonIcon icon={openOutline} aria-hidden="true" />
              {button}
            </button>
          )}
        </div>
      </div>
    ),
    { className: 'popup-notice-frame' },
  );
  return handle;
}

/** Reads the first notice of the reply; anything of another shape shows nothing and records nothing. */
function noticeToShow(reply: Record<string, unknown>, l10n: AppLocalizations): Notice | undefined {
  if (reply.status !== 'success') return undefined;
  const data = reply.data ?? [];
  if (!Array.isArray(data)) return undefined;
  if (data.length === 0) return undefined;
  const notice: unknown = data[0];
  if (!isMap(notice)) return undefined;
  const id = textOf(notice._id) ?? '';
  if (id !== '' && (Prefs.getStringList(SEEN_KEY) ?? []).includes(id)) return undefined;
  // Only the boolean true passes; 1 or "true" shows nothing.
  if (notice.status !== true) return undefined;
  // The fallbacks replace only missing or null fields: a null body with the message "Hi" gives
  // "Hi", and with both missing the body is empty. url goes before link, and without either the
  // link button is not drawn.
  return {
    title: textOf(notice.title) ?? l10n.notice,
    body: textOf(notice.body) ?? textOf(notice.message) ?? '',
    button: textOf(notice.button) ?? 'OK',
    id,
    link: textOf(notice.url ?? notice.link),
  };
}

export async function _fetchAndShowPopup(context: ScreenContext, l10n: AppLocalizations): Promise<void> {
  const reply = await new ApiService().getPopupNotice();
  // The screen may have gone while the request ran.
  if (!context.mounted || !reply) return;
  const notice = noticeToShow(reply, l10n);
  if (notice) _showPopupNotice(notice, l10n);
}
