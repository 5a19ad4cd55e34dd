import * as SecureStore from 'expo-secure-store';

/**
 * The encrypted key-value store for the tokens. On Android expo-secure-store encrypts the
 * values with a key kept in the Android keystore.
 */
export const SecureStorage = {
  async get(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async set(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
