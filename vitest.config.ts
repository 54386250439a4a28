import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const shared = {
  globals: true,
  testTimeout: 20_000,
  environment: 'jsdom',
  server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil[\\/]react-output-target/] } },
};

// Node resolves @lit/react to its server build, which never hands props such as `slot` to the
// Ionic elements; tests take the browser build, as the app does.
const resolve = { alias: { '@lit/react': fileURLToPath(new URL('node_modules/@lit/react/index.js', import.meta.url)) } };

export default defineConfig({
  plugins: [react()],
  test: {
    // Several checkouts often test at once on one machine; VITEST_MAX_WORKERS lifts the cap.
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS ?? 4),
    projects: [
      {
        plugins: [react()],
        resolve,
        test: {
          ...shared,
          name: 'app',
          setupFiles: ['tests/unit/setup.ts'],
          include: ['tests/unit/**/*.test.{ts,tsx}', 'tests/server/**/*.test.ts', 'src/**/*.test.{ts,tsx}'],
        },
      },
      {
        // The app against a stand-in started per file, with the session kept in memory.
        plugins: [react()],
        resolve,
        test: {
          ...shared,
          name: 'integration',
          setupFiles: ['tests/integration/setup.ts', 'tests/unit/setup.ts'],
          include: ['tests/integration/**/*.test.{ts,tsx}'],
        },
      },
      {
        // The REST client's wire tests again, with every request sent through the native HTTP plugin.
        plugins: [react()],
        resolve,
        test: {
          ...shared,
          name: 'native-http',
          setupFiles: ['tests/integration/setup.ts', 'tests/unit/setup.ts', 'tests/integration/native_http_setup.ts'],
          include: ['tests/integration/api/*.test.ts', 'tests/integration/money/*_wire.test.ts'],
        },
      },
    ],
  },
});
