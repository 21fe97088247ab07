import { formatYMD_HMS } from '../global/common/dilly';
import { logLine, redactSecrets } from '../global/redact';
import { HttpStatusException } from '../models/global_model/app_exception';
import { isJsonMap, toBoolResponse } from '../models/global_model/base_response';
import { newStoreKey } from '../platform/log_store_key';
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

const SCHEMA_VERSION = 2;
const TABLE = 'log';
const STORE_TABLE = 'log_store';
const CREATE_TABLE = `CREATE TABLE ${TABLE} (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NULL, content TEXT NULL, createdAt TEXT NULL)`;
/** A log line is cut to this many characters before it is stored: an error page is not kept whole. */
export const MAX_LOG_CONTENT_CHARS = 2000;
const PAYLOAD_TOO_LARGE = 413;
/** The query parameter of an upload that names the store its rows come from. */
const LOG_STORE_PARAM = 'logStore';

/** The line as it is stored: secrets redacted first (a cut must not part a name from its value), then cut. */
function storedContent(content: string): string {
  const text = redactSecrets(content);
  if (text.length <= MAX_LOG_CONTENT_CHARS) return text;
  return `${text.slice(0, MAX_LOG_CONTENT_CHARS)}… [${text.length - MAX_LOG_CONTENT_CHARS} characters cut]`;
}

/** The log table, and the SQL database under it where there is one. */
type StoreRows = LogRows & { readonly db?: SqlDb };

/**
 * Brings the database to the current schema. Version 1 gave the id of a deleted last row again;
 * version 2 never does, and keeps the store's key, so that the two name a row for the service.
 */
async function upgrade(db: SqlDb): Promise<void> {
  await db.execAsync('BEGIN');
  try {
    const tables = await db.getAllAsync(`SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?`, TABLE);
    if (tables.length > 0)
      await db.execAsync(
        `ALTER TABLE ${TABLE} RENAME TO ${TABLE}_v1; ${CREATE_TABLE}; INSERT INTO ${TABLE} (id, name, content, createdAt) SELECT id, name, content, createdAt FROM ${TABLE}_v1; DROP TABLE ${TABLE}_v1`,
      );
    else await db.execAsync(CREATE_TABLE);
    await db.execAsync(`CREATE TABLE ${STORE_TABLE} (key TEXT NOT NULL)`);
    await db.runAsync(`INSERT INTO ${STORE_TABLE} (key) VALUES (?)`, newStoreKey());
    await db.execAsync(`PRAGMA user_version = ${SCHEMA_VERSION}; COMMIT`);
  } catch (error) {
    await db.execAsync('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** The log table in SQL, its schema made or brought up to date on first use. */
async function sqlLogRows(db: SqlDb): Promise<StoreRows> {
  const [{ user_version }] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  if (user_version < SCHEMA_VERSION) await upgrade(db);
  const [{ key }] = await db.getAllAsync<{ key: string }>(`SELECT key FROM ${STORE_TABLE} LIMIT 1`);
  return {
    db,
    storeKey: key,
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
 * for the next upload. A request whose answer was lost is sent again; it carries the store's key
 * beside the rows' ids, so that the service keeps each row once.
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
    // In the address, where a service that does not know the key passes it by.
    const params = { [LOG_STORE_PARAM]: (await this.rows).storeKey };
    const answer = await sendRequest(buildUrl(`${ServerSetting.getBaseUrl()}/api/common/log`, null, { params }), {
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
