/*
 * Runs the push start-up against mocked messaging, notification and upload modules under fake
 * timers. The start-up first asks for a token merely to see whether the service answers; if that
 * fails, nothing else is set up. Otherwise it makes up to three token attempts, uploads a token
 * when a session is stored, and subscribes to refreshes and foreground messages. Log lines are
 * collected in a shared array, since some failures are visible only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationApi } from '../../../src/controller/apiservices/push_notification_api';
import { Prefs } from '../../../src/controller/local/prefs';
import { localNotifications } from '../../../src/platform/local_notifications';
import { isAndroid } from '../../../src/platform/native';
import { pushMessaging, type PushMessage } from '../../../src/platform/push_messaging';
import { FirebaseMessagingService } from '../../../src/screen/push_notification/firebase_messaging_service';

vi.mock('../../../src/platform/push_messaging', () => ({
  pushMessaging: {
    getToken: vi.fn(),
    requestPermission: vi.fn(async () => 'granted'),
    onMessage: vi.fn(async () => {}),
    onMessageOpenedApp: vi.fn(async () => {}),
    onTokenRefresh: vi.fn(async () => {}),
  },
}));
vi.mock('../../../src/platform/local_notifications', () => ({
  localNotifications: { initialize: vi.fn(async () => {}), createChannel: vi.fn(async () => {}), show: vi.fn(async () => {}) },
}));
// isAndroid is a vi.fn so that a test can switch the platform, while isNative stays true
// throughout.
vi.mock('../../../src/platform/native', () => ({ isNative: () => true, isAndroid: vi.fn(() => true) }));
vi.mock('../../../src/controller/apiservices/push_notification_api', () => ({
  PushNotificationApi: { updateFCMToken: vi.fn(async () => {}) },
}));

const getToken = vi.mocked(pushMessaging.getToken);
const upload = vi.mocked(PushNotificationApi.updateFCMToken);
let lines: string[] = [];

/** A token request that answers after the given time, or never. */
const answerAfter = (ms: number, token: string | undefined) => new Promise<string | undefined>((resolve) => setTimeout(() => resolve(token), ms));
/**
 * The promise never settles, so the caller's own time limit is the only way out.
 */
const never = () => new Promise<string | undefined>(() => {});

async function run(): Promise<void> {
  // The call is started but not awaited until the timers have run; awaiting it first would block,
  // because its time-outs and pauses depend on the fake clock.
  const done = new FirebaseMessagingService().initialize();
  await vi.runAllTimersAsync();
  await done;
}

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  await Prefs.init();
  // A stored session is the default, because without one a fetched device token is not uploaded.
  await Prefs.setString('accessToken', 'session');
  vi.clearAllMocks();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  // Undoes the platform switch made in the last group, so that it cannot outlast its test.
  vi.mocked(isAndroid).mockReturnValue(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the availability check', () => {
  // Each arrangement is a function, so its one-time answer is queued inside its own test, after
  // the hooks have run. 2001 ms is one past the two-second limit.
  it.each([
    ['takes longer than 2 s', () => getToken.mockImplementationOnce(() => answerAfter(2001, 'late-token'))],
    ['never answers', () => getToken.mockImplementationOnce(never)],
    ['fails', () => getToken.mockRejectedValueOnce(new Error('Push messaging is not available in a browser'))],
    ['answers with no token', () => getToken.mockResolvedValueOnce(undefined)],
  ])('turns push off for the run when the token request %s', async (_case, arrange) => {
    arrange();
    await run();
    expect(lines).toContain('[FirebaseMessagingService] Google Play Services not available. Push notifications will not work.');
    // A single request means the check alone ran and no token attempt followed.
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(localNotifications.initialize).not.toHaveBeenCalled();
    expect(localNotifications.createChannel).not.toHaveBeenCalled();
    expect(pushMessaging.onMessage).not.toHaveBeenCalled();
    expect(pushMessaging.onTokenRefresh).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('ends within 2 s without throwing when the service never answers', async () => {
    getToken.mockImplementation(never);
    const done = vi.fn();
    void new FirebaseMessagingService().initialize().then(done);
    // Advancing by exactly 2000 ms, instead of running all timers, proves the bound: a longer
    // limit would leave done uncalled.
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toHaveBeenCalled();
  });
});

describe('the token attempts', () => {
  it('sets up the channel and uploads the token of the first attempt', async () => {
    getToken.mockResolvedValue('device-token');
    await run();
    expect(localNotifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'com.brevolt.app.notifications', name: 'Brevolt Notifications', importance: 4 }),
    );
    expect(upload).toHaveBeenCalledExactlyOnceWith('device-token');
    expect(lines).toContain('[FirebaseMessagingService] FCM token saved to API');
    expect(pushMessaging.onTokenRefresh).toHaveBeenCalled();
  });

  it('uploads on the second attempt, after a 2-second pause, when the first token is empty', async () => {
    // The first queued answer is used up by the availability check, so the empty text meets
    // attempt one and device-token meets attempt two.
    getToken.mockResolvedValueOnce('check-token').mockResolvedValueOnce('').mockResolvedValueOnce('device-token');
    const done = new FirebaseMessagingService().initialize();
    // One millisecond short of the pause: the check and the first attempt make two calls, and the
    // third must wait for the last tick.
    await vi.advanceTimersByTimeAsync(1999);
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(lines).toContain('[FirebaseMessagingService] Empty FCM token received, retrying...');
    expect(upload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(upload).toHaveBeenCalledExactlyOnceWith('device-token');
  });

  it('ends the attempts at once on a time-out, and ignores a token that comes later', async () => {
    // A time-out is not retried, unlike an error or an empty token, so the count stays at one
    // check plus one attempt. The refresh subscription is still made, which leaves a later way to
    // receive a token.
    getToken.mockResolvedValueOnce('check-token').mockImplementationOnce(() => answerAfter(5000, 'late-token'));
    await run();
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(lines).toContain('[FirebaseMessagingService] FCM token retrieval timed out. Continuing without token.');
    expect(upload).not.toHaveBeenCalled();
    expect(pushMessaging.onTokenRefresh).toHaveBeenCalled();
  });

  it('tries three times after other errors, then gives up', async () => {
    getToken.mockResolvedValueOnce('check-token').mockRejectedValue(new Error('java.io.IOException: SERVICE_NOT_AVAILABLE'));
    await run();
    // One availability check plus three attempts.
    expect(getToken).toHaveBeenCalledTimes(4);
    expect(lines.filter((line) => line.includes('FCM service not available'))).toHaveLength(3);
    expect(lines).toContain('[FirebaseMessagingService] Failed to get FCM token after 3 attempts. Push notifications may not work.');
    expect(upload).not.toHaveBeenCalled();
  });

  it('fetches the token but sends nothing while no sign-in token is stored', async () => {
    await Prefs.setString('accessToken', '');
    getToken.mockResolvedValue('device-token');
    await run();
    // The check and one attempt: a missing session stops the upload but causes no retry.
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(upload).not.toHaveBeenCalled();
  });

  it('sends every refreshed token while signed in', async () => {
    getToken.mockResolvedValue('device-token');
    await run();
    const onRefresh = vi.mocked(pushMessaging.onTokenRefresh).mock.calls[0][0];
    // Drops the upload made at start-up, so the exactly-once expectation counts the refresh alone.
    upload.mockClear();
    onRefresh('new-token');
    expect(upload).toHaveBeenCalledExactlyOnceWith('new-token');
  });
});

describe('foreground messages', () => {
  // Starts the service in full, feeds the messages to the handler it registered and returns the
  // first argument of each show call. The handler is not awaited, so its asynchronous work may
  // finish after this returns.
  async function receive(...messages: PushMessage[]) {
    getToken.mockResolvedValue('device-token');
    await run();
    const onMessage = vi.mocked(pushMessaging.onMessage).mock.calls[0][0];
    for (const message of messages) onMessage(message);
    return vi.mocked(localNotifications.show).mock.calls.map(([shown]) => shown);
  }

  it('shows two identical messages as two notifications with different ids', async () => {
    const message = { data: { market: 'm1' }, notification: { title: 'Result', body: 'Declared' } };
    // The spread makes a separate object with equal content, so an id derived from the content
    // alone would fail. On Android, a notification posted under an id already in use replaces the
    // earlier one.
    const shown = await receive(message, { ...message });
    expect(shown).toHaveLength(2);
    expect(shown[0].id).not.toBe(shown[1].id);
    expect(shown[0]).toMatchObject({ title: 'Result', body: 'Declared', payload: '{"market":"m1"}', channelId: 'com.brevolt.app.notifications' });
  });

  it('logs the data of a message without its texts, which may carry a code', async () => {
    // Redaction goes by key and not by value, and the capital in Message makes no difference: both
    // texts are masked while market stays readable.
    await receive({ data: { market: 'm1', body: 'Your OTP is 123456', Message: 'sign in with 482913' }, notification: { title: 'Code', body: 'Your OTP is 123456' } });
    const line = lines.find((l) => l.includes('Foreground message received with data: '));
    expect(line).toBe('[FirebaseMessagingService] Foreground message received with data: {"market":"m1","body":"[redacted]","Message":"[redacted]"}');
  });

  it('shows nothing for a message with only data', async () => {
    expect(await receive({ data: { silent: true } })).toEqual([]);
  });

  it('logs a display error and goes on', async () => {
    vi.mocked(localNotifications.show).mockRejectedValueOnce(new Error('blocked'));
    await receive({ data: {}, notification: { title: 'A' } });
    // The rejection is dealt with after the handler has returned, so pending work must run before
    // the log is examined.
    await vi.runAllTimersAsync();
    expect(lines).toContain('[FirebaseMessagingService] Error showing local notification: Error: blocked');
  });
});

describe('platforms other than Android', () => {
  it('neither asks for the permission nor creates the channel', async () => {
    vi.mocked(isAndroid).mockReturnValue(false);
    getToken.mockResolvedValue('device-token');
    await run();
    expect(pushMessaging.requestPermission).not.toHaveBeenCalled();
    expect(localNotifications.createChannel).not.toHaveBeenCalled();
    // Leaving out the permission and the channel does not stop the start-up: the token is still
    // fetched and uploaded.
    expect(upload).toHaveBeenCalledWith('device-token');
  });
});
