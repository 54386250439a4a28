/*
 * Loads the player's notices from the server and shows them as cards, with separate views for
 * loading, failure and an empty list. One fetch function serves the first load, the toolbar
 * button, the buttons in the state views and the pull gesture. It writes the loading flag, the
 * error and the notices, and the body is chosen from these three on each render. Icon and date
 * text for a card come from the notification_format helpers.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import {
  alertCircleOutline,
  arrowBack,
  cardOutline,
  checkmarkCircleOutline,
  notificationsOffOutline,
  notificationsOutline,
  refreshOutline,
  syncOutline,
  warningOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { ApiService } from '../../controller/apiservices/api_service';
import type { NoticeModel } from '../../controller/model/notice_list_model';
import { useNavigator } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { formatNotificationDate, notificationIconKind, type NotificationIconKind } from './notification_format';
import './notification_screen.css';
import { useL10n } from '../../l10n/use_l10n';

/**
 * The Record type makes the compiler ask for an icon here whenever a new kind is added.
 */
const ICONS: Record<NotificationIconKind, string> = {
  update: syncOutline,
  payment: cardOutline,
  warning: warningOutline,
  success: checkmarkCircleOutline,
  bell: notificationsOutline,
};

function NoticeCard({ notice }: { notice: NoticeModel }) {
  // The kind is guessed from words in the title, and the first matching row wins: "Payment
  // success" gets the payment card icon, not the success one.
  const kind = notificationIconKind(notice.title);
  return (
    <article className="notice-card">
      <div className="notice-card-top">
        <div className="notice-icon-tile">
          <IonIcon icon={ICONS[kind]} data-icon={kind} aria-hidden="true" />
        </div>
        <div className="notice-heading">
          <h2 className="notice-title">{notice.title ?? 'Notification'}</h2>
          <div className="notice-date">{formatNotificationDate(notice.createdAt)}</div>
        </div>
      </div>
      <p className="notice-message">{notice.message ?? ''}</p>
    </article>
  );
}

/**
 * Shared by the empty and the failed state. The tone becomes a class name, and the text line is
 * left out when none is given, as in the failed state.
 */
function StateView(props: { tone: 'empty' | 'error'; icon: string; title: string; text?: string; action: string; onAction: () => void }) {
  return (
    <div className={`notice-state ${props.tone}`}>
      <div className="notice-state-circle">
        <IonIcon icon={props.icon} aria-hidden="true" />
      </div>
      <h2 className="notice-state-title">{props.title}</h2>
      {props.text && <p className="notice-state-text">{props.text}</p>}
      <button type="button" className="notice-state-button" onClick={props.onAction}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        {props.action}
      </button>
    </div>
  );
}

/** The notifications the service has addressed to the player, in the order it sends them. */
export function NotificationScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const context = useScreenContext();
  // The initializer function creates the service once and keeps it for the life of the screen. A
  // new instance on each render would change _fetchNotifications, run the effect again and so
  // fetch without end.
  const [api] = useState(() => new ApiService());
  // Starts as true so that the empty view does not flash up before the first fetch begins.
  const [isLoading, setLoading] = useState(true);
  const [notices, setNotices] = useState<NoticeModel[]>([]);
  const [error, setError] = useState<string | undefined>();

  const _fetchNotifications = useCallback(async () => {
    setLoading(true);
    // Clears only the error. The old notices stay in state, hidden behind the loading view, until
    // a successful reply replaces them.
    setError(undefined);
    try {
      const reply = await api.getAllNotices();
      // The screen may have been left during the request; a late reply then changes nothing.
      if (!context.mounted) return;
      // A success without data counts as an empty list. Any other status shows the server's own
      // message, or the fixed text when there is none.
      if (reply.status === 'success') setNotices(reply.data ?? []);
      else setError(reply.message ?? 'Failed to load notifications');
    } catch {
      // Checked here too, because a request can also fail after the screen has gone.
      if (!context.mounted) return;
      setError('An error occurred. Please try again.');
    }
    // Reached after success and after failure alike, so the spinner cannot outlast the request.
    setLoading(false);
  }, [api, context]);

  useEffect(() => {
    void _fetchNotifications();
  }, [_fetchNotifications]);

  // The fetch catches request errors itself, so complete() is reached after a failed refresh too
  // and the refresher is told to close.
  const onPull = async (event: RefresherCustomEvent) => {
    await _fetchNotifications();
    event.detail.complete();
  };

  // The order matters: loading hides everything else, and an error comes before the list. If a
  // refresh fails after five notices were loaded, the player sees the error and not the five old
  // cards. Pulling to refresh exists only with the list; the empty and failed views offer a button
  // instead.
  const body = isLoading ? (
    <div className="notice-loading">
      <IonSpinner name="crescent" aria-hidden="true" />
      <span>Loading notifications...</span>
    </div>
  ) : error !== undefined ? (
    <StateView tone="error" icon={alertCircleOutline} title={error} action="Try Again" onAction={() => void _fetchNotifications()} />
  ) : notices.length === 0 ? (
    <StateView
      tone="empty"
      icon={notificationsOffOutline}
      title="No notifications yet"
      text="When you receive notifications, they'll appear here"
      action="Refresh"
      onAction={() => void _fetchNotifications()}
    />
  ) : (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(event) => void onPull(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="notice-list">
        {notices.map((notice, index) => (
          <NoticeCard key={notice._id ?? index} notice={notice} />
        ))}
      </div>
    </>
  );

  // The back arrow appears only when the navigator has a page to return to, while the refresh
  // button is there in every state of the body.
  return (
    <IonPage className="notification-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="notice-toolbar">
          {navigator.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label={l10n.back} onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" aria-hidden="true" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <div className="notice-toolbar-title">
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
            <h1>Notifications</h1>
          </div>
          <IonButtons slot="end">
            <IonButton aria-label={l10n.refresh} onClick={() => void _fetchNotifications()}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="notice-content">{body}</IonContent>
    </IonPage>
  );
}

/**
 * The same component under both export forms, so named and default imports give the same screen.
 */
export default NotificationScreen;
