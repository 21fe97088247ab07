import { startApiHarness, type ApiHarness } from '../test_support/api_harness';
import { eventually } from '../test_support/eventually';
import { nodeFetch } from '../test_support/node_fetch';
import { SqlJsDb } from '../test_support/sql_js_db';
import { DatabaseHelper, DBLogModel, MAX_LOG_CONTENT_CHARS } from './database_helper';

describe('DatabaseHelper', () => {
  let harness: ApiHarness;
  let store: DatabaseHelper;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
    store = harness.database;
  });
  afterEach(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  // Waits for each insert before the next, so ids rise with the numbers in the names. `from` goes
  // on with the numbering: insertRows(3, 41) writes row-41 to row-43.
  const insertRows = async (count: number, from = 1) => {
    for (let i = from; i < from + count; i++)
      await store.insertLog(new DBLogModel({ name: `row-${i}`, content: `nội dung ${i}` }));
  };
  // Reads the table itself, since getAllLogs stops at the 30 oldest rows.
  const names = async () =>
    (await (await store.database).getAllAsync<{ name: string }>('SELECT name FROM log ORDER BY id')).map((r) => r.name);
  // One inner list per request, in the order they came. The rows are JSON text inside the JSON
  // body, hence the second parse.
  const uploads = () =>
    harness.standin.requests
      .filter((r) => r.path === '/api/common/log')
      .map((r) => (JSON.parse((r.json as { content: string }).content) as { name: string }[]).map((row) => row.name));
  /** The names of the rows the service kept under an upload name. */
  const kept = async (name: string) => {
    const answer = (await (await nodeFetch(`${harness.standin.url}/__test/logs?name=${name}`)).json()) as {
      items: { name: string }[];
    };
    return answer.items.map((row) => row.name);
  };

  test('creates the table at schema version 2 and stamps rows with the local time', async () => {
    // The id and the time given here must not reach the table: insertLog passes on only the name
    // and the content, and the database picks the id.
    const id = await store.insertLog(new DBLogModel({ id: 99, name: 'Error', content: 'x', createdAt: 'ignored' }));
    const db = await store.database;
    expect(await db.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const [row] = await store.getAllLogs();
    expect(row.id).toBe(id);
    expect(row.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('an upload of 45 rows sends the 30 oldest, then the 15 others, and empties the table', async () => {
    await insertRows(45);
    expect(await store.syncToServer('guest-u1')).toBe(true);
    expect(uploads()).toEqual([
      Array.from({ length: 30 }, (_, i) => `row-${i + 1}`),
      Array.from({ length: 15 }, (_, i) => `row-${i + 31}`),
    ]);
    expect(await names()).toEqual([]);
    const request = harness.standin.requests.find((r) => r.path === '/api/common/log');
    expect((request?.json as { name: string }).name).toBe('guest-u1');
    // The query is not empty, as `send` puts the store's key there, so just this one parameter is
    // ruled out.
    expect(request?.query.has('VL_Token')).toBe(false);
  });

  test('rows whose upload the service took but whose answer was lost go again, and the service keeps each once', async () => {
    await insertRows(3);
    // The service takes this one request but the client gets no answer, so `send` fails before the
    // rows are deleted.
    harness.standin.override('POST', '/api/common/log', { loseAnswer: true, times: 1 });
    expect(await store.syncToServer('guest-noname-d1-')).toBe(false);
    expect(await kept('guest-noname-d1-')).toEqual(['row-1', 'row-2', 'row-3']);
    // The fourth row is the note `upload` writes on a failure; it is awaited before false comes
    // back.
    expect(await names()).toEqual(['row-1', 'row-2', 'row-3', 'syncToServer']);

    // Signed in meanwhile: the next upload goes under another name, with the same rows first.
    expect(await store.syncToServer('guest-u1')).toBe(true);
    expect(uploads()).toEqual([
      ['row-1', 'row-2', 'row-3'],
      ['row-1', 'row-2', 'row-3', 'syncToServer'],
    ]);
    // The service knows the first three rows by store key and id, whatever name they are sent
    // under, so only the note is new to it.
    expect(await kept('guest-u1')).toEqual(['syncToServer']);
    expect(await names()).toEqual([]);
  });

  test('an id is never given twice, also once the table was emptied, so the service keeps the later row', async () => {
    await insertRows(2);
    expect(await store.syncToServer('n')).toBe(true);
    expect(await names()).toEqual([]);
    // AUTOINCREMENT remembers ids 1 and 2 after their rows are gone. Without it this row would get
    // id 1 again, and the service would take it for row-1.
    expect(await store.insertLog(new DBLogModel({ name: 'later', content: 'x' }))).toBe(3);
    expect(await store.syncToServer('n')).toBe(true);
    expect(await kept('n')).toEqual(['row-1', 'row-2', 'later']);
  });

  test('a store of the first schema keeps its rows on opening, and its ids go on', async () => {
    const db = await SqlJsDb.open();
    await db.execAsync(
      'CREATE TABLE log (id INTEGER PRIMARY KEY, name TEXT NULL, content TEXT NULL, createdAt TEXT NULL); PRAGMA user_version = 1',
    );
    await db.runAsync('INSERT INTO log (name, content, createdAt) VALUES (?, ?, ?)', 'cũ', 'x', '2026-01-02 03:04:05');
    // Nothing is opened yet: the first insert opens the database, finds version 1 and copies the
    // old table into the new one before it writes.
    const old = DatabaseHelper.configure(async () => db);
    await old.insertLog(new DBLogModel({ name: 'mới', content: 'y' }));
    expect((await old.getAllLogs()).map((row) => [row.id, row.name, row.createdAt?.slice(0, 4)])).toEqual([
      [1, 'cũ', '2026'],
      [2, 'mới', expect.stringMatching(/^\d{4}$/)],
    ]);
    expect(await db.getAllAsync('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.execAsync('DELETE FROM log');
    expect(await old.insertLog(new DBLogModel({ name: 'sau', content: 'z' }))).toBe(3);
  });

  test('with no rows nothing is sent', async () => {
    expect(await store.syncToServer('n')).toBeUndefined();
    expect(uploads()).toEqual([]);
  });

  test('a failed upload keeps every row and adds its "Error" and "syncToServer" rows', async () => {
    harness.standin.override('POST', '/api/common/log', { status: 500, body: { error: 'down' } });
    await insertRows(10);
    expect(await store.syncToServer('n')).toBe(false);
    // `upload` waits only for its own "syncToServer" note, so the two rows may come in either
    // order and one of them late; hence the polling and the sort.
    await eventually(async () => {
      const all = await names();
      expect(all.slice(0, 10)).toEqual(Array.from({ length: 10 }, (_, i) => `row-${i + 1}`));
      expect(all.slice(10).sort()).toEqual(['Error', 'syncToServer']);
    });
  });

  test('one upload at a time: a second call joins it; each row goes once; rows written meanwhile stay', async () => {
    await insertRows(40);
    // The answer comes late, so that rows are written while the first request waits for it.
    harness.standin.override('POST', '/api/common/log', { delayMs: 300, body: { maLoi: 0, thongDiep: 'OK' } });
    const first = store.syncToServer('a');
    // Once the first request is out, the backlog is fixed at id 40, so rows 41 to 43 lie beyond
    // it.
    await eventually(() => expect(uploads()).toHaveLength(1));
    await insertRows(3, 41);
    const second = store.syncToServer('b');
    // The very same promise, so the name 'b' is never used.
    expect(second).toBe(first);
    expect(await second).toBe(true);
    // The backlog goes in batches of at most 30, oldest first, until it is all sent.
    expect(uploads()).toEqual([
      Array.from({ length: 30 }, (_, i) => `row-${i + 1}`),
      Array.from({ length: 10 }, (_, i) => `row-${i + 31}`),
    ]);
    expect(await names()).toEqual(['row-41', 'row-42', 'row-43']);
  });

  test('a line is cut to a size limit before it is stored', async () => {
    const page = `<html><body>${'Lỗi máy chủ. '.repeat(2000)}</body></html>`;
    await store.insertLog(new DBLogModel({ name: 'Error', content: `/api/x - 502 - ${page}` }));
    const [row] = await store.getAllLogs();
    expect(row.content!.length).toBeLessThan(MAX_LOG_CONTENT_CHARS + 50);
    expect(row.content).toMatch(/^\/api\/x - 502 - <html>/);
    expect(row.content).toMatch(/characters cut\]$/);
  });

  test('secrets in a log row are redacted before they are stored', async () => {
    await store.insertLog(
      new DBLogModel({ name: 'Error', content: '/api/x - 500 - {"tokenApi":"tk-123","matKhau":"pw"}' }),
    );
    const [row] = await store.getAllLogs();
    expect(row.content).not.toMatch(/tk-123|"pw"/);
  });
});

test('a row the service refuses for its size does not hold back the rows behind it', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The service takes about ten small rows a request, and never the large one.
  const harness = await startApiHarness({ standin: { maxBodyBytes: 3000 } });
  try {
    const store = harness.database;
    for (let i = 1; i <= 25; i++) {
      // 1500 letters stay under the cut at 2000 characters, but take three bytes each in UTF-8:
      // 4500 bytes, more than a whole request may have.
      const content = i === 5 ? 'ệ'.repeat(1500) : `nội dung ${i}`;
      await store.insertLog(new DBLogModel({ name: `row-${i}`, content }));
    }
    // Batches are halved while they are refused: 25, 13, 7, then 4, which stop short of row-5 and
    // pass. Later row-5 is tried alone, refused and deleted with a note, and the rows behind it go
    // on.
    expect(await store.syncToServer('n')).toBe(true);
    const sent = harness.standin.requests
      .filter((r) => r.path === '/api/common/log')
      .flatMap((r) =>
        (JSON.parse((r.json as { content: string }).content) as { name: string }[]).map((row) => row.name),
      );
    const small = Array.from({ length: 25 }, (_, i) => `row-${i + 1}`).filter((name) => name !== 'row-5');
    expect([...sent].sort()).toEqual([...small].sort());
    const left = await (
      await store.database
    ).getAllAsync<{ name: string; content: string }>('SELECT name, content FROM log');
    expect(left.map((row) => row.name).filter((name) => name.startsWith('row-'))).toEqual([]);
    expect(left.some((row) => row.name === 'syncToServer' && row.content.includes('too large'))).toBe(true);
  } finally {
    await harness.close();
    jest.restoreAllMocks();
  }
});
