import { defineConfig } from '@playwright/test';
import e2e from '../playwright.config';

// Ports of their own, so a bench can run beside the journeys.
export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 3197);
export const BENCH_APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4197);

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '../test-results/bench-results',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
  reporter: 'list',
  use: { ...e2e.use, baseURL: `http://127.0.0.1:${BENCH_APP_PORT}` },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      cwd: '..',
      env: { API_PORT: String(BENCH_API_PORT), STANDIN_TEST_CONTROL: '1', STANDIN_DB: ':memory:' },
      url: `http://127.0.0.1:${BENCH_API_PORT}/api/v1/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // A production build, without the e2e hooks: what players run; the bare page beside it under /bare/.
      command: `npx vite build --outDir test-results/bench-dist --emptyOutDir && npx vite build --config bench/bare/vite.config.ts && npx vite preview --bypass-lock --outDir test-results/bench-dist --host 127.0.0.1 --port ${BENCH_APP_PORT} --strictPort`,
      cwd: '..',
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${BENCH_API_PORT}` },
      url: `http://127.0.0.1:${BENCH_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
