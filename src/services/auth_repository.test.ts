/*
 * Checks how a token answer is read and written, then drives the repository against a local test
 * server and inspects the requests it recorded. The server and the preferences are shared by the
 * whole second group, while the repository, the overrides and the recorded requests start fresh
 * for each test. Tests that change a shared preference or the API host therefore undo it in
 * `finally`.
 */
import { startStandin } from '../../standin/server';
import { setBuildSettings } from '../global/build_settings';
import { AppException, TimeoutException } from '../models/global_model/app_exception';
import { Token } from '../models/global_model/token';
import { type ApiHarness, startApiHarness } from '../test_support/api_harness';
import { openPreferences } from '../test_support/fakes';
import { AuthRepository } from './auth_repository';

const REGISTER = '/api/common/registry_token_default';
const REFRESH = '/api/common/refresh_token';

describe('Token', () => {
  test.each([
    ['a token answer', { maLoi: 0, item: { vL_Token: 'abc' } }, 'abc'],
    ['a refusal without "item"', { maLoi: 101, thongDiep: 'hết hạn' }, ''],
    ['"item" null', { item: null }, ''],
    ['"item" without "vL_Token"', { item: {} }, ''],
  ])('reads %s', (_name, json, text) => {
    // A refusal and a missing value both read as an empty text and do not throw, so a caller has
    // to look at the text to tell success.
    expect(Token.fromJsonMap(json).token).toBe(text);
  });

  // A wrong type, unlike a missing value, is an error: the number 5 is not turned into the text
  // "5".
  test.each([
    ['"vL_Token" not a text', { item: { vL_Token: 5 } }],
    ['"item" not an object', { item: 'abc' }],
    ['an answer that is no object', ['abc']],
  ])('fails on %s', (_name, json) => {
    expect(() => Token.fromJsonMap(json)).toThrow(TypeError);
  });

  test('writes the shape it reads, and reports reading without the value', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const token = Token.fromJsonMap(new Token('secret-xyz').toJson());
      expect(token.toJson()).toEqual({ item: { vL_Token: 'secret-xyz' } });
      expect(log.mock.calls.flat().join('\n')).toContain('=====>TOKEN_RESULT ');
      // Arguments of all the log calls are joined into one text, so the value would be found in
      // whichever argument it was logged.
      expect(log.mock.calls.flat().join('\n')).not.toContain('secret-xyz');
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silenced
      // console.
      log.mockRestore();
    }
  });
});

describe('AuthRepository against the stand-in', () => {
  let harness: ApiHarness;
  let repository: AuthRepository;
  // Looks up the newest request when called. The `!` holds only once the test has sent one,
  // because the list is emptied before each test.
  const last = () => harness.standin.requests.at(-1)!;

  beforeAll(async () => {
    harness = await startApiHarness();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await harness.close();
  });
  beforeEach(() => {
    repository = new AuthRepository(harness.preferences);
    harness.standin.resetOverrides();
    // Empties the existing array instead of replacing it, so counts such as the 1 in the host test
    // cover that test's requests only.
    harness.standin.requests.length = 0;
  });

  test('loginGuest posts the stored device id with the JSON headers and reads the issued token', async () => {
    const token = await repository.loginGuest();
    expect(token.token).toMatch(/^vl-/);
    const request = last();
    // Registration passes `null` as the token to `buildUrl`, hence the empty query; the refresh
    // puts the old token there.
    expect([request.method, request.path, request.query.toString()]).toEqual(['POST', REGISTER, '']);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept-language']).toBe('vi');
    expect(request.json).toEqual({ deviceId: harness.preferences.deviceId });
    expect(harness.preferences.deviceId).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('loginGuest sends a null device id when none is stored', async () => {
    const bare = await openPreferences();
    await new AuthRepository(bare).loginGuest();
    // The key has to be present with `null`. JSON text leaves out keys whose value is `undefined`,
    // which the `?? null` in `loginGuest` prevents.
    expect(last().json).toEqual({ deviceId: null });
  });

  test('tokenUser posts the user id under "deviceId" to the same path', async () => {
    await harness.preferences.setText('userId', 'user-42');
    try {
      expect((await repository.tokenUser()).token).toMatch(/^vl-/);
      const request = last();
      expect([request.method, request.path]).toEqual(['POST', REGISTER]);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.json).toEqual({ deviceId: 'user-42' });
    } finally {
      await harness.preferences.remove('userId');
    }
  });

  test('getToken sends the old token in the address, no headers of its own and "{}"', async () => {
    // Starts from a token the server has issued, since a made-up one such as "unknown" in the next
    // test is answered with an empty token.
    const old = (await repository.loginGuest()).token;
    const renewed = await repository.getToken(old);
    const request = last();
    expect([request.method, request.path, request.query.get('VL_Token')]).toEqual(['POST', REFRESH, old]);
    // Only Node's fetch defaults go: "*" for the language, plain text for a text body.
    expect([request.headers['accept-language'], request.headers['content-type']]).toEqual([
      '*',
      'text/plain;charset=UTF-8',
    ]);
    expect(request.body.toString('utf8')).toBe('{}');
    expect(renewed.token).toMatch(/^vl-/);
    expect(renewed.token).not.toBe(old);
  });

  test('a refusal of the refresh is no failure: it reads as an empty token', async () => {
    expect((await repository.getToken('unknown')).token).toBe('');
  });

  test('a bad status fails with the HTTP failure, which keeps the body out of its text', async () => {
    harness.standin.override('POST', REGISTER, { status: 500, body: { error: 'down' } });
    // Both expectations await the same promise, which rejects with the same error each time;
    // calling `loginGuest` again would send a second request.
    const failure = repository.loginGuest();
    await expect(failure).rejects.toBeInstanceOf(AppException);
    await expect(failure).rejects.toMatchObject({
      message: 'HTTP: 500',
      status: 500,
      body: '{"error":"down"}',
      text: '',
    });
  });

  test('a body that is not JSON fails', async () => {
    harness.standin.override('POST', REFRESH, { raw: 'not json' });
    await expect(repository.getToken('x')).rejects.toThrow(SyntaxError);
  });

  test('gives up after the configured time-out', async () => {
    harness.standin.override('POST', REGISTER, { hang: true });
    // The server leaves the request open, so the 100 ms limit is what ends it. A separate
    // repository is needed because the limit is fixed in the constructor.
    const quick = new AuthRepository(harness.preferences, { timeoutMs: 100 });
    await expect(quick.loginGuest()).rejects.toBeInstanceOf(TimeoutException);
  });

  test('asks for the main API host at every request', async () => {
    const other = await startStandin();
    // Each of the three release stages gets the same address, so the result does not depend on
    // which one is active.
    const hosts = (url: string) => ({ mainApiHost: { development: url, beta: url, release: url } });
    try {
      await repository.loginGuest();
      setBuildSettings(hosts(other.url));
      await repository.loginGuest();
      // The token's value does not matter here: a refusal reads as an empty token and does not
      // throw, so the test goes on to compare the paths.
      await repository.getToken('x');
      // One sign-in went out before the switch, and a sign-in and a refresh after it: 1 request
      // here and 2 at the other server. The repository object is the same throughout, so it cannot
      // have kept the host from its construction.
      expect(harness.standin.requests).toHaveLength(1);
      expect(other.requests.map((r) => r.path)).toEqual([REGISTER, REFRESH]);
    } finally {
      setBuildSettings(hosts(harness.standin.url));
      await other.close();
    }
  });
});
