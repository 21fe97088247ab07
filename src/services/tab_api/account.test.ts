import appConfig from '../../../app.json';
import { SAMPLE_USERS } from '../../../standin/data/users';
import { readSentCode } from '../../../standin/test_otp';
import { AccountCareerModel } from '../../models/tab_model/account_career_model';
import { UserModel } from '../../models/tab_model/user_model';
import { VersionUpdateModel } from '../../models/tab_model/version_update_model';
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { eventually } from '../../test_support/eventually';
import { nodeFetch } from '../../test_support/node_fetch';
import { AuthRepository } from '../auth_repository';
import { DatabaseHelper } from '../database_helper';
import { TabRepository } from './index';
import type { AddressModel } from '../../models/tab_model/address_model';

const TOKEN = 'vl-guest-token';
const [HA, KHOA, PHUC] = SAMPLE_USERS;

let harness: ApiHarness;
let api: TabRepository;
// Stands above the beforeAll that signs the users in, because that hook already needs api to be
// set.
withApiSuite((h, a) => {
  harness = h;
  api = a;
});

/**
 * Gives the newest request, so it has to be read before the test makes its next call. The
 * assertion holds only once something has been sent.
 */
const lastRequest = () => harness.standin.requests.at(-1)!;

/** Tokens the stand-in issued to the sample users: their own records take no other. */
const tokens = { HA: '', KHOA: '', PHUC: '' };
beforeAll(async () => {
  // The key names the slot in tokens and the user supplies the credentials. "as const" keeps the
  // keys as literal types, so they can index tokens.
  for (const [key, user] of [
    ['HA', HA],
    ['KHOA', KHOA],
    ['PHUC', PHUC],
  ] as const) {
    // loginAccount takes the password before the phone number; both are strings, so the compiler
    // would not notice them swapped.
    tokens[key] = (await api.loginAccount(user.matKhau, user.sdt, TOKEN)).tokenApi;
  }
});

/**
 * Name, call, expected path, expected body and result check. The check takes never because the
 * rows expect different result types: a function of any parameter type fits a function of never,
 * and the runner casts to match.
 */
type Row = [string, (api: TabRepository) => Promise<unknown>, string, Record<string, unknown>, (result: never) => void];

// Rows run in order against one stand-in, which remembers sign-ups and changes.
const OPERATIONS: Row[] = [
  [
    'setUserRegisterPush',
    (a) => a.setUserRegisterPush('device-1', HA.id, 'player-9', tokens.HA),
    '/api/common/registry_push_notification',
    { deviceId: 'device-1', registrationId: 'player-9', deviceType: 0, nguoiDungId: HA.id },
    (result: boolean) => expect(result).toBe(true),
  ],
  [
    'loginAccount',
    (a) => a.loginAccount(HA.matKhau, HA.sdt, TOKEN),
    '/api/nguoi_dung/dang_nhap',
    { sdt: HA.sdt, matKhau: HA.matKhau, maQuocGia: '+84' },
    (user: UserModel) => {
      // toMatchObject alone would also accept plain JSON with the same fields, so the class is
      // checked separately.
      expect(user).toBeInstanceOf(UserModel);
      expect(user).toMatchObject({
        nguoiDungId: HA.id,
        maNguoiDung: 'VL000127',
        tenNguoiDung: HA.tenNguoiDung,
        gioiTinh: 2,
      });
      // The token differs from one sign-in to the next, so only its prefix can be pinned.
      expect(user.tokenApi).toMatch(/^vl-/);
      expect(user.ngaySinhText).toBe('14/08/1994');
      expect(user.ngheNghiep).toBe('Nhân viên văn phòng');
    },
  ],
  [
    'setChangePassword',
    (a) => a.setChangePassword(HA.matKhau, 'HaNoi@2025', HA.id, tokens.HA),
    '/api/nguoi_dung/change_password',
    { nguoiDungId: HA.id, matKhauCu: HA.matKhau, matKhauMoi: 'HaNoi@2025' },
    (result: boolean) => expect(result).toBe(true),
  ],
  [
    'getAppVersion',
    (a) => a.getAppVersion(TOKEN),
    '/api/common/app_version',
    { appId: 'com.tarvex.android.vemlo' },
    (item: Record<string, unknown>) => {
      // The stand-in announces the app being built.
      expect(VersionUpdateModel.fromJsonMap(item)).toMatchObject({
        versionCode: appConfig.expo.version,
        require: false,
        hasNewVersion: false,
      });
    },
  ],
  [
    'sendVerifyCodeV3',
    (a) => a.sendVerifyCodeV3('device-1', '0987654321', TOKEN),
    '/api/v3/nguoi-dung/send-ma-xac-nhan',
    { imei: 'device-1', maQuocGia: '+84', sdt: '0987654321' },
    (result: boolean) => expect(result).toBe(true),
  ],
  [
    'Verification',
    (a) => a.Verification('903876543', TOKEN),
    '/api/v3/nguoi-dung/verify_sdt_kich_hoat',
    { maQuocGia: '+84', sdt: '903876543', isRegisted: true },
    (sdt: string) => expect(sdt).toBe(KHOA.sdt),
  ],
  [
    'verifyActiveCodeV3',
    // The code that the row before had sent.
    async (a) => {
      const code = await readSentCode(harness.standin.url, '0987654321', nodeFetch);
      return a.verifyActiveCodeV3(true, code ?? '', 'ThuTrang#1', '0987654321', 'Phạm Thu Trang', TOKEN);
    },
    '/api/v3/nguoi-dung/verify_ma_kich_hoat',
    {
      ten: 'Phạm Thu Trang',
      matKhau: 'ThuTrang#1',
      sdt: '0987654321',
      maKichHoat: expect.stringMatching(/^\d{6}$/),
      isRegister: true,
    },
    (user: UserModel) =>
      expect(user).toMatchObject({ sdt: '0987654321', tenNguoiDung: 'Phạm Thu Trang', ngaySinh: undefined }),
  ],
  [
    'getProfileInfo',
    (a) => a.getProfileInfo(KHOA.id, tokens.KHOA),
    '/api/v3/nguoi-dung/chi-tiet-v2',
    { nguoiDungId: KHOA.id },
    (user: UserModel) => {
      expect(user).toMatchObject({ nguoiDungId: KHOA.id, maNguoiDung: 'VL000388', gioiTinh: 1, tokenApi: '' });
      // The text is day first, as 14/08/1994 in the sign-in row makes plain.
      expect(user.ngaySinhText).toBe('03/02/1989');
    },
  ],
  [
    'setProfileInfo',
    (a) =>
      a.setProfileInfo(
        tokens.PHUC,
        new UserModel({
          nguoiDungId: PHUC.id,
          tenNguoiDung: 'Lê Hoàng Phúc',
          email: 'phuc.le@gmail.com',
          gioiTinh: 1,
          ngaySinh: new Date(1998, 10, 20),
        }),
      ),
    '/api/v3/nguoi-dung/update_user',
    {
      nguoiDungId: PHUC.id,
      tenNguoiDung: 'Lê Hoàng Phúc',
      email: 'phuc.le@gmail.com',
      ngaySinh: '1998/11/20',
      gioiTinh: true,
    },
    (result: boolean) => expect(result).toBe(true),
  ],
  [
    'getCareer',
    (a) => a.getCareer(HA.id, tokens.HA),
    '/api/v3/nguoi-dung/nghe-nghiep',
    { nguoiDungId: HA.id },
    (careers: AccountCareerModel[]) => {
      expect(careers).toHaveLength(8);
      expect(careers[0]).toEqual(new AccountCareerModel(1, 'Kinh doanh', false));
      // Exactly one occupation is ticked, number 3. This row must stay ahead of updateCareer,
      // which moves the tick to 5.
      expect(careers.filter((career) => career.checked).map((career) => career.id)).toEqual([3]);
    },
  ],
  [
    'updateCareer',
    (a) => a.updateCareer(5, HA.id, tokens.HA),
    '/api/v3/nguoi-dung/cap-nhat-nghe-nghiep',
    { ngheNghiepId: 5, nguoiDungId: HA.id },
    (result: boolean) => expect(result).toBe(true),
  ],
  [
    'getListAddress',
    (a) => a.getListAddress(HA.id, tokens.HA),
    '/api/v3/dia-chi/all',
    { nguoiDungId: HA.id },
    (addresses: AddressModel[]) => {
      expect(addresses.map((address) => address.ten)).toEqual(['Nhà riêng', 'Công ty']);
      expect(addresses[0]).toMatchObject({ viDo: 21.0227, kinhDo: 105.8522, sdt: '0912345678' });
    },
  ],
];

describe('operations against the stand-in', () => {
  test.each(OPERATIONS)('%s', async (_name, call, path, body, check) => {
    // The call comes first because lastRequest then describes it; a row that makes several
    // requests is judged by its last one.
    const result = await call(api);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual(['POST', path]);
    // Each row goes with the guest token of the test or with the token of the user it is about.
    expect([TOKEN, ...Object.values(tokens)]).toContain(request.query.get('VL_Token'));
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept-language']).toBe('vi');
    // Comparing lists of entries instead of objects also pins the order of the keys, which toEqual
    // on two objects would ignore. An additional key fails too, and matchers such as the six-digit
    // pattern still work inside the pairs.
    expect(Object.entries(request.json as object)).toEqual(Object.entries(body));
    check(result as never);
  });

  test('a new password after a forgotten one needs the sign-in of the checked one-time code, once', async () => {
    // Before the one-time code has been checked, the guest token is refused with code 17.
    await expect(api.updatePassword(KHOA.id, 'Khoa@2025', TOKEN)).rejects.toThrow('|17');
    await api.sendVerifyCodeV3('device-1', KHOA.sdt, TOKEN);
    const code = await readSentCode(harness.standin.url, KHOA.sdt, nodeFetch);
    // With false as the first argument and null for password and name, the code signs in an
    // existing user; the sign-up row passes true and fills both in.
    const signedIn = await api.verifyActiveCodeV3(false, code ?? '', null, KHOA.sdt, null, TOKEN);
    // Another user's id with that sign-in is refused too.
    await expect(api.updatePassword(HA.id, 'Khoa@2025', signedIn.tokenApi)).rejects.toThrow('|17');
    await expect(api.updatePassword(KHOA.id, 'Khoa@2025', signedIn.tokenApi)).resolves.toBe(true);
    // Read before the next call, which would replace it as the newest request.
    const request = lastRequest();
    expect([request.path, request.query.get('VL_Token')]).toEqual([
      '/api/v3/nguoi-dung/update_password',
      signedIn.tokenApi,
    ]);
    expect(Object.entries(request.json as object)).toEqual([
      ['nguoiDungId', KHOA.id],
      ['matKhau', 'Khoa@2025'],
    ]);
    // The same sign-in worked a moment ago, so this refusal shows that it allows one change only.
    await expect(api.updatePassword(KHOA.id, 'Khoa@2026', signedIn.tokenApi)).rejects.toThrow('|17');
    // The password is still the 2025 one: the refused second change left no trace.
    await expect(api.loginAccount('Khoa@2025', KHOA.sdt, TOKEN)).resolves.toMatchObject({ nguoiDungId: KHOA.id });
  });

  test('the stand-in remembered the changes: new password, occupation, sign-up', async () => {
    // Relies on the setChangePassword row, and signs in with the number in its +84 form.
    await expect(api.loginAccount('HaNoi@2025', '+84912345678', TOKEN)).resolves.toMatchObject({ nguoiDungId: HA.id });
    const careers = await api.getCareer(HA.id, tokens.HA);
    // The updateCareer row chose occupation 5, and this is the name it comes back under.
    expect(careers.find((career) => career.checked)?.ten).toBe('Giáo viên');
    // The row built the birthday with new Date(1998, 10, 20). Months count from 0 there, so it
    // went out as 1998/11/20 and returns as 20/11/1998. The gender made the trip as true and is 1
    // again.
    await expect(api.getProfileInfo(PHUC.id, tokens.PHUC)).resolves.toMatchObject({
      gioiTinh: 1,
      ngaySinhText: '20/11/1998',
    });
    await expect(api.loginAccount('ThuTrang#1', '0987654321', TOKEN)).resolves.toMatchObject({
      tenNguoiDung: 'Phạm Thu Trang',
    });
  });

  test("a user's records take only that user's token", async () => {
    await expect(api.getProfileInfo(KHOA.id, TOKEN)).rejects.toThrow('|106');
    await expect(api.getProfileInfo(KHOA.id, tokens.HA)).rejects.toThrow('|10');
    await expect(api.setChangePassword(KHOA.matKhau, 'Chiem@2025', KHOA.id, tokens.HA)).rejects.toThrow('|10');
    const guest = (await new AuthRepository(harness.preferences).loginGuest()).token;
    await expect(api.getCareer(KHOA.id, guest)).rejects.toThrow('|10');
  });

  // Closing an account is not undone, so this has to come after the tests that use PHUC's profile.
  test('closeAccount closes the account: its tokens stop working and it signs in no more', async () => {
    // A wrong password resolves with status 2 instead of rejecting, and the account stays open:
    // the next call succeeds with the same token.
    const refused = await api.closeAccount('sai-mat-khau', PHUC.id, tokens.PHUC);
    expect(refused).toMatchObject({ statusCode: 2, message: 'Mật khẩu không đúng. Quý khách vui lòng kiểm tra lại' });
    expect((refused.data as Record<string, unknown>).item).toBe(false);

    const envelope = await api.closeAccount(PHUC.matKhau, PHUC.id, tokens.PHUC);
    expect(Object.entries(lastRequest().json as object)).toEqual([
      ['nguoiDungId', PHUC.id],
      ['matKhau', PHUC.matKhau],
      ['lyDoDong', 'customer delete account'],
    ]);
    expect(envelope).toMatchObject({ statusCode: 0, message: 'Tài khoản của bạn đã được đóng' });
    expect((envelope.data as Record<string, unknown>).item).toBe(true);
    // The token worked until the closing; now it gets code 106, the same as a call without any
    // token.
    await expect(api.getProfileInfo(PHUC.id, tokens.PHUC)).rejects.toThrow('|106');
    await expect(api.setUserRegisterPush('device-1', PHUC.id, 'player-9', tokens.PHUC)).rejects.toThrow('|106');
    await expect(api.loginAccount(PHUC.matKhau, PHUC.sdt, TOKEN)).rejects.toThrow('Tài khoản này đã bị đóng|3');
  });

  test('a null token sends no token parameter', async () => {
    // The call is refused, but only after it has gone out, so the request is there to be inspected
    // below.
    await expect(api.getAppVersion(null)).rejects.toThrow('|106');
    expect(lastRequest().query.has('VL_Token')).toBe(false);
  });
});

describe('refused calls fail with the failure text', () => {
  // Each row gives the complete text of the failure, message and code, because the comparison
  // below is exact.
  test.each<[string, (a: TabRepository) => Promise<unknown>, string]>([
    [
      'a wrong password',
      (a) => a.loginAccount('sai-mat-khau', KHOA.sdt, TOKEN),
      'Số điện thoại hoặc mật khẩu không đúng|2',
    ],
    [
      'a wrong old password',
      (a) => a.setChangePassword('cu-sai', 'MoiMoi@1', KHOA.id, tokens.KHOA),
      'Mật khẩu cũ không đúng|2',
    ],
    [
      'a wrong one-time code',
      (a) => a.verifyActiveCodeV3(false, '000000', null, KHOA.sdt, null, TOKEN),
      'Mã xác thực không đúng. Quý khách vui lòng kiểm tra lại|7',
    ],
    [
      'a phone number that is no mobile number',
      (a) => a.sendVerifyCodeV3('device-1', '12345', TOKEN),
      'Số điện thoại không hợp lệ|5',
    ],
    ['an unknown occupation', (a) => a.updateCareer(99, KHOA.id, tokens.KHOA), 'Nghề nghiệp không tồn tại|9'],
  ])('%s', async (_name, call, text) => {
    // Turns the rejection into a value. If the call succeeded by mistake, its result would land
    // here and fail the instance check.
    const failure = await call(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // String() puts the error's name in front, so "Exception: " is part of the expected text
    // although the message itself starts after it.
    expect(String(failure)).toBe(`Exception: ${text}`);
  });

  test('a flag operation never yields false: a failure code fails it', async () => {
    // The answer has a code and no message, so the failure text is just the bar and the code. The
    // anchored pattern makes sure nothing stands before it.
    harness.standin.override('POST', '/api/v3/nguoi-dung/update_password', { body: { maLoi: 5 } });
    await expect(api.updatePassword(KHOA.id, 'Khoa@2026', TOKEN)).rejects.toThrow(/^\|5$/);
  });

  test('closeAccount gives the envelope of a refusal instead of failing', async () => {
    harness.standin.override('POST', '/api/v3/nguoi-dung/dong_tai_khoan', {
      body: { maLoi: 3, thongDiep: 'Bạn còn đơn đặt chỗ chưa hoàn thành' },
    });
    // The canned answer is returned whatever the credentials, so a made-up password and the guest
    // token are enough.
    await expect(api.closeAccount('x', KHOA.id, TOKEN)).resolves.toMatchObject({
      statusCode: 3,
      message: 'Bạn còn đơn đặt chỗ chưa hoàn thành',
    });
  });
});

describe('absent or malformed payloads fail', () => {
  // The canned bodies report maLoi 0, the success code, so each call gets past the refusal check
  // and fails only when the payload itself is read. The pattern expects the offending field to be
  // named in the message.
  test.each<[string, string, unknown, (a: TabRepository) => Promise<unknown>, RegExp]>([
    [
      'getCareer without "items"',
      '/api/v3/nguoi-dung/nghe-nghiep',
      { maLoi: 0 },
      (a) => a.getCareer(HA.id, TOKEN),
      /"items" is missing/,
    ],
    [
      'getListAddress with "items" an object',
      '/api/v3/dia-chi/all',
      { maLoi: 0, items: {} },
      (a) => a.getListAddress(HA.id, TOKEN),
      /"items"/,
    ],
    [
      'loginAccount with "item" a list',
      '/api/nguoi_dung/dang_nhap',
      { maLoi: 0, item: [] },
      (a) => a.loginAccount('x', 'y', TOKEN),
      /"item"/,
    ],
    [
      'loginAccount with a number as id',
      '/api/nguoi_dung/dang_nhap',
      { maLoi: 0, item: { nguoiDungId: 123 } },
      (a) => a.loginAccount('x', 'y', TOKEN),
      /"nguoiDungId"/,
    ],
    [
      'getProfileInfo without "item"',
      '/api/v3/nguoi-dung/chi-tiet-v2',
      { maLoi: 0 },
      (a) => a.getProfileInfo(HA.id, TOKEN),
      /"item"/,
    ],
    [
      'Verification without "sdt"',
      '/api/v3/nguoi-dung/verify_sdt_kich_hoat',
      { maLoi: 0, item: {} },
      (a) => a.Verification('0912345678', TOKEN),
      /"sdt"/,
    ],
    [
      'Verification with a number as "sdt"',
      '/api/v3/nguoi-dung/verify_sdt_kich_hoat',
      { maLoi: 0, item: { sdt: 912345678 } },
      (a) => a.Verification('0912345678', TOKEN),
      /"sdt"/,
    ],
    ['getAppVersion without "item"', '/api/common/app_version', { maLoi: 0 }, (a) => a.getAppVersion(TOKEN), /"item"/],
  ])('%s', async (_name, path, body, call, message) => {
    harness.standin.override('POST', path, { body });
    const failure = await call(api).catch((error: unknown) => error);
    // A malformed answer is told apart from a refusal by its class and by the absence of a bar,
    // since "message|code" is the form of a refusal.
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toMatch(message);
    expect((failure as Error).message).not.toContain('|');
  });
});

describe('HTTP failures', () => {
  test('status 500 fails with its status, keeps the body for the "Error" row only', async () => {
    harness.standin.override('POST', '/api/v3/nguoi-dung/nghe-nghiep', {
      status: 500,
      raw: 'Máy chủ đang bận',
      contentType: 'text/plain; charset=utf-8',
    });
    // The rejection carries the status only. The body the server sent is looked for in the log
    // table instead.
    await expect(api.getCareer(HA.id, tokens.HA)).rejects.toMatchObject({ message: 'HTTP: 500', text: '' });
    const rows = async () => (await DatabaseHelper.instance.getAllLogs()).map((row) => [row.name, row.content]);
    // The row may be written after the call has already rejected, so the check is repeated until
    // it appears. Its content joins path, status and body with " - ".
    await eventually(async () =>
      expect(await rows()).toContainEqual(['Error', '/api/v3/nguoi-dung/nghe-nghiep - 500 - Máy chủ đang bận']),
    );
  });
});

describe('setUserAvatar', () => {
  const PATH = '/api/nguoi_dung/upload_avatar';
  // Values above 0x7f are included on purpose for the comparison: they would not survive being
  // decoded and encoded again as UTF-8 text.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

  test('sends one file part without headers of its own and gives the new address', async () => {
    // The password that updatePassword set above.
    const session = await api.loginAccount('Khoa@2025', KHOA.sdt, TOKEN);
    const address = await api.setUserAvatar(
      { uri: 'file:///data/user/0/cache/ImagePicker/avatar.jpg', bytes },
      session.tokenApi,
    );
    // Kept by the stand-in and served back from it as the picture it was.
    expect(address).toMatch(new RegExp(`^${harness.standin.url}/avatar/VL000388-[0-9a-f]{8}\\.jpg$`));

    const request = lastRequest();
    expect([request.method, request.path, request.query.get('VL_Token')]).toEqual(['POST', PATH, session.tokenApi]);
    // The boundary is made up anew for each form, so only the start of the header is fixed.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Node's fetch sends "*" of its own when the app sends no language.
    expect(request.headers['accept-language']).toBe('*');
    // Latin-1 maps every byte to one character, so the part's headers can be searched as text even
    // though binary data follows them.
    const text = request.body.toString('latin1');
    // The file name is the last segment of the picture's uri.
    expect(text).toContain('Content-Disposition: form-data; name="file"; filename="avatar.jpg"');
    expect(text).toContain('Content-Type: application/octet-stream');
    // Compared as raw bytes, which shows that the picture was sent unchanged.
    expect(request.body.includes(Buffer.from(bytes))).toBe(true);
    // The upload also changed the user's record: the profile now gives the same address.
    await expect(api.getProfileInfo(KHOA.id, session.tokenApi)).resolves.toMatchObject({ urlAnh: address });
    const served = await nodeFetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(bytes));
  });

  test('a path without a last segment sends an empty file name', async () => {
    // The uri ends in a slash, so nothing is left after the last one to serve as a name.
    await api.setUserAvatar({ uri: 'file:///tmp/', bytes }, tokens.HA);
    // Node's FormData leaves an empty file name out altogether.
    expect(lastRequest().body.toString('latin1')).not.toMatch(/filename="[^"]+"/);
  });

  test('uses a JSON answer whatever its status, read as Latin-1 whatever it declares', async () => {
    // For the other operations a 500 is a failure in itself; here the JSON decides. The é is the
    // single byte 0xE9, which is not valid UTF-8 on its own, so following the declared charset
    // would spoil the address.
    harness.standin.override('POST', PATH, {
      status: 500,
      raw: Buffer.from('{"maLoi":0,"item":"https://cdn.vemlo.vn/a/é.jpg"}', 'latin1'),
      contentType: 'application/json; charset=utf-8',
    });
    await expect(api.setUserAvatar({ uri: 'a.jpg', bytes }, TOKEN)).resolves.toBe('https://cdn.vemlo.vn/a/é.jpg');
  });

  // In the garbled case the letter Ả takes three bytes in UTF-8 and therefore turns into three
  // characters. The expected text is built by the same conversion instead of being typed out.
  test.each<[string, { raw?: string; body?: unknown }, RegExp | string]>([
    ['a body that is not JSON', { raw: '<html>502 Bad Gateway</html>' }, /JSON/],
    // Read as Latin-1, a UTF-8 message comes out garbled, as it always has for this upload.
    [
      'a failure code',
      { body: { maLoi: 4, thongDiep: 'Ảnh quá lớn' } },
      `${Buffer.from('Ảnh quá lớn').toString('latin1')}|4`,
    ],
    ['"item" that is not a text', { body: { maLoi: 0, item: { url: 'x' } } }, /"item"/],
  ])('fails on %s', async (_name, answer, message) => {
    harness.standin.override('POST', PATH, answer);
    // toThrow searches the message for a string and tests it against a pattern, so both kinds of
    // expectation in the table work here.
    await expect(api.setUserAvatar({ uri: 'a.jpg', bytes }, TOKEN)).rejects.toThrow(message);
  });
});
