const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;
const APP_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

/** The app's own origins: the dev server and preview on any local port, and the Android WebView. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin === undefined || APP_ORIGINS.has(origin) || LOCAL_ORIGIN.test(origin);
}

export const CORS_OPTIONS = {
  origin: (origin: string | undefined, callback: (error: Error | null, allow: boolean) => void) => callback(null, isAllowedOrigin(origin)),
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['authorization', 'content-type', 'accept', 'idempotency-key'],
};
