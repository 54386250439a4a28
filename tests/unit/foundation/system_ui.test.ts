/*
 * Checks which native call locks the screen to portrait on each platform, and that the Android
 * manifest agrees with it. The Capacitor modules are replaced by spies that share one mutable
 * object, whose platform field each row sets before calling the lock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mocks, because their factories refer to this object.
 */
const native = vi.hoisted(() => ({ platform: 'android', lock: vi.fn(async () => {}), pluginLock: vi.fn(async () => {}) }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.platform !== 'web', getPlatform: () => native.platform },
  registerPlugin: () => ({ lock: native.lock }),
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: native.pluginLock } }));

const { lockPortrait } = await import('../../../src/platform/system_ui');

// Drops the calls recorded by the previous row but keeps the spies' implementations.
beforeEach(() => vi.clearAllMocks());

describe('lockPortrait', () => {
  it.each([
    // Android locks through the app's own plugin, which allows both portraits.
    ['android', 1, []],
    ['ios', 0, [[{ orientation: 'portrait' }]]],
    ['web', 0, []],
  ])('on %s', async (platform, ownLocks, pluginCalls) => {
    native.platform = platform;
    await lockPortrait();
    expect(native.lock).toHaveBeenCalledTimes(ownLocks);
    // One entry per call, each a list of arguments: iOS expects a single call with one options
    // object.
    expect(native.pluginLock.mock.calls).toEqual(pluginCalls);
  });
});

describe('the Android manifest', () => {
  it('lets the activity turn to either portrait', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative, so the tests have to run from the project root.
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    expect(manifest).toMatch(/<activity[^>]*android:screenOrientation="sensorPortrait"/);
  });
});
