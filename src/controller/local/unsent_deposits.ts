import { z } from 'zod';
import { Prefs } from './prefs';
import { UNSENT_DEPOSITS_KEY as KEY } from './unsent_deposits_key';

/** A paid UPI deposit whose record the service has not taken yet, with the player who paid it. */
export type UnsentDeposit = { playerId: string; record: Record<string, string> };

const Entry = z.object({ playerId: z.string(), record: z.record(z.string(), z.string()) });

const texts = (): string[] => Prefs.getStringList(KEY) ?? [];

function readEntry(text: string): UnsentDeposit | undefined {
  try {
    const parsed = Entry.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's own copy of paid deposits until the service has them: it outlives the page, sign-out
 * and a restart. Entries are told apart by their whole text, so two alike payments stay two.
 */
export const UnsentDeposits = {
  /** Oldest first. */
  all(): UnsentDeposit[] {
    return texts().flatMap((text) => readEntry(text) ?? []);
  },

  add(entry: UnsentDeposit): Promise<boolean> {
    return Prefs.setStringList(KEY, [...texts(), JSON.stringify(entry)]);
  },

  /** Lets one entry go, the first one alike. */
  remove(entry: UnsentDeposit): Promise<boolean> {
    const kept = texts();
    const at = kept.indexOf(JSON.stringify(entry));
    if (at >= 0) kept.splice(at, 1);
    return Prefs.setStringList(KEY, kept);
  },
};
