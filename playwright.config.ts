import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// Overridable, so that two runs can share a machine. Each worker's stand-in listens on the API
// port plus the worker's number (tests/e2e/support/stand_in.ts); the app is one preview for all.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 3199);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4199);
// Each worker drives its own Chromium: half the cores leaves room for the browsers' own threads.
const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2)));

// Outside the project, so that a dev server running beside the journeys does not see the build.
const E2E_DIST = join(tmpdir(), `quorvel-e2e-dist-${E2E_APP_PORT}`);

export default defineConfig({
  testDir: 'tests/e2e',
  // Every journey starts from a reset stand-in of its worker, so any two may run at once.
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite build --logLevel error --outDir ${E2E_DIST} --emptyOutDir && npx tsx scripts/report_size.ts ${E2E_DIST} && npx vite preview --outDir ${E2E_DIST} --host 127.0.0.1 --port ${E2E_APP_PORT} --strictPort`,
    env: { VITE_E2E: '1', VITE_API_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}` },
    url: `http://127.0.0.1:${E2E_APP_PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
