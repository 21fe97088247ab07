/*
 * Keeps secrets in expo-secure-store, holding no copy in memory; a rejected call reaches the
 * caller unhandled.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './secret_store_common';

export { MemorySecretStore, type SecretStore } from './secret_store_common';

export class DeviceSecretStore implements SecretStore {
  getItem(key: string): Promise<string | null> {
    // Null when nothing is stored under the key.
    return SecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
