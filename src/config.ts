declare global {
  interface Window {
    /** Set by the journeys before the app starts: each test worker has a stand-in of its own. */
    __e2eApiBase?: string;
  }
}

const e2eApiBase = import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined' ? window.__e2eApiBase : undefined;

/** The API server's origin, fixed at build time; the local stand-in service in development. */
export const API_BASE_URL: string = e2eApiBase || import.meta.env.VITE_API_BASE_URL || 'http://127.0.0.1:3100';

/** The complete address of an endpoint, given its path after "/api/v1/". */
export function apiUrl(path: string): string {
  return `${API_BASE_URL}/api/v1/${path}`;
}

/** The media server, from which the chat loads pictures given by a relative path; the API server unless set. */
export const MEDIA_BASE_URL: string = import.meta.env.VITE_MEDIA_BASE_URL || API_BASE_URL;
