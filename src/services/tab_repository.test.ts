import { getBuildSettings, setBuildSettings } from '../global/build_settings';
import { TimeoutException } from '../models/global_model/app_exception';
import { checkedText } from '../models/global_model/readers';
import { startApiHarness, type ApiHarness } from '../test_support/api_harness';
import { DatabaseHelper } from './database_helper';
import { readItem, readItemMap, readItems, readOptionalItem, TabRepository } from './tab_repository';

/**
 * The reader handed to the result-shape functions; it throws a TypeError when "ten" is not text,
 * which the list test relies on.
 */
const nameOf = (json: Record<string, unknown>) => checkedText(json, 'ten');

let harness: ApiHarness;
let repository: TabRepository;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  // Made after the harness has started, because the constructor fixes the client's bases and later
  // host changes do not reach it.
  repository = new TabRepository();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Without this, a hanging or failing answer set by one test would still be in place for the next.
afterEach(() => harness.standin.resetOverrides());

/**
 * Takes the newest recorded request, so it has to be read after the call under test has been
 * awaited.
 */
const lastRequest = () => harness.standin.requests.at(-1)!;

describe('the four bases', () => {
  test('come from the main and newer hosts, fixed when the client is made', () => {
    const saved = getBuildSettings();
    // Gives all three environments the same address, so the result does not depend on which one is
    // active.
    const host = (url: string) => ({ development: url, beta: url, release: url });
    setBuildSettings({ mainApiHost: host('https://api.vemlo.vn'), newApiHost: host('https://core.vemlo.vn') });
    const client = new TabRepository();
    // Changes the host after the client exists; the expected addresses below still carry the first
    // one.
    setBuildSettings({ mainApiHost: host('https://other.vemlo.vn') });
    expect([client.mainBase, client.newerBase, client.v2Base, client.v3Base]).toEqual([
      'https://api.vemlo.vn/api',
      'https://core.vemlo.vn/api/v1',
      'https://api.vemlo.vn/api/v2',
      'https://api.vemlo.vn/api/v3',
    ]);
    setBuildSettings(saved);
  });
});

describe('request variants', () => {
  const PATH = '/api/v3/thu-nghiem';
  beforeEach(() => {
    // Both methods are overridden on the same path, since the tests below send either. Code 0
    // passes the envelope check and the item gives readItem something to read.
    harness.standin.override('POST', PATH, { body: { maLoi: 0, item: { ten: 'ok' } } });
    harness.standin.override('GET', PATH, { body: { maLoi: 0, item: { ten: 'ok' } } });
  });

  test('POST: headers, token first in the query, the body in order with undefined sent as null', async () => {
    // The keys are out of alphabetical order to show that the body keeps the order given, and the
    // nested undefined shows that nulls are filled in at depth, not just at the top level.
    const answer = await repository.post(`${repository.v3Base}/thu-nghiem`, 'tk 1', {
      b: 1,
      a: undefined,
      c: { d: undefined },
    });
    expect(readItem(answer, nameOf)).toBe('ok');
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.query.get('VL_Token')).toBe('tk 1');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept-language']).toBe('vi');
    expect(request.body.toString()).toBe('{"b":1,"a":null,"c":{"d":null}}');
  });

  test('POST without token: the address carries no token parameter', async () => {
    await repository.post(`${repository.v3Base}/thu-nghiem`, null, {});
    expect([...lastRequest().query.keys()]).toEqual([]);
    expect(lastRequest().headers['content-type']).toBe('application/json');
  });

  test('POST without headers or body, a hand-written query', async () => {
    // Uses call directly because post would supply the token and body arguments itself. The
    // headers must be switched off explicitly: a POST without a form sends them by default, even
    // when it has no body.
    await repository.call(`${repository.v3Base}/thu-nghiem?tinhId=1&VL_Token=tk`, { method: 'POST', headers: false });
    const request = lastRequest();
    expect(request.query.toString()).toBe('tinhId=1&VL_Token=tk');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body.length).toBe(0);
  });

  test('GET without headers and without token', async () => {
    await repository.get(`${repository.v3Base}/thu-nghiem`, null);
    const request = lastRequest();
    expect(request.method).toBe('GET');
    expect(request.query.toString()).toBe('');
    // Node's fetch sends "*" of its own when the app sends no language.
    expect([request.headers['content-type'], request.headers['accept-language']]).toEqual([undefined, '*']);
  });

  test('GET with headers, token and further parameters', async () => {
    // get turns headers off first and spreads the caller's options after that, so headers: true
    // wins here.
    await repository.get(`${repository.v3Base}/thu-nghiem`, 'tk', { headers: true, params: { nccId: 'a&b' } });
    const request = lastRequest();
    // The ampersand has to arrive as %26, or the value would break into two parameters.
    expect(request.query.toString()).toBe('VL_Token=tk&nccId=a%26b');
    expect(request.headers['content-type']).toBe('application/json');
  });

  test('an address from an answer is sent only when it is http or https', async () => {
    // sendRaw is async, so a refused address shows up as a rejected promise and not as an
    // immediate throw.
    await expect(repository.post('javascript:alert(1)', null, {})).rejects.toThrow('Unsupported address');
    await expect(repository.get('file:///etc/passwd', null)).rejects.toThrow('Unsupported address');
  });
});

describe('failures', () => {
  const PATH = '/api/v3/cham';
  const url = () => `${repository.v3Base}/cham`;

  test('a call past its time-out fails with a time-out error that carries no failure text', async () => {
    harness.standin.override('POST', PATH, { hang: true });
    const started = Date.now();
    // The catch turns the rejection into a value so that several checks can look at the same
    // error.
    const failure = await repository.post(url(), 'tk', {}, { timeoutMs: 150 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TimeoutException);
    // Envelope failures read "text|code", so a missing bar shows that this error did not come from
    // the service's own refusal.
    expect(String(failure)).not.toContain('|');
    // The token travels in the query, so an error text that quoted the full address would expose
    // it.
    expect(String(failure)).not.toContain('tk');
    // Well below the default of 30 s, which shows that the 150 ms given by the caller was used.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a substitute 408 answer takes the place of the time-out and fails without a log row', async () => {
    harness.standin.override('POST', PATH, { hang: true });
    const before = (await DatabaseHelper.instance.getAllLogs()).length;
    const failure = await repository
      .post(url(), null, {}, { timeoutMs: 100, substituteTimeout: true })
      .catch((error: unknown) => error);
    // sendRaw swaps the time-out for a 408 answer, and the later status check rejects that, hence
    // a different error class.
    expect(failure).not.toBeInstanceOf(TimeoutException);
    expect(String(failure)).toContain('408');
    expect(String(failure)).not.toContain('|');
    // Leaves time for a log write that nobody awaits to land before the rows are counted again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await DatabaseHelper.instance.getAllLogs()).length).toBe(before);
  });

  // The expected text is the message, a bar and the code. A missing code becomes "null" and fails
  // even beside a payload; code 106 without a message uses the code for both halves.
  test.each([
    ['a failure code', { maLoi: 5, thongDiep: 'Không có quyền' }, 'Không có quyền|5'],
    ['no code, even with a payload', { thongDiep: 'Lỗi', item: { ten: 'x' } }, 'Lỗi|null'],
    ['an expired token', { maLoi: 106 }, '106|106'],
  ])('the envelope fails the call on %s', async (_name, body, text) => {
    harness.standin.override('POST', PATH, { body });
    await expect(repository.post(url(), 'tk', {})).rejects.toThrow(text);
  });
});

describe('result shapes', () => {
  test('a record from "item"; missing, null or not an object fails', () => {
    expect(readItem({ item: { ten: 'a' } }, nameOf)).toBe('a');
    // The empty list is in the set because it is an object to typeof, yet must not pass as a
    // record.
    for (const item of [undefined, null, [], 'a']) expect(() => readItem({ item }, nameOf)).toThrow(/"item"/);
    expect(readItemMap({ item: { sdt: '1' } })).toEqual({ sdt: '1' });
    expect(() => readItemMap({})).toThrow(TypeError);
  });

  test('an optional record gives undefined only when "item" is missing or null', () => {
    expect(readOptionalItem({}, nameOf)).toBeUndefined();
    expect(readOptionalItem({ item: null }, nameOf)).toBeUndefined();
    // The number 3 is neither missing nor null, so it goes on to readItem and fails there.
    expect(() => readOptionalItem({ item: 3 }, nameOf)).toThrow(TypeError);
  });

  test('a list from "items" in order; absent fails unless it counts as empty; wrong kinds fail', () => {
    expect(readItems({ items: [{ ten: 'a' }, { ten: 'b' }] }, nameOf)).toEqual(['a', 'b']);
    expect(() => readItems({}, nameOf)).toThrow('"items" is missing');
    expect(readItems({ items: null }, nameOf, { absentIsEmpty: true })).toEqual([]);
    // absentIsEmpty excuses a missing or null list, not a value of the wrong kind.
    expect(() => readItems({ items: {} }, nameOf, { absentIsEmpty: true })).toThrow('"items" should be a list');
    // The index counts from 0, so 7, the second element, is reported as [1]. One bad element fails
    // the whole list, although the first was readable.
    expect(() => readItems({ items: [{ ten: 'a' }, 7] }, nameOf)).toThrow('"items"[1] should be an object');
    expect(() => readItems({ items: [{ ten: 12 }] }, nameOf)).toThrow(TypeError);
  });
});
