/** The few calls the app makes of SQLite; expo-sqlite's database satisfies it as it is. */
export type SqlValue = string | number | null;

export interface SqlDb {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
}

/**
 * The log store's table, kept in SQL on the phone and without it in the browser. Its key and a
 * row's id name the row wherever it is sent: no two stores share a key, and a store never gives
 * an id twice.
 */
export interface LogRows {
  readonly storeKey: string;
  /** Adds a row and gives its id, larger than any id given before. */
  insert(name: string | null, content: string | null, createdAt: string): Promise<number>;
  /** The rows in id order, at most `limit`, only those with an id up to `upTo` when it is given. */
  oldest(limit: number, upTo?: number): Promise<unknown[]>;
  /** The largest id in the table, null when it is empty. */
  lastId(): Promise<number | null>;
  delete(ids: number[]): Promise<void>;
}

/** Opens the app's database on the device and gives its log table as `inSql` makes it. */
export async function openDeviceLog<Rows extends LogRows>(
  name: string,
  inSql: (db: SqlDb) => Promise<Rows>,
): Promise<Rows> {
  // Loaded on use: importing the log store must not start the native engine.
  const SQLite = await import('expo-sqlite');
  return inSql(await SQLite.openDatabaseAsync(name));
}
