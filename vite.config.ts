import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// Ionic's core declares no side effects, so unused component modules are kept unless told otherwise.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

const config = {
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  build: {
    // Read by scripts/report_size.ts to follow what the first screen loads.
    manifest: true,
    // The app's files are local to the device, so a chunk's imports cost little to find one after
    // another; a link element added per import cost the main thread more than that (CSS still loads).
    modulePreload: false,
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponent.test(id) },
    },
  },
};

/** The release build (what the Android app ships) talks to its service over https only. */
function checkReleaseOrigin(mode: string): void {
  if (mode !== 'release') return;
  const origin = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '';
  if (!/^https:\/\/[^/]+/.test(origin)) throw new Error(`A release build needs an https VITE_API_BASE_URL, not "${origin}"`);
}

export default defineConfig(({ mode }) => {
  checkReleaseOrigin(mode);
  return config;
});
