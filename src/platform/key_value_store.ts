/*
 * Adapts AsyncStorage to the app's key-value interface, with bulk loading and bulk removal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './key_value_store_common';

export { MemoryKeyValueStore, type KeyValueStore } from './key_value_store_common';

/** The platform's preferences store (on web AsyncStorage keeps it in localStorage). */
export class AsyncStorageStore implements KeyValueStore {
  async loadAll(): Promise<[string, string][]> {
    const keys = await AsyncStorage.getAllKeys();
    const rows = await AsyncStorage.multiGet(keys);
    // multiGet pairs a key that has no value with null, for instance one removed between the two
    // calls. The type guard narrows the remaining rows to string pairs.
    return rows.filter((row): row is [string, string] => row[1] !== null);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItems(keys: string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  }
}
