import { nodeFetch as fetch, postJson } from '../src/test_support/node_fetch';
import { startStandin, type Standin } from './server';
import { readSentCode } from './test_otp';

interface Answer {
  maLoi: number;
  thongDiep: string;
  item?: { nguoiDungId: string; tokenApi: string };
}

/** Plain HTTP, as another process would send it. */
describe("the stand-in's passwords", () => {
  let standin: Standin;
  beforeAll(async () => {
    // The stand-in "sends" its codes to the console.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    standin = await startStandin();
  });
  afterAll(async () => {
    await standin.close();
    jest.restoreAllMocks();
  });

  const post = (path: string, body: unknown, token = 'x') => postJson<Answer>(standin.url, path, body, token);

  /** A new account for the number, signed in after its one-time code. */
  const codeSignIn = async (sdt: string, body: Record<string, unknown>) => {
    // The code has to be requested first, since `readSentCode` looks up the one sent to this
    // number.
    await post('/api/v3/nguoi-dung/send-ma-xac-nhan', { imei: 'test', maQuocGia: '+84', sdt });
    const maKichHoat = await readSentCode(standin.url, sdt, fetch);
    const answer = await post('/api/v3/nguoi-dung/verify_ma_kich_hoat', { ...body, sdt, maKichHoat });
    // A refused code stops the case here, before the missing `item` could cause a less clear
    // error.
    expect(answer.maLoi).toBe(0);
    return answer.item!;
  };
  const register = (sdt: string, matKhau: string) => codeSignIn(sdt, { ten: 'Lê Thu Hà', matKhau, isRegister: true });
  const signIn = (sdt: string, matKhau: string) =>
    post('/api/nguoi_dung/dang_nhap', { sdt, matKhau, maQuocGia: '+84' }).then((answer) => answer.maLoi);

  const SPACED = '  Mật khẩu 2025  ';
  let accounts = 0;
  test.each<[string, (sdt: string) => Promise<void>]>([
    ['registration', (sdt) => register(sdt, SPACED).then(() => undefined)],
    [
      'a password change',
      async (sdt) => {
        const { nguoiDungId, tokenApi } = await register(sdt, 'Cu@2025x');
        const body = { nguoiDungId, matKhauCu: 'Cu@2025x', matKhauMoi: SPACED };
        expect((await post('/api/nguoi_dung/change_password', body, tokenApi)).maLoi).toBe(0);
      },
    ],
    [
      'a new password after a forgotten one',
      async (sdt) => {
        await register(sdt, 'Cu@2025x');
        // Signing in by code yields a token without the old password, which the update then needs.
        const { nguoiDungId, tokenApi } = await codeSignIn(sdt, { ten: null, matKhau: null, isRegister: false });
        const body = { nguoiDungId, matKhau: SPACED };
        expect((await post('/api/v3/nguoi-dung/update_password', body, tokenApi)).maLoi).toBe(0);
      },
    ],
  ])('a password set by %s is kept as typed and signs in only as typed', async (_way, setPassword) => {
    // The counter gives each case its own number, ending in 01, 02 and 03, so no case meets an
    // account left by another.
    const sdt = `03900000${String((accounts += 1)).padStart(2, '0')}`;
    await setPassword(sdt);
    expect(await signIn(sdt, SPACED)).toBe(0);
    // Trimming removes only the outer spaces, so this fails unless the server kept them.
    expect(await signIn(sdt, SPACED.trim())).toBe(2);
  });
});
