import { formatYMD_HMS } from '../global/common/dilly';
import { logLine, redactSecrets } from '../global/redact';
import { HttpStatusException } from '../models/global_model/app_exception';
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
/** A log line is cut to this many characters before it is stored: an error page is not kept whole. */
export const MAX_LOG_CONTENT_CHARS = 2000;
const PAYLOAD_TOO_LARGE = 413;

/** The line as it is stored: secrets redacted first (a cut must not part a name from its value), then cut. */
function storedContent(content: string): string {
  const text = redactSecrets(content);
  if (text.length <= MAX_LOG_CONTENT_CHARS) return text;
  return `${text.slice(0, MAX_LOG_CONTENT_CHARS)}… [${text.length - MAX_LOG_CONTENT_CHARS} characters cut]`;
}

/**
 * Keeps log lines in SQLite and uploads them. One upload runs at a time (a second call joins it);
 * it sends the rows that were there when it started, at most `limit` a request, oldest first, and
 * deletes exactly the rows each good answer acknowledged: lines written meanwhile stay for the next
 * upload, and no row is sent twice.
 */
export class DatabaseHelper {
  static readonly databaseName = 'mydatabase.db';
  static readonly table = 'log';
  private static shared: DatabaseHelper | undefined;

  readonly limit = 30;
  private handle: Promise<SqlDb> | undefined;
  private running: Promise<boolean | undefined> | undefined;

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
      model.content === undefined ? null : storedContent(model.content),
      formatYMD_HMS(new Date()),
    );
    return result.lastInsertRowId;
  }

  /** The oldest rows, at most `limit`. */
  getAllLogs(): Promise<DBLogModel[]> {
    return this.oldestRows(this.limit);
  }

  private async oldestRows(limit: number, upTo?: number): Promise<DBLogModel[]> {
    const db = await this.database;
    const where = upTo === undefined ? '' : ' WHERE id <= ?';
    const rows = await db.getAllAsync<Record<string, SqlValue>>(
      `SELECT * FROM ${DatabaseHelper.table}${where} ORDER BY id LIMIT ${limit}`,
      ...(upTo === undefined ? [] : [upTo]),
    );
    return rows.map((row) => DBLogModel.fromMap(row));
  }

  /** Uploads under `name`; undefined when there was nothing to send, false when it failed. */
  syncToServer(name: string): Promise<boolean | undefined> {
    this.running ??= this.upload(name).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async upload(name: string): Promise<boolean | undefined> {
    let backlog: number;
    try {
      const db = await this.database;
      const [{ last }] = await db.getAllAsync<{ last: number | null }>(
        `SELECT MAX(id) AS last FROM ${DatabaseHelper.table}`,
      );
      if (last === null) return undefined;
      backlog = last;
    } catch (error) {
      await this.note(String(error));
      return undefined;
    }
    let result: boolean | undefined;
    let batch = this.limit;
    for (;;) {
      let rows: DBLogModel[];
      try {
        rows = await this.oldestRows(batch, backlog);
      } catch (error) {
        await this.note(String(error));
        return result;
      }
      if (rows.length === 0) return result;
      try {
        result = await this.send(name, rows);
        await this.delete(rows);
        batch = this.limit;
      } catch (error) {
        if (!(error instanceof HttpStatusException && error.status === PAYLOAD_TOO_LARGE)) {
          logLine('syncToServer:', error);
          await this.note(String(error));
          return false;
        }
        // Too large for the service: smaller batches, and a row too large alone is given up, so
        // that it does not hold back the rows behind it.
        if (rows.length > 1) {
          batch = Math.ceil(rows.length / 2);
        } else {
          await this.delete(rows);
          await this.note(`row ${rows[0].id} dropped: too large to upload`);
        }
      }
    }
  }

  private async send(name: string, rows: DBLogModel[]): Promise<boolean> {
    const answer = await sendRequest(buildUrl(`${ServerSetting.getBaseUrl()}/api/common/log`, null), {
      method: 'POST',
      headers: getHttpHeader(),
      body: toJsonString({ name, content: JSON.stringify(rows.map((row) => row.toJson())) }),
    });
    return toBoolResponse(handleJsonResponse(answer));
  }

  private async delete(rows: DBLogModel[]): Promise<void> {
    const ids = rows.map((row) => row.id as number);
    const db = await this.database;
    await db.runAsync(`DELETE FROM ${DatabaseHelper.table} WHERE id IN (${ids.map(() => '?').join(',')})`, ...ids);
  }

  private note(content: string): Promise<unknown> {
    return this.insertLog(new DBLogModel({ name: 'syncToServer', content })).catch(() => 0);
  }
}
