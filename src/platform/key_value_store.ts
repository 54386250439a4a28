/*
 * Wraps the preferences plugin so that callers handle plain strings and read everything at once.
 */
import { Preferences } from '@capacitor/preferences';

/** The plain preference store: every value kept as text. */
export const keyValueStore = {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    // The reads run side by side; one that rejects fails the whole call.
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    // A key whose value reads as null is left out.
    return Object.fromEntries(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  },
  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
};
