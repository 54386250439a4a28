import type { Page } from '@playwright/test';
import { API, seedStorage } from './app';

export const DEMO = { mobile: '9000000001', password: '123456', id: '64f000000000000000000001' };
export const QUIZ_PLAYER = { mobile: '9000000002', password: '123456' };

/** Test control of the stand-in, with a JSON body. */
export async function control(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${API}/test-control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} failed: ${reply.status}`);
}

/** Signs the player in at the stand-in and stores the session as the sign-in page does. */
export async function signedIn(page: Page, player: { mobile: string; password: string } = DEMO): Promise<string> {
  const reply = await fetch(`${API}/api/v1/auth/loginpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: player.mobile, password: player.password }),
  });
  const login = (await reply.json()) as { tokenData: { token: string } };
  await seedStorage(page, {
    plain: { isLogin: true, mobileNumber: player.mobile },
    secure: { accessToken: login.tokenData.token, userData: JSON.stringify(login) },
  });
  return login.tokenData.token;
}

/** The reply the app gets for a signed-in request. */
export async function apiAs<T>(token: string, path: string): Promise<T> {
  const reply = await fetch(`${API}/api/v1/${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}
