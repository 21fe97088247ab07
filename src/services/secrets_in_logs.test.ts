import { Session } from '../global/session/session';
import { type ApiHarness, startApiHarness } from '../test_support/api_harness';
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
    for (const match of (await response.clone().text()).matchAll(/vl-[0-9a-f-]{36}/g)) issued.add(match[0]);
    return response;
  };
  const consoleLines: string[] = [];
  const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => {
      consoleLines.push(parts.map((part) => (typeof part === 'string' ? part : String(part))).join(' '));
    }),
  );
  // Development mode: the most talkative one.
  let harness: ApiHarness | undefined;
  try {
    harness = await startApiHarness({ env: { DEV: 'true', BETA: 'false' }, fetch: recordingFetch });
    const { preferences, standin } = harness;
    const session = new Session(preferences, new AuthRepository(preferences));

    const guest = await session.getToken();
    const renewed = await session.refreshToken();
    await preferences.setText('userId', 'user-1');
    await session.userSignIn();
    const user = await session.getToken();
    expect([guest, renewed, user].every((t) => t?.token.startsWith('vl-'))).toBe(true);

    standin.override('POST', '/api/common/refresh_token', {
      status: 500,
      body: { tokenApi: user!.token, matKhau: PASSWORD, thongDiep: 'Lỗi máy chủ' },
    });
    expect(await session.refreshToken()).toBeUndefined();

    const db = await DatabaseHelper.instance.database;
    let rows: Record<string, unknown>[] = [];
    for (let tries = 0; tries < 50 && rows.length === 0; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      rows = await db.getAllAsync<Record<string, unknown>>('SELECT * FROM log');
    }
    // The scan must have something to look at: the failed answer left its row and its lines.
    expect(rows.map((row) => row.name)).toContain('Error');
    expect(rows.some((row) => String(row.content).includes('Lỗi máy chủ'))).toBe(true);
    expect(consoleLines.some((line) => line.includes('refresh_token?VL_Token='))).toBe(true);
    expect(consoleLines.some((line) => line.includes('Lỗi máy chủ'))).toBe(true);
    expect(issued.size).toBeGreaterThanOrEqual(3);

    const texts = [...consoleLines, ...rows.map((row) => JSON.stringify(row))];
    for (const secret of [...issued, PASSWORD]) {
      expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    }
  } finally {
    spies.forEach((spy) => spy.mockRestore());
    await harness?.close();
  }
});
