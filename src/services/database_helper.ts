import { formatYMD_HMS } from '../global/common/dilly';
import { logLine, redactSecrets } from '../global/redact';
import { isJsonMap, toBoolResponse } from '../models/global_model/base_response';
import { openDeviceDatabase, type SqlDb, type SqlValue } from '../platform/sql_db';
import { buildUrl, getHttpHeader, handleJsonResponse, sendRequest, toJsonString } from './http_utils';
import { ServerSetting } from './server_setting';

/** One diagnostic line of the local log store. */
export class DBLogModel {
  id?: number;
  name?: string;
  content?: string;
  createdAt?: string;

  constructor(init: { id?: number; name?: string; content?: string; createdAt?: string } = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: unknown): DBLogModel {
    if (!isJsonMap(row)) throw new TypeError('A log row is not a map');
    const text = (key: string) => {
      const value = row[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    };
    const id = row.id;
    if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) {
      throw new TypeError('"id" is not an integer');
    }
    return new DBLogModel({
      id: id ?? undefined,
      name: text('name'),
      content: text('content'),
      createdAt: text('createdAt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      content: this.content ?? null,
      createdAt: this.createdAt ?? null,
    };
  }
}

const SCHEMA_VERSION = 1;

/**
 * Keeps log lines in SQLite and uploads them. An upload sends the oldest rows not already on their
 * way and, after a good answer, deletes exactly those rows: lines written meanwhile stay, and two
 * uploads that overlap never send one row twice.
 */
export class DatabaseHelper {
  static readonly databaseName = 'mydatabase.db';
  static readonly table = 'log';
  private static shared: DatabaseHelper | undefined;

  readonly limit = 30;
  private handle: Promise<SqlDb> | undefined;
  private readonly uploading = new Set<number>();

  constructor(private readonly open: () => Promise<SqlDb> = () => openDeviceDatabase(DatabaseHelper.databaseName)) {}

  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** Replaces the process-wide store (tests open an in-memory database this way). */
  static configure(open: () => Promise<SqlDb>): DatabaseHelper {
    DatabaseHelper.shared = new DatabaseHelper(open);
    return DatabaseHelper.shared;
  }

  get database(): Promise<SqlDb> {
    this.handle ??= this.open().then(async (db) => {
      const [{ user_version }] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version');
      if (user_version === 0) {
        await db.execAsync(
          `CREATE TABLE IF NOT EXISTS ${DatabaseHelper.table} (id INTEGER PRIMARY KEY, name TEXT NULL, content TEXT NULL, createdAt TEXT NULL); PRAGMA user_version = ${SCHEMA_VERSION}`,
        );
      }
      return db;
    });
    this.handle.catch(() => {
      this.handle = undefined;
    });
    return this.handle;
  }

  async insertLog(model: DBLogModel): Promise<number> {
    const db = await this.database;
    const result = await db.runAsync(
      `INSERT INTO ${DatabaseHelper.table} (name, content, createdAt) VALUES (?, ?, ?)`,
      model.name ?? null,
      model.content === undefined ? null : redactSecrets(model.content),
      formatYMD_HMS(new Date()),
    );
    return result.lastInsertRowId;
  }

  /** The oldest rows, at most `limit`, leaving out rows that an upload is already sending. */
  async getAllLogs(): Promise<DBLogModel[]> {
    const db = await this.database;
    const skip = [...this.uploading];
    const where = skip.length ? ` WHERE id NOT IN (${skip.map(() => '?').join(',')})` : '';
    const rows = await db.getAllAsync<Record<string, SqlValue>>(
      `SELECT * FROM ${DatabaseHelper.table}${where} ORDER BY id LIMIT ${this.limit}`,
      ...skip,
    );
    return rows.map((row) => DBLogModel.fromMap(row));
  }

  /** Uploads under `name`; undefined when there was nothing to send, false when it failed. */
  async syncToServer(name: string): Promise<boolean | undefined> {
    let rows: DBLogModel[];
    try {
      rows = await this.getAllLogs();
    } catch (error) {
      await this.insertLog(new DBLogModel({ name: 'syncToServer', content: String(error) })).catch(() => 0);
      return undefined;
    }
    if (rows.length === 0) return undefined;
    const ids = rows.map((row) => row.id as number);
    ids.forEach((id) => this.uploading.add(id));
    try {
      const answer = await sendRequest(buildUrl(`${ServerSetting.getBaseUrl()}/api/common/log`, null), {
        method: 'POST',
        headers: getHttpHeader(),
        body: toJsonString({ name, content: JSON.stringify(rows.map((row) => row.toJson())) }),
      });
      const ok = toBoolResponse(handleJsonResponse(answer));
      const db = await this.database;
      await db.runAsync(`DELETE FROM ${DatabaseHelper.table} WHERE id IN (${ids.map(() => '?').join(',')})`, ...ids);
      return ok;
    } catch (error) {
      logLine('syncToServer:', error);
      await this.insertLog(new DBLogModel({ name: 'syncToServer', content: String(error) })).catch(() => 0);
      return false;
    } finally {
      ids.forEach((id) => this.uploading.delete(id));
    }
  }
}
