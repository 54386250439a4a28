import { buildApp, type BuildOptions } from '../../server/app';

// Replies are free-form JSON that each test checks itself.
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface Standin {
  url: string;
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
    api: (path, init = {}) => {
      const auth: Record<string, string> = init.token !== undefined ? { authorization: `Bearer ${init.token}` } : {};
      return request(`${url}/api/v1/${path}`, init.method ?? (init.body === undefined ? 'GET' : 'POST'), init.body, { ...auth, ...init.headers });
    },
    control: async (path, body) => (await request(`${url}/test-control/${path}`, body === undefined ? 'GET' : 'POST', body, {})).body,
    close,
  };
}
