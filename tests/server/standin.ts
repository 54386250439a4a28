import { buildApp, type BuildOptions } from '../../server/app';
import type { Db } from '../../server/db';

// Replies are free-form JSON that each test checks itself.
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface Standin {
  url: string;
  /** The service's own database, for checks of what is stored. */
  db: Db;
  /** JSON request to /api/v1/<path>; resolves to the status and the parsed body. */
  api(path: string, init?: { method?: string; body?: unknown; token?: string | null; headers?: Record<string, string> }): Promise<{ status: number; body: any }>;
  /** JSON request to /test-control/<path>. */
  control(path: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export async function startStandin(options: Partial<BuildOptions> = {}): Promise<Standin> {
  const standin = buildApp({ testControl: true, ...options });
  const { url, close } = await standin.listen(0);
  const request = async (address: string, method: string, body: unknown, headers: Record<string, string>) => {
    const response = await fetch(address, {
      method,
      headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
      redirect: 'manual',
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
  return {
    url,
    db: standin.ctx.db,
    api: (path, init = {}) => {
      const auth: Record<string, string> = init.token !== undefined ? { authorization: `Bearer ${init.token}` } : {};
      return request(`${url}/api/v1/${path}`, init.method ?? (init.body === undefined ? 'GET' : 'POST'), init.body, { ...auth, ...init.headers });
    },
    control: async (path, body) => (await request(`${url}/test-control/${path}`, body === undefined ? 'GET' : 'POST', body, {})).body,
    close,
  };
}

export const DEMO = { id: '64f000000000000000000001', mobile: '9000000001', password: '123456' };
export const QUIZ = { id: '64f000000000000000000002', mobile: '9000000002', password: '123456' };

/** Signs in and returns the session token. */
export async function signIn(s: Standin, mobile = DEMO.mobile, password = DEMO.password): Promise<string> {
  const { body } = await s.api('auth/loginpass', { body: { mobile, password }, token: null });
  if (!body.tokenData?.token) throw new Error(`sign-in failed: ${body.message}`);
  return body.tokenData.token;
}

/** Back to the seeded state; returns the demo player's new session token. */
export async function reseedSignedIn(s: Standin): Promise<string> {
  await s.control('reset', {});
  return signIn(s);
}

/** Sends a code to the number and checks it, as the app's code page does; returns the reply. */
export async function verifyMobile(s: Standin, mobile: string) {
  await s.api('auth/send', { body: { mobile } });
  const { code } = await s.control(`code/${mobile}`);
  return (await s.api('auth/verify', { body: { mobile, otp: code }, headers: { accept: 'application/json' } })).body;
}
