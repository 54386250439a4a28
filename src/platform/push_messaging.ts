import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { isNative } from './native';

// Registered by name: the package's own entry would pull its web implementation, which needs
// the Firebase web SDK that this app does not ship.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** A push message as the app sees it; `notification` is there only when the message has a notification part. */
export type PushMessage = {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

const WEB_UNAVAILABLE = 'Push messaging is not available in a browser';

function asMessage(notification: Notification): PushMessage {
  const data = notification.data && typeof notification.data === 'object' ? (notification.data as Record<string, unknown>) : {};
  const { title, body } = notification;
  return title === undefined && body === undefined ? { data } : { data, notification: { title, body } };
}

async function nativeOnly(): Promise<void> {
  if (!isNative()) throw new Error(WEB_UNAVAILABLE);
}

/** The device's push messaging service. */
export const pushMessaging = {
  /** The device token; fails in a browser. */
  async getToken(): Promise<string | undefined> {
    await nativeOnly();
    return (await FirebaseMessaging.getToken()).token;
  },

  async requestPermission(): Promise<'granted' | 'denied'> {
    await nativeOnly();
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted' ? 'granted' : 'denied';
  },

  /** Messages that arrive while the app is in the foreground. */
  async onMessage(listener: (message: PushMessage) => void): Promise<void> {
    await nativeOnly();
    await FirebaseMessaging.addListener('notificationReceived', (event) => listener(asMessage(event.notification)));
  },

  /** Taps on a push notification that bring the app to the front. */
  async onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<void> {
    await nativeOnly();
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(asMessage(event.notification)));
  },

  async onTokenRefresh(listener: (token: string) => void): Promise<void> {
    await nativeOnly();
    await FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
  },
};

/** The device token for the sign-up request; fails in a browser. */
export const getPushToken = (): Promise<string | undefined> => pushMessaging.getToken();
