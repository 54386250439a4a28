/*
 * Holds the session's values in an in-memory map and copies each set value to one of two stores,
 * chosen by key. init fills the map from both stores and has to finish first; after that the
 * getters answer from memory without waiting. Setters change memory at once and return a promise
 * that tells whether the stored copy was written too.
 */
import { keyValueStore } from '../../platform/key_value_store';
import { secureStore } from '../../platform/secure_store';
import { log } from '../../utils/log';

type Value = string | boolean | string[];

// The token and the player's record (bank account, IFSC, UPI number, mobile) never reach the plain store.
const secureKeys = new Set(['accessToken', 'userData', 'userParticularPlayer']);

/**
 * Replaced as a whole at the end of init, so a value set while init runs would not be in the new
 * map.
 */
let memory = new Map<string, Value>();

/**
 * Turns stored JSON text back into a value of a known shape. The text true gives a boolean and
 * ["a"] a list, while 5, null or ["a",1] give undefined. An empty array passes as an empty list.
 */
function decode(text: string): Value | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
  } catch {
    // an unreadable entry reads as absent
  }
  return undefined;
}

/**
 * Secure values are stored as raw text, the others as JSON. The cast holds only while secure keys
 * are set through setString. A failed write resolves to false instead of rejecting, so callers
 * need no catch.
 */
async function persist(key: string, value: Value): Promise<boolean> {
  try {
    if (secureKeys.has(key)) await secureStore.write(key, value as string);
    else await keyValueStore.write(key, JSON.stringify(value));
    return true;
  } catch (error) {
    log('Prefs', `write of ${key} failed: ${String(error)}`);
    return false;
  }
}

/**
 * Memory changes before the store is tried, and it keeps the new value even when the result is
 * false.
 */
function write(key: string, value: Value): Promise<boolean> {
  memory.set(key, value);
  return persist(key, value);
}

/** The session store: reads come from the in-memory copy, so an unawaited write is seen at once. */
export const Prefs = {
  async init(): Promise<void> {
    const loaded = new Map<string, Value>();
    const plain = await keyValueStore.readAll();
    for (const [key, text] of Object.entries(plain)) {
      const value = decode(text);
      // A secure key found in the plain store is left to the loop below, which decides whether its
      // value still counts.
      if (value !== undefined && !secureKeys.has(key)) loaded.set(key, value);
    }
    for (const key of secureKeys) {
      const value = await secureStore.read(key).catch(() => null);
      // A value an older version wrote to the plain store moves over once.
      const older = plain[key] === undefined ? undefined : decode(plain[key]);
      // The secure value wins over a plain one. An empty string is not null, so a token blanked by
      // expiry stays blank and is not replaced by an older copy.
      if (value !== null) loaded.set(key, value);
      else if (typeof older === 'string' && (await persist(key, older))) loaded.set(key, older);
      if (plain[key] !== undefined) await keyValueStore.remove(key).catch(() => undefined);
    }
    memory = loaded;
  },

  getString(key: string): string | undefined {
    const value = memory.get(key);
    return typeof value === 'string' ? value : undefined;
  },

  setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  },

  getBool(key: string): boolean | undefined {
    const value = memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  },

  getStringList(key: string): string[] | undefined {
    const value = memory.get(key);
    // A copy goes out, so a caller such as UnsentDeposits.remove can splice its list without
    // changing memory.
    return Array.isArray(value) ? [...value] : undefined;
  },

  setStringList(key: string, value: string[]): Promise<boolean> {
    return write(key, [...value]);
  },

  /** Empties both stores but for the plain keys in `keep`. */
  async clear(keep: readonly string[] = []): Promise<boolean> {
    // Memory is emptied before the first await, so reads made right after the call no longer find
    // the old values, even if clearing the stores then fails.
    for (const key of [...memory.keys()]) if (!keep.includes(key)) memory.delete(key);
    try {
      const plain =
        keep.length === 0
          ? keyValueStore.clear()
          : keyValueStore.readAll().then((stored) => Promise.all(Object.keys(stored).filter((key) => !keep.includes(key)).map((key) => keyValueStore.remove(key))));
      await Promise.all([plain, secureStore.clear()]);
      return true;
    } catch (error) {
      log('Prefs', `clear failed: ${String(error)}`);
      return false;
    }
  },
};
