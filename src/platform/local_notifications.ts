import { LocalNotifications } from '@capacitor/local-notifications';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  /** Android importance, 4 being high. */
  importance: 4;
  vibration: boolean;
  lights: boolean;
};

export type LocalNotification = {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler as it was given. */
  payload: string;
  channelId: string;
  smallIcon: string;
  largeIcon: string;
};

/** Android resource names; the plugin wants them without the "@mipmap/" prefix. */
const resourceName = (icon: string): string => icon.replace(/^@[a-z]+\//, '');

/** Notifications shown by the app itself. */
export const localNotifications = {
  /** Registers the tap handler; the default icon is set in the Capacitor configuration. */
  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = action.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },

  async createChannel(channel: NotificationChannel): Promise<void> {
    const existing = await LocalNotifications.listChannels();
    if (existing.channels.some((c) => c.id === channel.id)) return;
    // No sound file given: the channel plays the default sound.
    await LocalNotifications.createChannel({ ...channel, visibility: 1 });
  },

  async show(notification: LocalNotification): Promise<void> {
    const { payload, smallIcon, largeIcon, ...rest } = notification;
    await LocalNotifications.schedule({
      notifications: [
        { ...rest, extra: { payload }, smallIcon: resourceName(smallIcon), largeIcon: resourceName(largeIcon), autoCancel: true },
      ],
    });
  },
};
