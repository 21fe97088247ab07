/** The few calls the app makes of SQLite; expo-sqlite's database satisfies it as it is. */
export type SqlValue = string | number | null;

export interface SqlDb {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
}

/** Opens the app's database on the device, creating its schema on first use. */
export async function openDeviceDatabase(name: string): Promise<SqlDb> {
  // Loaded on use: importing the log store must not start the native engine.
  const SQLite = await import('expo-sqlite');
  return SQLite.openDatabaseAsync(name);
}
