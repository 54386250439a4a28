/**
 * The code screen's route has a password segment; the password itself never goes into a
 * location. The segment carries a one-time key and the password stays in memory.
 */
const handedOver = new Map<string, string>();

export function handOverPassword(password: string): string {
  const key = crypto.randomUUID();
  handedOver.set(key, password);
  return key;
}

/** The password behind a key, once; an unknown key gives the empty password. */
export function takePassword(key: string): string {
  const password = handedOver.get(key) ?? '';
  handedOver.delete(key);
  return password;
}
