import { Prefs } from './prefs';
import { UNSENT_DEPOSITS_KEY } from './unsent_deposits_key';

/** Anything that holds one account's data in memory and can forget it. */
export interface SessionHolder {
  reset(): void;
}

const holders = new Set<SessionHolder>();

/** Registers a holder to be reset when a session ends, by sign-out or by expiry. */
export function resetAtSessionEnd(holder: SessionHolder): void {
  holders.add(holder);
}

function resetHolders(): void {
  for (const holder of holders) holder.reset();
}

const signInTasks = new Set<() => void>();

/** Runs a task each time a player signs in, once the session keys are written. */
export function atSignIn(task: () => void): void {
  signInTasks.add(task);
}

function signedIn(): void {
  for (const task of signInTasks) task();
}

export type SessionOpening = {
  token: string;
  mobile: string;
  /** The sign-in reply as stored text, when the flow has not stored it already. */
  userData?: string;
};

/**
 * The one owner of the session keys: opening, blanking on expiry, clearing on sign-out. The writes
 * of a step start in order and reach the in-memory copy at once, before anything awaits.
 */
export const session = {
  /** A bearer for the next request of a flow that has not signed in yet (a code check, a reset). */
  storeBearer(token: string): Promise<boolean> {
    return Prefs.setString('accessToken', token);
  },

  /** Marks as signed in a flow that stored its bearer and reply already. */
  async markSignedIn(): Promise<boolean> {
    const written = await Prefs.setBool('isLogin', true);
    signedIn();
    return written;
  },

  async open({ token, mobile, userData }: SessionOpening): Promise<void> {
    await Promise.all([
      Prefs.setString('accessToken', token),
      ...(userData === undefined ? [] : [Prefs.setString('userData', userData)]),
      Prefs.setString('mobileNumber', mobile),
      Prefs.setBool('isLogin', true),
    ]);
    signedIn();
  },

  /** A refused token: the session keys are blanked (the other keys stay) and every holder forgets. */
  async expire(): Promise<void> {
    resetHolders();
    await Promise.all([
      Prefs.setString('accessToken', ''),
      Prefs.setString('userData', ''),
      Prefs.setString('userParticularPlayer', ''),
      Prefs.setBool('isLogin', false),
    ]);
  },

  /** Sign-out: the store is cleared, all but paid deposits the service has not taken, and every holder forgets. */
  async end(): Promise<void> {
    resetHolders();
    await Prefs.clear([UNSENT_DEPOSITS_KEY]);
  },
};
