import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Values encrypted at rest with a key from the platform keystore (local storage on the web). */
export const secureStore = {
  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  },
  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  },
  async clear(): Promise<void> {
    await SecureStorage.clear();
  },
};
