import { DatabaseHelper, DBLogModel } from '../services/database_helper';
import { startApiHarness } from '../test_support/api_harness';
import { eventually } from '../test_support/eventually';
import { BrowserLogRows, MAX_BROWSER_LOG_ROWS, openDeviceLog } from './sql_db.web';

/** localStorage as the browser keeps it, with a way to make it refuse writes. */
class FakeStorage {
  readonly items = new Map<string, string>();
  /**
   * While true, writes throw but reads and removals still work, which is what lets the table drop
   * its old copy.
   */
  full = false;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const KEY = 'vemlo.test.db';
let storage: FakeStorage;
/**
 * Reads the variable at call time, so it uses the fresh storage of the running test; a second call
 * within a test acts as a reload.
 */
const open = () => new BrowserLogRows(KEY, storage as unknown as Storage);
const ids = async (rows: BrowserLogRows, limit = 1000, upTo?: number) =>
  ((await rows.oldest(limit, upTo)) as { id: number }[]).map((row) => row.id);

beforeEach(() => {
  storage = new FakeStorage();
});

describe('the browser log table', () => {
  test('gives rows in id order, within a limit and up to an id, deletes by id, and keeps them across a reload', async () => {
    const table = open();
    expect(await table.lastId()).toBeNull();
    for (let i = 1; i <= 5; i++)
      expect(await table.insert(`row-${i}`, i === 2 ? null : 'c', '2026-01-02 03:04:05')).toBe(i);
    // The limit cuts the list here; in the next check the limit of 30 is ample and the id bound of
    // 3 does the cutting.
    expect(await ids(table, 2)).toEqual([1, 2]);
    expect(await ids(table, 30, 3)).toEqual([1, 2, 3]);
    await table.delete([2, 4]);

    const reloaded = open();
    expect(await reloaded.oldest(30)).toEqual([
      { id: 1, name: 'row-1', content: 'c', createdAt: '2026-01-02 03:04:05' },
      { id: 3, name: 'row-3', content: 'c', createdAt: '2026-01-02 03:04:05' },
      { id: 5, name: 'row-5', content: 'c', createdAt: '2026-01-02 03:04:05' },
    ]);
    expect(await reloaded.lastId()).toBe(5);
    // An id is never given twice, even once its row is gone: an upload sends the rows up to the
    // last id it saw, and must not take a line written after it started.
    await reloaded.delete([1, 3, 5]);
    // All rows are gone, so the 6 can only come from the saved nextId; counting from the last row
    // would start again at 1.
    expect(await open().insert('later', null, 'now')).toBe(6);
  });

  test.each([
    ['another version', JSON.stringify({ version: 2, nextId: 9, rows: [{ id: 8, name: 'x' }] })],
    ['a garbled copy', '{"version":1,"rows":[{"id":1'],
    ['no table in it', JSON.stringify({ version: 1 })],
  ])('%s counts as first use', async (_, copy) => {
    storage.items.set(KEY, copy);
    const table = open();
    expect(await ids(table)).toEqual([]);
    // The copy of version 2 holds id 8 and nextId 9, yet both are ignored and numbering starts at
    // 1.
    expect(await table.insert('n', 'c', 't')).toBe(1);
    expect(JSON.parse(storage.items.get(KEY)!)).toMatchObject({ version: 1, rows: [{ id: 1, name: 'n' }] });
  });

  test('a store keeps its key across a reload; one that starts again, with ids from 1, has a new key', async () => {
    const table = open();
    await table.insert('n', null, 't');
    expect(open().storeKey).toBe(table.storeKey);
    storage.items.set(KEY, '{"version":1,"rows":[{"id":1');
    expect(open().storeKey).not.toBe(table.storeKey);
    // A copy written before stores had keys takes one, and keeps it.
    storage.items.set(
      KEY,
      JSON.stringify({ version: 1, nextId: 2, rows: [{ id: 1, name: 'n', content: null, createdAt: 't' }] }),
    );
    const legacy = open();
    // Nothing is inserted between the two openings, so the keys match only if the constructor
    // saved the new one itself.
    expect([legacy.storeKey, open().storeKey]).toEqual([legacy.storeKey, legacy.storeKey]);
    expect(legacy.storeKey).not.toBe(table.storeKey);
  });

  test('a copy with a malformed row keeps the others', async () => {
    const good = { id: 3, name: 'kept', content: null, createdAt: 't' };
    storage.items.set(KEY, JSON.stringify({ version: 1, nextId: 4, rows: [{ id: 'x', name: 1 }, good] }));
    const table = open();
    expect(await table.oldest(30)).toEqual([good]);
    // The good row has id 3 and the saved nextId is 4, so max(3 + 1, 4) gives 4.
    expect(await table.insert('n', null, 't')).toBe(4);
  });

  test(`keeps at most ${MAX_BROWSER_LOG_ROWS} rows, dropping the oldest`, async () => {
    const table = open();
    // With a limit of 500 this inserts ids 1 to 503; the last three inserts each push out one row,
    // leaving 4 to 503.
    for (let i = 1; i <= MAX_BROWSER_LOG_ROWS + 3; i++) await table.insert(`row-${i}`, null, 't');
    const kept = await ids(open());
    expect(kept).toHaveLength(MAX_BROWSER_LOG_ROWS);
    expect([kept[0], kept.at(-1)]).toEqual([4, MAX_BROWSER_LOG_ROWS + 3]);
  });

  test('when storage refuses a write the rows stay in memory and no stale copy brings back sent rows', async () => {
    const table = open();
    for (let i = 1; i <= 3; i++) await table.insert(`row-${i}`, null, 't');
    storage.full = true;
    await table.delete([1, 2]);
    expect(await table.insert('row-4', null, 't')).toBe(4);
    expect(await ids(table)).toEqual([3, 4]);
    // The refused save removed the stored copy, so a reload finds nothing; had it stayed, rows 1
    // and 2 would return after their deletion.
    expect(await ids(open())).toEqual([]);
  });

  test('without localStorage the table lives in memory', async () => {
    // Checks the precondition: with no such global, openDeviceLog passes undefined as the storage
    // and the table skips its reads and writes.
    expect(globalThis.localStorage).toBeUndefined();
    const table = await openDeviceLog('mydatabase.db');
    expect(await table.insert('n', null, 't')).toBe(1);
    expect(await table.oldest(30)).toEqual([{ id: 1, name: 'n', content: null, createdAt: 't' }]);
  });
});

test('the log store uploads the browser table as it does the phone one', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const harness = await startApiHarness();
  try {
    const store = new DatabaseHelper(async () => open());
    for (let i = 1; i <= 40; i++) await store.insertLog(new DBLogModel({ name: `row-${i}`, content: `nội dung ${i}` }));
    expect((await store.getAllLogs()).map((row) => row.name)).toEqual(
      Array.from({ length: 30 }, (_, i) => `row-${i + 1}`),
    );
    await expect(store.database).rejects.toThrow();

    // The delay holds the first log request open long enough for the extra row to be inserted
    // during the upload.
    harness.standin.override('POST', '/api/common/log', { delayMs: 300, body: { maLoi: 0, thongDiep: 'OK' } });
    const upload = store.syncToServer('guest-u1');
    const logRequests = () => harness.standin.requests.filter((r) => r.path === '/api/common/log');
    await eventually(() => expect(logRequests()).toHaveLength(1));
    await store.insertLog(new DBLogModel({ name: 'meanwhile', content: 'x' }));
    expect(await upload).toBe(true);
    const sent = logRequests().map(
      (r) => (JSON.parse((r.json as { content: string }).content) as { name: string }[]).length,
    );
    // The 40 rows go out as 30 and then 10; the row added meanwhile has id 41, beyond the last id
    // when the upload began, so it stays.
    expect(sent).toEqual([30, 10]);
    expect((await open().oldest(30)).map((row) => (row as { name: string }).name)).toEqual(['meanwhile']);
  } finally {
    await harness.close();
    jest.restoreAllMocks();
  }
});
