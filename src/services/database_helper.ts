import { formatYMD_HMS } from '../global/common/dilly';
import { logLine, redactSecrets } from '../global/redact';
import { HttpStatusException } from '../models/global_model/app_exception';
import { isJsonMap, toBoolResponse } from '../models/global_model/base_response';
import { openDeviceLog, type LogRows, type SqlDb, type SqlValue } from '../platform/sql_db';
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
const TABLE = 'log';
/** A log line is cut to this many characters before it is stored: an error page is not kept whole. */
export const MAX_LOG_CONTENT_CHARS = 2000;
const PAYLOAD_TOO_LARGE = 413;

/** The line as it is stored: secrets redacted first (a cut must not part a name from its value), then cut. */
function storedContent(content: string): string {
  const text = redactSecrets(content);
  if (text.length <= MAX_LOG_CONTENT_CHARS) return text;
  return `${text.slice(0, MAX_LOG_CONTENT_CHARS)}… [${text.length - MAX_LOG_CONTENT_CHARS} characters cut]`;
}

/** The log table, and the SQL database under it where there is one. */
type StoreRows = LogRows & { readonly db?: SqlDb };

/** The log table in SQL, its schema made on first use. */
async function sqlLogRows(db: SqlDb): Promise<StoreRows> {
  const [{ user_version }] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  if (user_version === 0) {
    await db.execAsync(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (id INTEGER PRIMARY KEY, name TEXT NULL, content TEXT NULL, createdAt TEXT NULL); PRAGMA user_version = ${SCHEMA_VERSION}`,
    );
  }
  return {
    db,
    async insert(name, content, createdAt) {
      const result = await db.runAsync(
        `INSERT INTO ${TABLE} (name, content, createdAt) VALUES (?, ?, ?)`,
        name,
        content,
        createdAt,
      );
      return result.lastInsertRowId;
    },
    oldest(limit, upTo) {
      const where = upTo === undefined ? '' : ' WHERE id <= ?';
      return db.getAllAsync<Record<string, SqlValue>>(
        `SELECT * FROM ${TABLE}${where} ORDER BY id LIMIT ${limit}`,
        ...(upTo === undefined ? [] : [upTo]),
      );
    },
    async lastId() {
      const [{ last }] = await db.getAllAsync<{ last: number | null }>(`SELECT MAX(id) AS last FROM ${TABLE}`);
      return last;
    },
    async delete(ids) {
      await db.runAsync(`DELETE FROM ${TABLE} WHERE id IN (${ids.map(() => '?').join(',')})`, ...ids);
    },
  };
}

/**
 * Keeps log lines in the device's store and uploads them. One upload runs at a time (a second call
 * joins it); it sends the rows that were there when it started, at most `limit` a request, oldest
 * first, and deletes exactly the rows each good answer acknowledged: lines written meanwhile stay
 * for the next upload, and no row is sent twice.
 */
export class DatabaseHelper {
  static readonly databaseName = 'mydatabase.db';
  static readonly table = TABLE;
  private static shared: DatabaseHelper | undefined;

  readonly limit = 30;
  private handle: Promise<StoreRows> | undefined;
  private running: Promise<boolean | undefined> | undefined;

  constructor(
    private readonly open: () => Promise<StoreRows> = () => openDeviceLog(DatabaseHelper.databaseName, sqlLogRows),
  ) {}

  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** Replaces the process-wide store (tests open an in-memory database this way). */
  static configure(open: () => Promise<SqlDb>): DatabaseHelper {
    DatabaseHelper.shared = new DatabaseHelper(() => open().then(sqlLogRows));
    return DatabaseHelper.shared;
  }

  /** The SQL database under the table (tests read it directly); the browser's store has none. */
  get database(): Promise<SqlDb> {
    return this.rows.then(({ db }) => {
      if (!db) throw new Error('The log store is not kept in SQL here');
      return db;
    });
  }

  private get rows(): Promise<StoreRows> {
    this.handle ??= this.open();
    this.handle.catch(() => {
      this.handle = undefined;
    });
    return this.handle;
  }

  async insertLog(model: DBLogModel): Promise<number> {
    const rows = await this.rows;
    return rows.insert(
      model.name ?? null,
      model.content === undefined ? null : storedContent(model.content),
      formatYMD_HMS(new Date()),
    );
  }

  /** The oldest rows, at most `limit`. */
  getAllLogs(): Promise<DBLogModel[]> {
    return this.oldestRows(this.limit);
  }

  private async oldestRows(limit: number, upTo?: number): Promise<DBLogModel[]> {
    const rows = await (await this.rows).oldest(limit, upTo);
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
      const last = await (await this.rows).lastId();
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
    await (await this.rows).delete(rows.map((row) => row.id as number));
  }

  private note(content: string): Promise<unknown> {
    return this.insertLog(new DBLogModel({ name: 'syncToServer', content })).catch(() => 0);
  }
}
