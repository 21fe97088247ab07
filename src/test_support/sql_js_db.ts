/*
 * Runs the app's database calls on in-memory SQLite, each `open` giving a fresh, empty database
 * while the loaded engine is shared.
 */
import initSqlJs, { type Database } from 'sql.js';
import type { SqlDb, SqlValue } from '../platform/sql_db';

/**
 * Holds the promise, not its result, so overlapping `open` calls share one load.
 */
let engine: ReturnType<typeof initSqlJs> | undefined;

/** Real SQLite in WebAssembly behind the app's `SqlDb` calls. */
export class SqlJsDb implements SqlDb {
  constructor(readonly db: Database) {}

  static async open(): Promise<SqlJsDb> {
    engine ??= initSqlJs();
    const SQL = await engine;
    return new SqlJsDb(new SQL.Database());
  }

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: SqlValue[]): Promise<{ lastInsertRowId: number; changes: number }> {
    this.db.run(source, params);
    const [[lastInsertRowId]] = this.db.exec('SELECT last_insert_rowid()')[0].values as number[][];
    // The SELECT above leaves this count alone: SQLite's change counter moves only on INSERT,
    // UPDATE and DELETE.
    return { lastInsertRowId, changes: this.db.getRowsModified() };
  }

  async getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]> {
    const statement = this.db.prepare(source, params);
    const rows: T[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as T);
    statement.free();
    return rows;
  }
}
