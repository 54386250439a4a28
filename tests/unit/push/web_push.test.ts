/*
 * Starts the push service under fake timers with console.log captured, moves the clock on by 2 s
 * and expects initialize() to have resolved, not rejected, with the unavailability message as the
 * last line logged. Restoring the mocks afterwards gives console.log back.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FirebaseMessagingService } from '../../../src/screen/push_notification/firebase_messaging_service';

afterEach(() => vi.restoreAllMocks());

it('gives up quietly in a browser: the availability check fails within 2 s and says so', async () => {
  vi.useFakeTimers();
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const done = vi.fn();
  const failed = vi.fn();
  new FirebaseMessagingService().initialize().then(done, failed);
  await vi.advanceTimersByTimeAsync(2000);
  vi.useRealTimers();
  expect(done).toHaveBeenCalled();
  expect(failed).not.toHaveBeenCalled();
  expect(lines.at(-1)).toBe('[FirebaseMessagingService] Google Play Services not available. Push notifications will not work.');
});
