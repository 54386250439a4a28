import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    testTimeout: 20_000,
    // Several checkouts often test at once on one machine; VITEST_MAX_WORKERS lifts the cap.
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS ?? 4),
    environment: 'jsdom',
    setupFiles: ['tests/unit/setup.ts'],
    include: ['tests/unit/**/*.test.{ts,tsx}', 'tests/integration/**/*.test.{ts,tsx}', 'tests/server/**/*.test.ts', 'src/**/*.test.{ts,tsx}'],
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
});
