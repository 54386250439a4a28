import { ApiService } from '../../../src/controller/apiservices/api_service';
import { httpClient } from '../../../src/controller/apiservices/http_client';
import { Prefs } from '../../../src/controller/local/prefs';
import { LoginModel } from '../../../src/controller/model/login_model';
import type { Notifier } from '../../../src/controller/notifiers/provider';
import { toastMock } from '../api/harness';

export const DEMO = { id: '64f000000000000000000001', mobile: '9000000001', password: '123456' };

/** Signs in over the wire and stores the session the way the sign-in page does. */
export async function signIn(mobile = DEMO.mobile, password = DEMO.password): Promise<void> {
  const reply = await new ApiService().postLoginUser({ mobile, password });
  if (!reply?.tokenData?.token) throw new Error('the stand-in refused the demo sign-in');
  await Prefs.setString('accessToken', reply.tokenData.token);
  await Prefs.setString('userData', JSON.stringify(LoginModel.toJson(reply)));
}

/** A client with nothing stored and no toast seen, where the demo player has just signed in. */
export async function freshSignIn(): Promise<void> {
  await Prefs.clear();
  toastMock.toast.mockClear();
  await signIn();
}

/** Counts publishes the way a watching screen sees them. */
export function watch(notifier: Notifier<unknown>): { readonly count: number; stop(): void } {
  let count = 0;
  const stop = notifier.store.subscribe(() => (count += 1));
  return {
    get count() {
      return count;
    },
    stop,
  };
}

/** A later turn of the event loop, where deferred publishes land. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Holds the reply of the next request to a path on the client side until released, so that
 * overlapping loads can be made to end in a chosen order.
 */
export function holdNextReply(pathEnd: string): { release(): void; remove(): void } {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let armed = true;
  const id = httpClient.interceptors.response.use(async (response) => {
    if (armed && response.config.url?.endsWith(pathEnd)) {
      armed = false;
      await gate;
    }
    return response;
  });
  return { release, remove: () => httpClient.interceptors.response.eject(id) };
}
