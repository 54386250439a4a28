/*
 * Supplies the auth notifier tests with replaceable requests, a log of store writes, a recording
 * navigator and ready-made replies. The request mocks live in one shared object, and the class
 * that takes the place of the API service hands those same mocks to each instance, so a test sets
 * an answer on `api` and the notifier receives it. The navigator is installed in the global
 * navigatorKey, and writes still reach the real Prefs. Because this state is shared, tests have to
 * clear the mocks and install a new navigator before each run.
 */
import { vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import type { LoginModel } from '../../../src/controller/model/login_model';
import { appRoute } from '../../../src/router/app_route';
import { navigatorKey, type AppNavigator } from '../../../src/router/navigation';
import { locationOfName } from '../../../src/router/route_matching';

/** The request methods the auth holders call, answered per test. */
export const api = {
  postLoginUser: vi.fn<(body: { mobile: string | null; password: string | null }) => Promise<LoginModel>>(),
  postSendSMS: vi.fn<(mobile: string | null) => Promise<boolean>>(),
  postVerifySMS: vi.fn<(body: { mobile: string | null; otp: string | null }) => Promise<LoginModel | undefined>>(),
  postRegisterUser: vi.fn<(body: Record<string, string | null>) => Promise<{ message?: string | null } | undefined>>(),
};

export const fakeApiModule = () => ({
  ApiService: class {
    postLoginUser = api.postLoginUser;
    postSendSMS = api.postSendSMS;
    postVerifySMS = api.postVerifySMS;
    postRegisterUser = api.postRegisterUser;
  },
});

/** Every session-store write, in the order it was started. */
export function recordWrites(): [key: string, value: unknown][] {
  const writes: [string, unknown][] = [];
  // The originals are taken before the spies go in; calling Prefs.setString from inside its own
  // replacement would recurse without end.
  const setString = Prefs.setString.bind(Prefs);
  const setBool = Prefs.setBool.bind(Prefs);
  vi.spyOn(Prefs, 'setString').mockImplementation((key, value) => {
    // The entry is added before the real write starts, so a write that later fails is listed too.
    writes.push([key, value]);
    return setString(key, value);
  });
  vi.spyOn(Prefs, 'setBool').mockImplementation((key, value) => {
    writes.push([key, value]);
    return setBool(key, value);
  });
  return writes;
}

/** A navigator that only records what it was asked to do. */
export function fakeNavigator() {
  // The named operations resolve through the real route table, so a test sees the location.
  const named = (name: string, params: Record<string, string> = {}) => locationOfName(appRoute, name, params) ?? name;
  // goNamed and replaceNamed end in `go` and `replace`, so a test can check the final location
  // whichever form was called. pushNamed is not resolved and records the plain name and
  // parameters.
  const navigator = {
    go: vi.fn(),
    goNamed: vi.fn((name: string, params?: Record<string, string>, extra?: unknown) => navigator.go(named(name, params), extra)),
    push: vi.fn(),
    pushNamed: vi.fn(),
    replace: vi.fn(),
    replaceNamed: vi.fn((name: string, params?: Record<string, string>, extra?: unknown) => navigator.replace(named(name, params), extra)),
    pop: vi.fn(),
    back: vi.fn(),
    startLocation: vi.fn(() => '/registerScreen'),
    canPop: vi.fn(() => false),
    pushPage: vi.fn(),
    location: vi.fn(() => '/'),
    openLink: vi.fn(),
  } satisfies AppNavigator;
  navigatorKey.current = navigator;
  return navigator;
}

export const verifiedReply = (token = 'session-token'): LoginModel => ({
  status: 'success',
  message: 'Logged in',
  tokenData: { expiresIn: '1d', token },
  data: { id: 'u1', mobile: '9000000001', verified: true },
});

export const unverifiedReply = (token = 'pending-token'): LoginModel => ({
  status: 'success',
  message: 'Please verify',
  tokenData: { token },
  data: { id: 'u2', mobile: '9000000002', verified: false },
});

/** A promise settled from outside, for requests that are still running. */
export function pending<T>() {
  // A promise runs its executor at once, so `resolve` is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
