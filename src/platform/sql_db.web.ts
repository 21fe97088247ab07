import { newStoreKey } from './log_store_key';
import type { LogRows } from './sql_db';

export type { LogRows, SqlDb, SqlValue } from './sql_db';

const VERSION = 1;
/**
 * Rows kept at most, the oldest dropped first: the copy shares the origin's few megabytes of
 * localStorage with the preferences, which must not be crowded out.
 */
export const MAX_BROWSER_LOG_ROWS = 500;

interface Row {
  id: number;
  name: string | null;
  content: string | null;
  createdAt: string | null;
}

const isText = (value: unknown) => value === null || typeof value === 'string';
const isRow = (value: unknown): value is Row =>
  typeof value === 'object' &&
  value !== null &&
  Number.isInteger((value as Row).id) &&
  isText((value as Row).name) &&
  isText((value as Row).content) &&
  isText((value as Row).createdAt);

/**
 * The log table without an SQL engine, which the browser would have to download: the rows live in
 * memory, and a copy in localStorage keeps them across a reload. A copy of another version, or one
 * that cannot be read, counts as first use: a new store with a key of its own, as its ids start again.
 */
export class BrowserLogRows implements LogRows {
  private rows: Row[] = [];
  private nextId = 1;
  storeKey = newStoreKey();

  constructor(
    private readonly key: string,
    private readonly storage: Storage | undefined,
  ) {
    try {
      const saved: unknown = JSON.parse(storage?.getItem(key) ?? 'null');
      if (typeof saved !== 'object' || saved === null) return;
      const { version, nextId, rows, storeKey } = saved as {
        version?: unknown;
        nextId?: unknown;
        rows?: unknown;
        storeKey?: unknown;
      };
      if (version !== VERSION || !Array.isArray(rows)) return;
      this.rows = rows.filter(isRow).sort((a, b) => a.id - b.id);
      const last = this.rows.at(-1)?.id ?? 0;
      this.nextId = Math.max(last + 1, Number.isInteger(nextId) ? (nextId as number) : 1);
      // A copy from before stores had keys takes its new key now, so that a reload keeps it.
      if (typeof storeKey === 'string' && storeKey !== '') this.storeKey = storeKey;
      else this.save();
    } catch {
      // Unreadable: begin with an empty table.
    }
  }

  async insert(name: string | null, content: string | null, createdAt: string): Promise<number> {
    const id = this.nextId++;
    this.rows.push({ id, name, content, createdAt });
    if (this.rows.length > MAX_BROWSER_LOG_ROWS) this.rows.splice(0, this.rows.length - MAX_BROWSER_LOG_ROWS);
    this.save();
    return id;
  }

  async oldest(limit: number, upTo?: number): Promise<unknown[]> {
    const rows = upTo === undefined ? this.rows : this.rows.filter((row) => row.id <= upTo);
    return rows.slice(0, limit).map((row) => ({ ...row }));
  }

  async lastId(): Promise<number | null> {
    return this.rows.at(-1)?.id ?? null;
  }

  async delete(ids: number[]): Promise<void> {
    const gone = new Set(ids);
    this.rows = this.rows.filter((row) => !gone.has(row.id));
    this.save();
  }

  private save(): void {
    try {
      this.storage?.setItem(
        this.key,
        JSON.stringify({ version: VERSION, storeKey: this.storeKey, nextId: this.nextId, rows: this.rows }),
      );
    } catch {
      // Full or refused: the rows stay in memory, and the old copy goes, or a reload would bring back
      // rows that were sent since.
      try {
        this.storage?.removeItem(this.key);
      } catch {
        // Nothing more to do without storage.
      }
    }
  }
}

function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading localStorage throws where the browser blocks site data.
    return undefined;
  }
}

/** The browser's log table; the caller's SQL has nothing to run on here. */
export async function openDeviceLog(name: string): Promise<LogRows> {
  return new BrowserLogRows(`vemlo.${name}`, browserStorage());
}
