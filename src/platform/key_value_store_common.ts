/** A raw key-value store: texts in, texts out. The typed layer on top is `Preferences`. */
export interface KeyValueStore {
  loadAll(): Promise<[string, string][]>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: string[]): Promise<void>;
}

/** Lives only as long as the process: tests, and anything that must not outlive a reload. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  async loadAll(): Promise<[string, string][]> {
    return [...this.data.entries()];
  }

  async setItem(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async removeItems(keys: string[]): Promise<void> {
    for (const key of keys) this.data.delete(key);
  }
}
