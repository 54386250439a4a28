/** Calls of the web fallbacks, kept only in the e2e build so that journeys can see them. */
export type PlatformCall = { kind: string; data?: unknown; at: number };

declare global {
  interface Window {
    __platformCalls?: PlatformCall[];
  }
}

export const isE2E = import.meta.env.VITE_E2E === '1';

export function recordCall(kind: string, data?: unknown): void {
  if (!isE2E || typeof window === 'undefined') return;
  (window.__platformCalls ??= []).push({ kind, data, at: Date.now() });
}
