/*
 * Checks two wrappers around asynchronous work: a guard that lets one operation through at a time,
 * and a helper that shows the loading overlay while its work runs. Both pass an error on to the
 * caller and must still be back at rest afterwards.
 */
import { describe, expect, it } from 'vitest';
import { InFlightGuard } from '../../../src/utils/in_flight_guard';
import { loading, loadingStore } from '../../../src/utils/loading';

describe('InFlightGuard', () => {
  it('runs one operation at a time and is free again after a failure', async () => {
    const guard = new InFlightGuard();
    let release!: () => void;
    const first = guard.run(() => new Promise<string>((resolve) => (release = () => resolve('done'))));
    expect(guard.busy).toBe(true);
    // A call made while busy is turned away with undefined; it neither waits nor throws.
    await expect(guard.run(async () => 'second')).resolves.toBeUndefined();
    release();
    await expect(first).resolves.toBe('done');
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('loading.during', () => {
  it('hides the overlay even when the work fails', async () => {
    const seen: boolean[] = [];
    await expect(
      loading.during('Loading...', async () => {
        // Read from inside the work, since the overlay is hidden again once the promise settles.
        seen.push(loadingStore.getState().visible);
        throw new Error('down');
      }),
    ).rejects.toThrow('down');
    expect(seen).toEqual([true]);
    expect(loadingStore.getState().visible).toBe(false);
  });
});
