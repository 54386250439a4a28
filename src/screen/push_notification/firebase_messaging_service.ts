/*
 * Sets up push messaging for one run of the app and shows messages that arrive while it is open.
 * The set-up first checks that a device token can be had, then prepares local notifications,
 * subscribes to messages and hands the token on for upload. A foreground message is shown again as
 * a local notification that carries its data as JSON, and a tap brings that JSON back to be
 * logged. Failures in the set-up steps are logged instead of thrown, so the app can start without
 * push.
 */
import { PushNotificationApi } from '../../controller/apiservices/push_notification_api';
import { Prefs } from '../../controller/local/prefs';
import { localNotifications, type NotificationChannel } from '../../platform/local_notifications';
import { isAndroid } from '../../platform/native';
import { pushMessaging, type PushMessage } from '../../platform/push_messaging';
import { log, redact } from '../../utils/log';

const TAG = 'FirebaseMessagingService';
const DEFAULT_ICON = '@mipmap/ic_launcher';
const TOKEN_ATTEMPTS = 3;

/**
 * The id must be the one that show() passes on: Android 8 and later does not display a
 * notification whose channel does not exist.
 */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'com.brevolt.app.notifications',
  name: 'Brevolt Notifications',
  description: 'Notifications from Brevolt app',
  importance: 4,
  vibration: true,
  lights: true,
};

/**
 * A class of its own lets callers tell an expired timer from a failure of the work itself; the
 * name is what describeError prints.
 */
class TimeoutError extends Error {
  override name = 'TimeoutException';
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first of the work and a timer decides; a timer that ends later changes nothing. */
function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(message)), ms);
  });
  // The timer is cleared whichever side wins. Work that loses is not cancelled: it runs on and its
  // result is ignored.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const describeError = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

// Java int ids: distinct per message, also for two messages with the same title and body.
let lastNotificationId = Date.now() % 1_000_000_000;
/**
 * The ids stay below the Java int maximum of 2147483647: after 2147483646 the remainder gives 0
 * and counting goes on from there. Starting from the clock makes a restart unlikely to reuse
 * recent ids.
 */
const nextNotificationId = (): number => (lastNotificationId = (lastNotificationId + 1) % 2_147_483_647);

/** Sends the device token to the server while a sign-in token is stored; does not wait for the upload. */
export async function storeToken(token: string | null | undefined): Promise<void> {
  if (!token) return;
  // A token that arrives while nobody is signed in is dropped here and not kept for later, so this
  // must be called again after sign-in.
  if (!Prefs.getString('accessToken')) return;
  void PushNotificationApi.updateFCMToken(token);
}

/** Push set-up of one run of the app: token upload, foreground display, taps only logged. */
export class FirebaseMessagingService {
  readonly messaging = pushMessaging;
  readonly localNotifications = localNotifications;

  async initialize(): Promise<void> {
    try {
      // A false result ends the set-up, with no listeners and no token refresh for this run.
      if (!(await this.isAvailable())) {
        log(TAG, 'Google Play Services not available. Push notifications will not work.');
        return;
      }
      if (isAndroid()) await this.requestPermission();
      // Comes before the listeners, so that the tap handler and the channel are in place when the
      // first foreground message has to be shown.
      await this.initLocalNotifications();
      // Comes before the token fetch, whose retries can take seconds; messages that arrive
      // meanwhile are already handled.
      this.listenToMessages();
      await this.fetchAndRegisterToken();
      this.messaging
        .onTokenRefresh((token) => void storeToken(token))
        .catch((error) => log(TAG, `FCM token refresh error: ${describeError(error)}`));
    } catch (error) {
      log(TAG, `Error initializing Firebase Messaging: ${describeError(error)}`);
    }
  }

  /**
   * Uses a token request as the probe: no token within 2000 ms, or any error, counts as
   * unavailable. An empty token passes, and the retry loop deals with it.
   */
  private async isAvailable(): Promise<boolean> {
    try {
      const token = await withTimeout(this.messaging.getToken(), 2000, 'Play Services check timed out');
      return token != null;
    } catch (error) {
      const line = error instanceof TimeoutError ? 'Error checking Play Services availability: ' : 'Error checking Play Services: ';
      log(TAG, line + describeError(error));
      return false;
    }
  }

  /**
   * The answer is only logged; set-up goes on after a refusal or an error.
   */
  private async requestPermission(): Promise<void> {
    try {
      log(TAG, `Notification permission ${await this.messaging.requestPermission()}`);
    } catch (error) {
      log(TAG, `Notification permission request failed: ${describeError(error)}`);
    }
  }

  /**
   * Catches its own errors, so that a failure here does not keep the listeners and the token
   * upload from being set up.
   */
  private async initLocalNotifications(): Promise<void> {
    try {
      await this.localNotifications.initialize(onNotificationTap);
      if (isAndroid()) await this.localNotifications.createChannel(NOTIFICATION_CHANNEL);
    } catch (error) {
      log(TAG, `Error initializing local notifications: ${describeError(error)}`);
    }
  }

  private listenToMessages(): void {
    const logError = (error: unknown) => log(TAG, `Message listener error: ${describeError(error)}`);
    this.messaging
      .onMessage((message) => {
        log(TAG, `Foreground message received with data: ${pushDataForLog(message.data)}`);
        // A message with data alone is logged but not shown.
        if (message.notification) this.show(message);
      })
      .catch(logError);
    this.messaging
      .onMessageOpenedApp((message) => log(TAG, `App opened from background state with message: ${pushDataForLog(message.data)}`))
      .catch(logError);
  }

  private show(message: PushMessage): void {
    this.localNotifications
      .show({
        id: nextNotificationId(),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        payload: JSON.stringify(message.data),
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: DEFAULT_ICON,
        largeIcon: DEFAULT_ICON,
      })
      .catch((error) => log(TAG, `Error showing local notification: ${describeError(error)}`));
  }

  private async fetchAndRegisterToken(): Promise<void> {
    // An empty token or an ordinary error leads to another attempt, while a timeout ends the loop
    // at once. Three failed attempts wait 2000 ms before the second and the third, so 4000 ms in
    // pauses.
    for (let attempt = 1; attempt <= TOKEN_ATTEMPTS; attempt++) {
      if (attempt > 1) await delay(2000);
      let token: string | undefined;
      try {
        token = await withTimeout(this.messaging.getToken(), 3000, 'FCM token retrieval timed out');
      } catch (error) {
        log(TAG, `Error getting FCM token (attempt ${attempt}/${TOKEN_ATTEMPTS}): ${describeError(error)}`);
        if (error instanceof TimeoutError) {
          log(TAG, 'FCM token retrieval timed out. Continuing without token.');
          return;
        }
        if (String(error).includes('SERVICE_NOT_AVAILABLE')) {
          log(TAG, 'FCM service not available. This could be due to network issues or missing Google Play Services.');
        }
        continue;
      }
      if (!token) {
        log(TAG, 'Empty FCM token received, retrying...');
        continue;
      }
      // Has its own try so that an error while storing is not taken for a failed fetch; the loop
      // ends either way.
      try {
        await storeToken(token);
        log(TAG, 'FCM token saved to API');
      } catch (error) {
        log(TAG, `Error saving FCM token to API: ${describeError(error)}`);
      }
      return;
    }
    log(TAG, `Failed to get FCM token after ${TOKEN_ATTEMPTS} attempts. Push notifications may not work.`);
  }
}

// A message's texts are for the player alone (a code may be sent as one): the log keeps their keys only.
const MESSAGE_TEXT_KEYS = new Set(['body', 'message', 'text', 'alert', 'content']);

/**
 * Keys are compared in lower case: an object with Body "hello" and type "promo" reaches redact
 * with Body as "[redacted]" and type unchanged. Anything but a plain object goes to redact as it
 * is.
 */
function pushDataForLog(data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return redact(data);
  const entries = Object.entries(data as Record<string, unknown>);
  return redact(Object.fromEntries(entries.map(([key, value]) => [key, MESSAGE_TEXT_KEYS.has(key.toLowerCase()) ? '[redacted]' : value])));
}

/**
 * The payload is the JSON text that show() attached. Text that does not parse is caught and
 * logged, so a tap cannot throw from here.
 */
function onNotificationTap(payload: string | undefined): void {
  if (!payload) return;
  try {
    log(TAG, `Notification tapped with data: ${pushDataForLog(JSON.parse(payload))}`);
  } catch (error) {
    log(TAG, `Error parsing notification payload: ${describeError(error)}`);
  }
}
