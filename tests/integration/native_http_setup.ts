import { afterAll, expect, vi } from 'vitest';

// The same wire tests, as on a device: every request goes through the native HTTP plugin.
const bridge = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../../src/platform/native', () => ({ isNative: () => true, isAndroid: () => true }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  const { nativeRequest } = await import('./native_http_bridge');
  return {
    ...actual,
    CapacitorHttp: {
      request: (options: Parameters<typeof nativeRequest>[0]) => {
        bridge.calls += 1;
        return nativeRequest(options);
      },
    },
  };
});

afterAll(() => {
  // A file whose requests all bypassed the plugin would prove nothing.
  expect(bridge.calls).toBeGreaterThan(0);
});
