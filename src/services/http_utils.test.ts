/*
 * Checks how a request address is built, how an answer becomes JSON or a failure, and how a
 * request is sent. The address and header tests are plain calls, while the answer tests hand
 * made-up answers to handleJsonResponse and read back the rows it leaves in the log database. The
 * sending tests go over real HTTP to a local server through the client installed in
 * MyHttpOverrides. Language, build settings, database and HTTP client are module-wide state, so
 * tests set what they need first and put the language and the debug setting back afterwards.
 */
import { startStandin, type Standin } from '../../standin/server';
import { setBuildSettings } from '../global/build_settings';
import { HttpStatusException, shownFailureText, TimeoutException } from '../models/global_model/app_exception';
import { eventually } from '../test_support/eventually';
import { nodeFetch } from '../test_support/node_fetch';
import { SqlJsDb } from '../test_support/sql_js_db';
import { DatabaseHelper } from './database_helper';
import {
  buildUrl,
  getHttpHeader,
  handleJsonResponse,
  sendRequest,
  setHeaderLanguageCode,
  type HttpAnswer,
} from './http_utils';
import { MyHttpOverrides } from './my_certificate';

const BASE = 'https://api.vemlo.vn/api/tim_kiem';

/**
 * Hands back the error itself, so one failure can be checked for its class, string form and fields
 * together.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands after the try block: thrown inside it, this error would be caught and returned as if
  // the tested code had failed.
  throw new Error('it did not fail');
}

// buildUrl and handleJsonResponse log on each call; the mock keeps that out of the test output and
// records the lines for the console test below.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('buildUrl', () => {
  // The explicit tuple type lets null, undefined and string tokens share one table. Null and
  // undefined both mean no token, while an empty string still writes the key. The first pair
  // written takes "?" and later ones "&", so without a token the first parameter gets the "?".
  test.each<[string, string | null | undefined, Parameters<typeof buildUrl>[2], string]>([
    ['token and parameters', 'tk', { params: { tinhId: 1, page: 2 } }, `${BASE}?VL_Token=tk&tinhId=1&page=2`],
    ['parameters only', null, { params: { tinhId: 1, page: 2 } }, `${BASE}?tinhId=1&page=2`],
    ['token only', 'tk', {}, `${BASE}?VL_Token=tk`],
    ['an empty token is still written', '', {}, `${BASE}?VL_Token=`],
    ['an empty map adds nothing', undefined, { params: {} }, BASE],
    [
      'parameters in the given order',
      null,
      {
        params: [
          ['b', 1],
          ['a', 2],
        ],
      },
      `${BASE}?b=1&a=2`,
    ],
    [
      'typed text cannot change the query',
      'tk',
      { params: { key: 'bún & chả=ngon?#1' } },
      `${BASE}?VL_Token=tk&key=b%C3%BAn%20%26%20ch%E1%BA%A3%3Dngon%3F%231`,
    ],
    ['a token with separators stays one value', 'a&b=c', {}, `${BASE}?VL_Token=a%26b%3Dc`],
    [
      'a key with separators stays one key',
      null,
      { params: [['tinhId&VL_Token=x#', 1] as const, ['ten gọi', 'a'] as const] },
      `${BASE}?tinhId%26VL_Token%3Dx%23=1&ten%20g%E1%BB%8Di=a`,
    ],
  ])('%s', (_name, token, options, expected) => {
    expect(buildUrl(BASE, token, options)).toBe(expected);
  });

  test('isEncode encodes the caller-written address as a whole, keeping its separators', () => {
    // encodeURI leaves "?", "=" and "&" alone and turns each space into %20, so the query keeps
    // its two parameters.
    expect(buildUrl('https://api.vemlo.vn/api/tìm kiếm?ten=Phở Hà Nội&x=1', null, { isEncode: true })).toBe(
      'https://api.vemlo.vn/api/t%C3%ACm%20ki%E1%BA%BFm?ten=Ph%E1%BB%9F%20H%C3%A0%20N%E1%BB%99i&x=1',
    );
  });

  test('an address written by the caller stays as given', () => {
    expect(buildUrl('https://api.vemlo.vn/api/v3/bo-loc/khu-vuc-noi-tieng?tinhId=1&VL_Token=tk', undefined)).toBe(
      'https://api.vemlo.vn/api/v3/bo-loc/khu-vuc-noi-tieng?tinhId=1&VL_Token=tk',
    );
  });
});

describe('getHttpHeader', () => {
  test('announces the shown language, "vi" until one is set', () => {
    setHeaderLanguageCode(undefined);
    expect(getHttpHeader()).toEqual({ 'content-type': 'application/json', 'accept-language': 'vi' });
    setHeaderLanguageCode('en');
    expect(getHttpHeader()['accept-language']).toBe('en');
    // The language outlives the test, so it is cleared again for later callers.
    setHeaderLanguageCode(undefined);
  });
});

describe('handleJsonResponse', () => {
  let db: SqlJsDb;
  beforeEach(async () => {
    db = await SqlJsDb.open();
    DatabaseHelper.configure(async () => db);
  });

  const answer = (
    status: number,
    body: Buffer | string,
    contentType: string | null = 'application/json; charset=utf-8',
  ): HttpAnswer => ({
    status,
    contentType,
    body: new Uint8Array(typeof body === 'string' ? Buffer.from(body, 'utf8') : body),
    requestPath: '/api/nguoi_dung/dang_nhap',
  });
  // The error row is written without being awaited, after handleJsonResponse has already thrown.
  // The short pause gives a row time to arrive, otherwise a check for no rows could pass too
  // early.
  const rows = async () => {
    await new Promise((r) => setTimeout(r, 10));
    return (await DatabaseHelper.instance.getAllLogs()).map((row) => [row.name, row.content]);
  };

  test.each([200, 201, 202])('status %d gives the decoded JSON and writes no row', async (status) => {
    expect(handleJsonResponse(answer(status, '{"maLoi":0,"thongDiep":"Đặt bàn thành công"}'))).toEqual({
      maLoi: 0,
      thongDiep: 'Đặt bàn thành công',
    });
    expect(await rows()).toEqual([]);
  });

  // Only 401 drops the "HTTP: " prefix. The 204 row shows that an empty body is a failure too,
  // since success means 200, 201 or 202.
  test.each([
    [204, '', 'Exception: HTTP: 204'],
    [401, 'Unauthorized', 'Exception: 401'],
    [500, '{"error":"down"}', 'Exception: HTTP: 500'],
    [404, 'Not found', 'Exception: HTTP: 404'],
    // An error page that happens to hold "|106" is still only a status: no code, no text to show.
    [502, '<html><body>Bad gateway|106</body></html>', 'Exception: HTTP: 502'],
  ])('status %d fails and writes its "Error" row; the body stays out of the failure', async (status, body, failure) => {
    const error = thrown(() => handleJsonResponse(answer(status, body)));
    expect(error).toBeInstanceOf(HttpStatusException);
    expect(String(error)).toBe(failure);
    // The body stays reachable as a field, but supplies neither a code nor a text to show.
    expect(error).toMatchObject({ status, body, code: undefined, text: '' });
    expect(shownFailureText(error)).toBe('');
    // Polls because the row lands some time after the throw; a single read could come too soon.
    await eventually(async () =>
      expect((await rows())[0]).toEqual(['Error', `/api/nguoi_dung/dang_nhap - ${status} - ${body}`]),
    );
  });

  // In ISO-8859-1 "é" is the single byte E9, which is not valid UTF-8 before a quote mark, so
  // these rows fail if the charset is ignored or UTF-8 is assumed.
  test.each([
    ['ISO-8859-1', Buffer.from('{"thongDiep":"café"}', 'latin1'), 'application/json; charset=ISO-8859-1', 'café'],
    ['no charset (read as ISO-8859-1)', Buffer.from('{"thongDiep":"déjà"}', 'latin1'), 'application/json', 'déjà'],
    ['UTF-8', Buffer.from('{"thongDiep":"Bánh mì"}', 'utf8'), 'application/json; charset=utf-8', 'Bánh mì'],
  ])('decodes a body in %s', (_name, body, contentType, text) => {
    expect(handleJsonResponse(answer(200, body, contentType))).toEqual({ thongDiep: text });
  });

  // Byte C3 opens a two-byte UTF-8 sequence, but 22, a quote mark, cannot continue it. Decoding
  // has to fail there instead of putting in a replacement character.
  test.each([
    ['malformed UTF-8', Buffer.from([0x7b, 0x22, 0xc3, 0x22, 0x7d]), /Malformed UTF-8/],
    ['a body that is not JSON', Buffer.from('<html>oops</html>'), SyntaxError],
  ])('fails on %s', (_name, body, error) => {
    expect(() => handleJsonResponse(answer(200, body))).toThrow(error);
  });

  // The 46 characters are the length of the decoded text before redaction; with the token replaced
  // by "***" it would be 45.
  test.each([
    ['one short line', false, 'handleJsonResponse: 200 /api/nguoi_dung/dang_nhap, 46 characters'],
    ['the whole answer, secrets left out', true, 'handleJsonResponse: {"maLoi":0,"thongDiep":"ok","tokenApi":"***"}'],
  ])('the console gets %s of an answer (HTTP debugging %s)', (_what, debugHttp, line) => {
    // console.log is already mocked by the outer beforeEach; spying again gives access to its
    // recorded calls.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setBuildSettings({ debugHttp });
    try {
      handleJsonResponse(answer(200, '{"maLoi":0,"thongDiep":"ok","tokenApi":"tk-1"}'));
    } finally {
      // Reset even when the call throws, or later tests would log whole answers.
      setBuildSettings({ debugHttp: false });
    }
    // Comparing the full list of calls also proves that nothing else was logged.
    expect(log.mock.calls.map(([text]) => text)).toEqual([line]);
  });

  test('an answer made up locally fails at once, with no row and no failure text', async () => {
    // Without a requestPath, a failing status throws before the body is decoded or logged, so
    // "Error" is never read and no row is written.
    const made: HttpAnswer = { status: 408, contentType: null, body: new Uint8Array(Buffer.from('Error')) };
    const error = thrown(() => handleJsonResponse(made));
    expect((error as Error).message).not.toContain('|');
    expect(shownFailureText(error)).toBe('');
    expect(await rows()).toEqual([]);
  });
});

describe('sendRequest', () => {
  let standin: Standin;
  beforeAll(async () => {
    // Must come before the first request, because sendRequest takes its client from this factory.
    MyHttpOverrides.install(nodeFetch);
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  test('reads status, content type and the body as bytes', async () => {
    const result = await sendRequest(`${standin.url}/api/common/registry_token_default`, {
      method: 'POST',
      body: '{}',
    });
    expect(result.status).toBe(200);
    expect(result.contentType).toBe('application/json; charset=utf-8');
    // Only the path is kept, without scheme, host or port; it is what error rows begin with.
    expect(result.requestPath).toBe('/api/common/registry_token_default');
  });

  test('a request that outlasts its time-out fails without a failure text', async () => {
    // The server holds the request open, so only the 100 ms timer can end it. The timer sets a
    // flag and aborts, and sendRequest turns the resulting abort error into a TimeoutException.
    standin.override('GET', '/api/slow', { hang: true });
    const pending = sendRequest(`${standin.url}/api/slow`, { method: 'GET', timeoutMs: 100 });
    await expect(pending).rejects.toBeInstanceOf(TimeoutException);
    // The same promise is read a second time to get at the error; no second request is sent.
    const error: unknown = await pending.catch((e: unknown) => e);
    expect((error as Error).message).not.toContain('|');
    expect(shownFailureText(error)).toBe('');
  });

  // The scheme is checked before a client is created or a timer started. As sendRequest is async,
  // the refusal arrives as a rejected promise, not a direct throw.
  test.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://x.vn/a'])('refuses to send to %s', async (url) => {
    await expect(sendRequest(url, { method: 'GET' })).rejects.toThrow('Unsupported address');
  });
});
