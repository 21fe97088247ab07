/*
 * Proves that tokens and passwords stay out of the console and the log table, even with the most
 * detailed logging on. The first test runs a session through guest, renewal, sign-in and a failed
 * renewal, gathers the tokens issued on the way, then searches the captured output for them. The
 * table of forms after it wraps a new token in one kind of text at a time and sends that through a
 * failed answer, logLine and insertLog. Each search is preceded by checks that something was
 * logged, since an empty log would pass too.
 */
import { AppBloc } from '../app_bloc';
import { setBuildSettings } from '../global/build_settings';
import { Modular } from '../global/modular';
import { logLine } from '../global/redact';
import { Session } from '../global/session/session';
import { type ApiHarness, startApiHarness } from '../test_support/api_harness';
import { eventually } from '../test_support/eventually';
import { nodeFetch } from '../test_support/node_fetch';
import { AuthRepository } from './auth_repository';
import { DatabaseHelper } from './database_helper';
import type { HttpFetch } from './my_certificate';

const PASSWORD = 'Mat-khau-bi-mat-2024';

test('no token issued by the service, nor a password in a failed answer, reaches the console or the log store', async () => {
  // Every token the stand-in hands out, whatever the app later does with it.
  const issued = new Set<string>();
  const recordingFetch: HttpFetch = async (input, init) => {
    const response = await nodeFetch(input, init);
    // A response body can be read only once, so the scan reads a clone and leaves the original for
    // the app. The pattern takes "vl-" and the 36 characters after it, hex digits or hyphens.
    for (const match of (await response.clone().text()).matchAll(/vl-[0-9a-f-]{36}/g)) issued.add(match[0]);
    return response;
  };
  const consoleLines: string[] = [];
  // The replacements both silence the console and collect its lines, with the parts of one call
  // joined by spaces as the console would print them.
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
    }),
  );
  // Development mode with whole answers in the console: the most talkative one.
  let harness: ApiHarness | undefined;
  try {
    harness = await startApiHarness({ env: { DEV: 'true', BETA: 'false' }, fetch: recordingFetch });
    setBuildSettings({ debugHttp: true });
    const { preferences, standin } = harness;
    const session = new Session(preferences, new AuthRepository(preferences));

    const guest = await session.getToken();
    const renewed = await session.refreshToken();
    await preferences.setText('userId', 'user-1');
    await session.userSignIn();
    const user = await session.getToken();
    // A missing token makes the optional chain undefined, which every() counts as false, so an
    // absent token fails here as well as a malformed one.
    expect([guest, renewed, user].every((t) => t?.token.startsWith('vl-'))).toBe(true);

    // The answer mixes two secrets with a harmless message. The message must turn up in the logs,
    // which shows that the body was logged, while the secrets beside it must not.
    standin.override('POST', '/api/common/refresh_token', {
      status: 500,
      body: { tokenApi: user!.token, matKhau: PASSWORD, thongDiep: 'Lỗi máy chủ' },
    });
    // A failed renewal yields undefined instead of throwing, so the test can go on to read what it
    // logged.
    expect(await session.refreshToken()).toBeUndefined();

    const db = await DatabaseHelper.instance.database;
    let rows: Record<string, unknown>[] = [];
    // Polls for the first row, at most 50 times with 10 ms between, so about half a second before
    // the checks below fail on an empty list.
    for (let tries = 0; tries < 50 && rows.length === 0; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM log');
    }
    // The scan must have something to look at: the failed answer left its row and its lines.
    expect(rows.map((row) => row.name)).toContain('Error');
    expect(rows.some((row) => String(row.content).includes('Lỗi máy chủ'))).toBe(true);
    // The parameter's name has to stay in the printed address; only its value may be missing,
    // which the search at the end checks.
    expect(consoleLines.some((line) => line.includes('refresh_token?VL_Token='))).toBe(true);
    expect(consoleLines.some((line) => line.includes('Lỗi máy chủ'))).toBe(true);
    expect(issued.size).toBeGreaterThanOrEqual(3);

    const texts = [...consoleLines, ...rows.map((row) => JSON.stringify(row))];
    for (const secret of [...issued, PASSWORD]) {
      // Comparing the matching texts with an empty list, instead of counting them, makes a failure
      // print the very lines that leaked.
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
  } finally {
    // These settings and spies outlive the test, so they are put back even when an expectation
    // throws. The harness may be undefined here if its start failed.
    setBuildSettings({ debugHttp: false });
    spies.forEach((spy) => spy.mockRestore());
    await harness?.close();
  }
});

describe('an issued token in each form that reaches a log line', () => {
  let harness: ApiHarness;
  const consoleLines: string[] = [];
  beforeAll(async () => {
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
        consoleLines.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
      });
    }
    harness = await startApiHarness({ env: { DEV: 'true', BETA: 'false' } });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await harness.close();
  });

  const json = (value: unknown) => JSON.stringify(value);
  // Each form hides the token behind different punctuation. Percent-encoding, for instance, turns
  // "VL_Token=" into "VL_Token%3D", so a search for the plain equals sign would not find it.
  test.each<[string, (token: string) => string]>([
    ['JSON with escaped quotes', (t) => json({ content: json({ tokenApi: t }) })],
    ['JSON nested in JSON text', (t) => json({ d: json({ content: json({ item: { vL_Token: t } }) }) })],
    ['an object value', (t) => json({ token: { value: t } })],
    ['a list value', (t) => json({ tokens: [t, t] })],
    ['VL_Token at the start of a line', (t) => `lỗi\nVL_Token=${t}&tinhId=1`],
    ['VL_Token after ";"', (t) => `a=1;VL_Token=${t}`],
    ['a percent-encoded address', (t) => `next=${encodeURIComponent(`https://vemlo.vn/x?VL_Token=${t}&b=1`)}`],
    ['Authorization: Bearer', (t) => `Authorization: Bearer ${t}`],
    ['a header with "key" in its name', (t) => json({ 'x-rapidapi-key': t })],
    [
      'the names of passwords and tokens',
      (t) => json({ matKhauMoi: t, newPassword: t, accessToken: t, refreshToken: t }),
    ],
  ])('%s', async (_name, form) => {
    const repository = new AuthRepository(harness.preferences);
    const token = (await repository.loginGuest()).token;
    expect(token).toMatch(/^vl-/);
    const line = form(token);
    // Empties the array that the spies keep pushing to, so only the lines written from here on are
    // searched.
    consoleLines.length = 0;
    // The failed answer goes to the console and, as an "Error" row, to the log store.
    harness.standin.override('POST', '/api/common/refresh_token', { status: 500, raw: line, times: 1 });
    await expect(repository.getToken(token)).rejects.toThrow('HTTP: 500');
    logLine('answer:', line);
    Modular.get(AppBloc).insertLog('form', line);
    const db = await DatabaseHelper.instance.database;
    let rows: Record<string, unknown>[] = [];
    // Two rows are due: "Error" from the failed answer and "form" from insertLog. Waiting for both
    // keeps the search from running before the second is stored.
    await eventually(async () => {
      rows = await db.getAllAsync<Record<string, unknown>>("SELECT * FROM log WHERE name IN ('Error', 'form')");
      expect(rows.length).toBeGreaterThanOrEqual(2);
    });
    // Without this, rows left by one form would satisfy the count of two for the next form before
    // its own rows were written.
    await db.runAsync('DELETE FROM log');
    expect(consoleLines.some((text) => text.startsWith('handleJsonResponse: '))).toBe(true);
    const texts = [...consoleLines, ...rows.map((row) => JSON.stringify(row))];
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
  });
});
