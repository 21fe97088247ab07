import { SAMPLE_USERS } from '../../../standin/data/users';
import { FormatData } from '../../global/common/format_data';
import { DetailInfoModel } from '../../models/tab_model/detail_info_model';
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { nodeFetch } from '../../test_support/node_fetch';
import { HistoryObjectType } from './outlet';
import { TabRepository } from './index';
import type { ChiTietMatHang } from '../../models/tab_model/chi_tiet_mat_hang';
import type { DanhMucMatHang } from '../../models/tab_model/danh_muc_mat_hang';
import type { DieuKienApChiTiet } from '../../models/tab_model/dieu_kien_ap_chi_tiet_model';
import type { TabGianHang } from '../../models/tab_model/tab_gian_hang';

const TOKEN = 'vl-guest-token';
const USER = 'b3f1c2a4';
// Bún Chả Hàng Mành Cô Lan, its branch, and its first dish (10% off at lunch).
const OUTLET = '1102';
/**
 * `getTabsGianHang` takes this branch id and not the outlet's; the outlet record supplies it as
 * `chiNhanhDoiTacId`.
 */
const BRANCH = '5102';
const DISH = '110201';
// Near Hoàn Kiếm Lake.
const VI_DO = 21.0287;
const KINH_DO = 105.8524;

let harness: ApiHarness;
let api: TabRepository;
// The callback fills the two module variables, so code that runs while the file loads, such as the
// building of the table, must not read them.
withApiSuite((h, a) => {
  harness = h;
  api = a;
});

/**
 * Reads the newest recorded request, so call it after the operation has settled and before another
 * one is sent.
 */
const lastRequest = () => harness.standin.requests.at(-1)!;

// Favourites belong to the token's user: those calls carry a signed-in user's own token.
const SIGNED = SAMPLE_USERS[0];
let userToken = '';
// Has to stay below `withApiSuite`: Jest runs `beforeAll` hooks in the order they are declared,
// and this one already needs `harness`. It signs in with a plain fetch, outside the repository
// under test.
beforeAll(async () => {
  const answer = await nodeFetch(`${harness.standin.url}/api/nguoi_dung/dang_nhap?VL_Token=x`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sdt: SIGNED.sdt, matKhau: SIGNED.matKhau }),
  });
  userToken = ((await answer.json()) as { item: { tokenApi: string } }).item.tokenApi;
});

interface Row {
  /**
   * The repository comes in as a parameter because the rows are built before `api` has a value.
   */
  call: (api: TabRepository) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** Whether the address carries the token and the request the JSON headers. */
  token: boolean;
  /** The token the call sends, when not the guest's. */
  tokenValue?: () => string;
  headers: boolean;
  /**
   * The exact JSON sent, with its keys in the order they are written. Left out, the request must
   * have an empty body.
   */
  body?: Record<string, unknown>;
  /**
   * With `never` as the parameter type, checks that expect different models all fit this one
   * field; the runner casts the result to match.
   */
  check: (result: never) => void;
}

const OPERATIONS: [string, Row][] = [
  [
    'getInfoGianHang',
    {
      call: (a) => a.getInfoGianHang(OUTLET, 1, VI_DO, KINH_DO, USER, TOKEN),
      method: 'POST',
      path: '/api/v1/GianHang',
      token: true,
      headers: true,
      body: { tinhId: 1, viDo: VI_DO, kinhDo: KINH_DO, nguoiDungId: USER, doiTacKhuyenMaiId: OUTLET },
      // `toMatchObject` compares the listed fields only, so the sample record may carry more than
      // is named here.
      check: (model: DetailInfoModel) => {
        expect(model).toBeInstanceOf(DetailInfoModel);
        expect(model).toMatchObject({
          id: OUTLET,
          tenNhaHang: 'Bún Chả Hàng Mành Cô Lan',
          chiNhanhDoiTacId: BRANCH,
          khoangGia: '45.000đ - 80.000đ',
          gioPhucVu: '10:00 - 20:00',
          trangThai: 3,
          hinhThucNhanDon: 1,
          hasXemThem: true,
          listLienHe: ['02438287777', '19006868'],
          daYeuThich: false,
        });
        // The offer text keeps its marker: the outlet has an offer group.
        expect(model.motaUuDai).toContain('@@@@');
        expect(model.uuDais).toHaveLength(1);
        // The introduction arrives wrapped in an HTML page and without the "@@@@" marker that the
        // offer text keeps. The `s` flag lets the pattern run across line breaks.
        expect(model.moTaGioiThieu).toMatch(/^<html>.*Bún chả than hoa.*<\/html>$/s);
        expect(model.moTaGioiThieu).not.toContain('@@@@');
        // The short form only: the rest comes with the introduction request.
        expect(model.moTaGioiThieu).toContain('<p>Bún chả than hoa kiểu Hà Nội cũ');
        expect(model.moTaGioiThieu).not.toContain('Chả miếng');
        expect(model.anhSlide[0].anh).toBe(`${harness.standin.url}/static/outlets/bun-cha-hang-manh/khong-gian-1.png`);
        expect(model.dsAnhBangGia).toHaveLength(2);
        // The order counts too: the week runs from Monday ("Thứ 2") to Sunday ("Chủ nhật").
        expect(model.khungGioPhucVuMoCua.map((day) => day.dayName)).toEqual([
          'Thứ 2',
          'Thứ 3',
          'Thứ 4',
          'Thứ 5',
          'Thứ 6',
          'Thứ 7',
          'Chủ nhật',
        ]);
        // Amenities that are not active are filtered out before comparing, so extra inactive ones
        // do not matter.
        expect(model.tienIchs.filter((u) => u.actived).map((u) => u.ten)).toEqual(['Điều hòa', 'Giữ xe máy']);
      },
    },
  ],
  [
    'getDetailInfo',
    {
      // This operation has no outlet parameter. The body must still carry `doiTacKhuyenMaiId` as
      // an explicit null; leaving the key out would fail the body comparison.
      call: (a) => a.getDetailInfo(2, 10.7743, 106.7009, USER, TOKEN),
      method: 'POST',
      path: '/api/v3/ncc/chi-tiet-v2',
      token: true,
      headers: true,
      body: { tinhId: 2, viDo: 10.7743, kinhDo: 106.7009, nguoiDungId: USER, doiTacKhuyenMaiId: null },
      check: (model: DetailInfoModel) => expect(model.tenNhaHang).toBe('Cơm Tấm Sườn Nướng Bến Thành'),
    },
  ],
  [
    'getRestaurantInfo',
    {
      call: (a) => a.getRestaurantInfo(OUTLET, 1, VI_DO, KINH_DO, USER, TOKEN),
      method: 'POST',
      path: '/api/v3/ncc/thong-tin-co-ban',
      token: true,
      headers: true,
      body: { tinhId: 1, viDo: VI_DO, kinhDo: KINH_DO, nguoiDungId: USER, doiTacKhuyenMaiId: OUTLET },
      check: (model: DetailInfoModel) => {
        expect(model).toMatchObject({
          tenNhaHang: 'Bún Chả Hàng Mành Cô Lan',
          chiNhanhDoiTacId: BRANCH,
          nhomCnDoiTacId: 'nhom-1102',
          hinhThucNhanDon: 1,
        });
        // A range and not an exact figure, so the check does not depend on how the distance is
        // rounded.
        expect(model.km).toBeGreaterThan(0.3);
        expect(model.km).toBeLessThan(1);
        // Fields that the basic record does not fill read as 0 and an empty list, not as
        // undefined.
        expect([model.viDo, model.anhSlide]).toEqual([0, []]);
      },
    },
  ],
  [
    'getDetailIntroduce',
    {
      // Outlet 1103 is used because it has a markdown introduction; `OUTLET` has none and is
      // covered by the last test of the file.
      call: (a) => a.getDetailIntroduce('1103', TOKEN),
      method: 'POST',
      path: '/api/v2/nha-hang/gioi-thieu',
      token: true,
      headers: true,
      body: { doiTacKhuyenMaiId: '1103' },
      check: (model: DetailInfoModel) => {
        // With a markdown introduction the HTML stays as read.
        expect(model.gioiThieuMarkdown).toMatch(/^Nhà hàng buffet Việt.*\n\nKhông gian rộng/s);
        expect(model.moTaGioiThieu).toMatch(/^<p>/);
        expect(model.videoUrl).toBe('https://www.youtube.com/watch?v=SenTayHo-01');
        expect(model.isYoutube).toBe(true);
      },
    },
  ],
  [
    'getTabsGianHang',
    {
      // The call takes no token, so the runner expects an empty query and no JSON headers.
      call: (a) => a.getTabsGianHang(BRANCH),
      method: 'GET',
      path: `/api/v1/GianHang/option/${BRANCH}`,
      token: false,
      headers: false,
      check: (tabs: TabGianHang[]) => {
        // The order is fixed here, and the two checks after it rely on it: index 2 is "NH-ANH" and
        // index 7 is "NH-QUYDINH".
        expect(tabs.map((tab) => tab.ma)).toEqual([
          'NH-DEXUAT',
          'NH-TIENICH',
          'NH-ANH',
          'NH-BANGGIA',
          'NH-CHIDUONG',
          'NH-GIOHOATDONG',
          'NH-CHITIET',
          'NH-QUYDINH',
          'NH-TOMTAT',
        ]);
        expect(tabs[2].noiDung.anh).toHaveLength(15);
        expect(tabs[7].noiDung.noiDung).toContain('<li>Giữ bàn tối đa 15 phút so với giờ đặt.</li>');
      },
    },
  ],
  [
    'getMatHangByGianHang',
    {
      call: (a) => a.getMatHangByGianHang(OUTLET, TOKEN),
      method: 'GET',
      path: `/api/v3/mat-hang/danh-sach-v2/${OUTLET}/1`,
      token: true,
      headers: true,
      check: (menu: DanhMucMatHang[]) => {
        expect(menu.map((category) => [category.ten, category.dsNgangHang.map((item) => item.ten)])).toEqual([
          ['Bún chả', ['Bún chả suất đầy đủ', 'Bún chả suất đặc biệt']],
          ['Món thêm', ['Nem cua bể']],
          ['Đồ uống', ['Trà đá']],
        ]);
        // The three price fields agree with one another: 60,000 less 10% is 54,000.
        expect(menu[0].dsNgangHang[0]).toMatchObject({
          id: DISH,
          giaNY: 60000,
          giaBan: 54000,
          giamGia: 10,
          isHienThiUuDai: true,
        });
        // The time left depends on when the test runs, so only its sign can be checked.
        expect(menu[0].dsNgangHang[0].thoiGianConLai).toBeGreaterThan(0);
      },
    },
  ],
  [
    'setThichNhaHang',
    {
      // Sent as the signed-in user, with the user's id and token belonging together. The mark
      // stays set on the server afterwards.
      call: (a) => a.setThichNhaHang(OUTLET, SIGNED.id, true, userToken),
      method: 'POST',
      path: '/api/nguoi_dung/set_thich_nha_hang',
      token: true,
      // A function, because `userToken` is still an empty string when the table is built; the
      // runner reads it after the sign-in.
      tokenValue: () => userToken,
      headers: true,
      body: { doiTacKhuyenMaiId: OUTLET, nguoiDungId: SIGNED.id, thich: true },
      check: (result: boolean) => expect(result).toBe(true),
    },
  ],
  [
    'themLichSuNguoiDung',
    {
      // `HistoryObjectType.menuItem` goes over the wire as 2; the guest test further down shows
      // `outlet` as 1.
      call: (a) => a.themLichSuNguoiDung(USER, DISH, HistoryObjectType.menuItem, 'bún chả', VI_DO, KINH_DO, TOKEN),
      method: 'POST',
      path: '/api/v3/nguoi-dung/them-lich-su-nguoi-dung',
      token: true,
      headers: true,
      body: { nguoiDungId: USER, objectId: DISH, objectType: 2, tuKhoa: 'bún chả', viDo: VI_DO, kinhDo: KINH_DO },
      check: (result: boolean) => expect(result).toBe(true),
    },
  ],
  [
    'getChiTietMatHangV4',
    {
      call: (a) => a.getChiTietMatHangV4(DISH, TOKEN, VI_DO, KINH_DO),
      method: 'POST',
      path: '/api/v1/MatHang/mat-hang-chi-tiet',
      token: true,
      headers: true,
      body: { matHangId: DISH, viDo: VI_DO, kinhDo: KINH_DO },
      check: (item: ChiTietMatHang) => {
        expect(item).toMatchObject({
          id: DISH,
          ten: 'Bún chả suất đầy đủ',
          giaNY: 60000,
          giaBan: 54000,
          giamGia: 10,
          doiTacKhuyenMaiId: OUTLET,
          tenGianHang: 'Bún Chả Hàng Mành Cô Lan',
        });
        // On sale since a day already past, at its midnight.
        expect(item.ngayMoBan!.getTime()).toBeLessThan(Date.now());
        // Hours and minutes are folded into one number that is 0 only at local midnight: 00:30
        // would give 30 and 07:00 would give 420.
        expect(item.ngayMoBan!.getHours() * 60 + item.ngayMoBan!.getMinutes()).toBe(0);
        // Each day is reduced to its name and its first meal slot. If the hours were absent the
        // value would be undefined and the matcher would fail, so the optional chaining hides
        // nothing.
        expect(item.khungGioPhucVuMatHang?.map((day) => [day.thu, day.gioPhucVuMoCua[0]?.ten])).toContainEqual([
          'Thứ 2',
          'Bữa trưa',
        ] as never);
        expect(item.option?.find((section) => section.ma === 'NH-QUYDINH')?.noiDung?.noiDung).toContain(
          'Giữ bàn tối đa 15 phút',
        );
      },
    },
  ],
  [
    'getDieuKienApDungChiTiet',
    {
      // Two dishes of two different outlets, joined by a comma without a space. The rows below are
      // expected in the order of these ids.
      call: (a) => a.getDieuKienApDungChiTiet(`${DISH},220301`, TOKEN),
      method: 'POST',
      path: '/api/v1/MatHang/dieu-kien-ap-dung-chi-tiet',
      token: true,
      headers: true,
      body: { matHangIds: `${DISH},220301` },
      check: (answer: DieuKienApChiTiet) => {
        expect(answer.dkad?.map((row) => [row.ten, row.tenGianHang])).toEqual([
          ['Bún chả suất đầy đủ', 'Bún Chả Hàng Mành Cô Lan'],
          ['Ốc hương rang muối ớt', 'Hải Sản Vĩnh Khánh Chị Tư'],
        ]);
        expect(answer.dkad?.[1].dieuKienApDungChiTiet).toContain('Từ 15:00 đến 17:00');
        // Both sections have the same code, so `option` cannot be treated as a map keyed by `ma`.
        expect(answer.option?.map((section) => section.ma)).toEqual(['NH-QUYDINH', 'NH-QUYDINH']);
      },
    },
  ],
];

describe('operations against the stand-in', () => {
  test.each(OPERATIONS)('%s', async (_name, row) => {
    const result = await row.call(api);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual([row.method, row.path]);
    // The whole query is compared, so an additional or repeated parameter fails as well as a wrong
    // token.
    expect([...request.query.entries()]).toEqual(row.token ? [['VL_Token', row.tokenValue?.() ?? TOKEN]] : []);
    if (row.headers) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['accept-language']).toBe('vi');
    } else {
      // Node's fetch sends "*" of its own when the app sends no language.
      expect([request.headers['content-type'], request.headers['accept-language']]).toEqual([undefined, '*']);
    }
    // Comparing entries instead of objects makes the key order part of the check, which `toEqual`
    // on plain objects would ignore.
    if (row.body) expect(Object.entries(request.json as object)).toEqual(Object.entries(row.body));
    else expect(request.body).toHaveLength(0);
    row.check(result as never);
  });

  test('the favourite mark reaches the outlet record; removing it gives back false', async () => {
    // Nothing is set here first: the mark must already be there, and the table's `setThichNhaHang`
    // row puts it there for the same user and outlet. The test ends with the mark removed.
    await expect(api.getInfoGianHang(OUTLET, 1, VI_DO, KINH_DO, SIGNED.id, userToken)).resolves.toMatchObject({
      daYeuThich: true,
    });
    await expect(api.setThichNhaHang(OUTLET, SIGNED.id, false, userToken)).resolves.toBe(false);
    await expect(api.getInfoGianHang(OUTLET, 1, VI_DO, KINH_DO, SIGNED.id, userToken)).resolves.toMatchObject({
      daYeuThich: false,
    });
  });

  test("a guest's outlet visit is recorded under the device id", async () => {
    const deviceId = harness.preferences.deviceId!;
    // 36 characters, as in a GUID: 32 hexadecimal digits and 4 hyphens, in lower case.
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    await expect(
      api.themLichSuNguoiDung(deviceId, OUTLET, HistoryObjectType.outlet, '', VI_DO, KINH_DO, TOKEN),
    ).resolves.toBe(true);
    // An empty keyword is still sent, as an empty string.
    expect(lastRequest().json).toMatchObject({ nguoiDungId: deviceId, objectId: OUTLET, objectType: 1, tuKhoa: '' });
  });

  test('the sample outlets all read', async () => {
    for (const id of ['1101', '1103', '1104', '2201', '2203', '4403', '4406']) {
      const model = await api.getInfoGianHang(id, 1, VI_DO, KINH_DO, USER, TOKEN);
      const menu = await api.getMatHangByGianHang(id, TOKEN);
      // The branch id is known only from the outlet record, so that request has to come first.
      const tabs = await api.getTabsGianHang(model.chiNhanhDoiTacId!);
      expect([model.id, menu.length > 0, tabs.length]).toEqual([id, true, 9]);
      for (const item of menu.flatMap((category) => category.dsNgangHang)) {
        // Ties two answers together: the selling price in the menu must equal the one in the
        // dish's own record.
        await expect(api.getChiTietMatHangV4(item.id, TOKEN, VI_DO, KINH_DO)).resolves.toMatchObject({
          id: item.id,
          giaBan: item.giaBan,
        });
      }
    }
  });

  test('a suspension of the sample data reads as a period, not as now', async () => {
    const model = await api.getInfoGianHang('1104', 1, VI_DO, KINH_DO, USER, TOKEN);
    const [tet] = model.thoiGianTamNghi;
    expect(tet.tenDanhMuc).toBe('Nghỉ Tết');
    const start = tet.thoiGianBatDau;
    // Months count from 0, so this is 15 February at 00 hours local time. A start taken from the
    // current clock would not match.
    expect([start?.getMonth(), start?.getDate(), start?.getHours()]).toEqual([1, 15, 0]);
    expect(tet.thoiGianKetThuc!.getTime()).toBeGreaterThan(Date.now());
  });
});

describe('ids from links go into the path as one segment', () => {
  // Unescaped, the slashes would split the path, ".." would climb out of it and "?" would begin a
  // query. Escaped, "/" becomes "%2F" and "?" becomes "%3F", while dots stay as they are.
  const ID = '12/../34?x';

  test.each<[string, (a: TabRepository) => Promise<unknown>, string, [string, string][]]>([
    ['getTabsGianHang', (a) => a.getTabsGianHang(ID), '/api/v1/GianHang/option/12%2F..%2F34%3Fx', []],
    [
      'getMatHangByGianHang',
      (a) => a.getMatHangByGianHang(ID, TOKEN),
      '/api/v3/mat-hang/danh-sach-v2/12%2F..%2F34%3Fx/1',
      [['VL_Token', TOKEN]],
    ],
  ])('%s', async (_name, call, path, query) => {
    // The stand-in matched the operation's own route and looked the whole id up.
    await expect(call(api)).rejects.toThrow('Không tìm thấy gian hàng|2');
    const request = lastRequest();
    expect(request.path).toBe(path);
    expect([...request.query.entries()]).toEqual(query);
  });
});

describe('refused calls fail with the failure text', () => {
  // Each text is the server's message, a "|" and the code of the refusal.
  test.each<[string, (a: TabRepository) => Promise<unknown>, string]>([
    [
      'an unknown outlet',
      (a) => a.getInfoGianHang('9999', 1, VI_DO, KINH_DO, USER, TOKEN),
      'Không tìm thấy gian hàng|2',
    ],
    ['an unknown branch', (a) => a.getTabsGianHang('9999'), 'Không tìm thấy gian hàng|2'],
    ['an unknown dish', (a) => a.getChiTietMatHangV4('1', TOKEN, VI_DO, KINH_DO), 'Không tìm thấy mặt hàng|2'],
    [
      'a favourite without a user',
      (a) => a.setThichNhaHang(OUTLET, '', true, userToken),
      'Vui lòng đăng nhập để lưu nhà hàng yêu thích|3',
    ],
    ['no token', (a) => a.getDetailIntroduce(OUTLET, null), 'Phiên đăng nhập không hợp lệ, vui lòng thử lại|106'],
    [
      'no token for the conditions',
      (a) => a.getDieuKienApDungChiTiet(DISH, null),
      'Phiên đăng nhập không hợp lệ, vui lòng thử lại|106',
    ],
  ])('%s', async (_name, call, text) => {
    // The rejection is turned into a value. If the call succeeded instead, its result would land
    // here and fail the `Error` check.
    const failure = await call(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toBe(`Exception: ${text}`);
  });

  test('a favourite the server refuses is a failure, never the opposite flag', async () => {
    // `maLoi` 4 and `thongDiep` together form the expected text "Không thể cập nhật|4". The call
    // asks for false, so a reader that ignored the refusal could return a flag that looks
    // plausible.
    harness.standin.override('POST', '/api/nguoi_dung/set_thich_nha_hang', {
      body: { maLoi: 4, thongDiep: 'Không thể cập nhật' },
    });
    await expect(api.setThichNhaHang(OUTLET, USER, false, TOKEN)).rejects.toThrow('Không thể cập nhật|4');
  });
});

describe('absent or malformed payloads', () => {
  test('a menu answer without "items" is an empty menu; the sections answer fails', async () => {
    // The same gap is read in two ways: the menu takes a missing "items" as an empty list, while
    // the sections treat it as an error that names the field.
    harness.standin.override('GET', `/api/v3/mat-hang/danh-sach-v2/${OUTLET}/1`, { body: { maLoi: 0 } });
    await expect(api.getMatHangByGianHang(OUTLET, TOKEN)).resolves.toEqual([]);
    harness.standin.override('GET', `/api/v1/GianHang/option/${BRANCH}`, { body: { maLoi: 0 } });
    await expect(api.getTabsGianHang(BRANCH)).rejects.toThrow(/"items" is missing/);
  });

  test('an empty conditions object has neither list', async () => {
    harness.standin.override('POST', '/api/v1/MatHang/dieu-kien-ap-dung-chi-tiet', { body: { maLoi: 0, item: {} } });
    await expect(api.getDieuKienApDungChiTiet(null, TOKEN)).resolves.toMatchObject({
      dkad: undefined,
      option: undefined,
    });
    // The key must be present with a JSON null; it is neither dropped nor sent as an empty string.
    expect(lastRequest().json).toEqual({ matHangIds: null });
  });

  // Every answer here reports `maLoi` 0, so the failure comes from reading the payload. The dish
  // row fills in `giaBan` and `khoangCach`, which leaves `giaNY` as the field to be reported.
  test.each<[string, 'GET' | 'POST', string, unknown, (a: TabRepository) => Promise<unknown>, RegExp]>([
    [
      'an outlet without "item"',
      'POST',
      '/api/v1/GianHang',
      { maLoi: 0 },
      (a) => a.getInfoGianHang(OUTLET, 1, 0, 0, USER, TOKEN),
      /"item"/,
    ],
    [
      'an outlet without contacts',
      'POST',
      '/api/v1/GianHang',
      { maLoi: 0, item: {} },
      (a) => a.getInfoGianHang(OUTLET, 1, 0, 0, USER, TOKEN),
      /"listLienHe"/,
    ],
    [
      'a basic record whose order form comes without contacts',
      'POST',
      '/api/v3/ncc/thong-tin-co-ban',
      { maLoi: 0, item: { hinhThucNhanDon: 1 } },
      (a) => a.getRestaurantInfo(OUTLET, 1, 0, 0, USER, TOKEN),
      /"listLienHe"/,
    ],
    [
      'a dish without its list price',
      'POST',
      '/api/v1/MatHang/mat-hang-chi-tiet',
      { maLoi: 0, item: { giaBan: 1, khoangCach: 0 } },
      (a) => a.getChiTietMatHangV4(DISH, TOKEN, 0, 0),
      /"giaNY"/,
    ],
    [
      'conditions whose row is a number',
      'POST',
      '/api/v1/MatHang/dieu-kien-ap-dung-chi-tiet',
      { maLoi: 0, item: { dkad: [1] } },
      (a) => a.getDieuKienApDungChiTiet(DISH, TOKEN),
      /"dkad"\[0\]/,
    ],
    [
      'a section without content',
      'GET',
      `/api/v1/GianHang/option/${BRANCH}`,
      { maLoi: 0, items: [{ ma: 'NH-ANH' }] },
      (a) => a.getTabsGianHang(BRANCH),
      /"noiDung"/,
    ],
  ])('%s fails without a failure text', async (_name, method, path, body, call, message) => {
    harness.standin.override(method, path, { body });
    const failure = await call(api).catch((error: unknown) => error);
    // A `TypeError` without "|" is what sets an unreadable answer apart from a refusal, whose text
    // ends in "|" and a code.
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toMatch(message);
    expect((failure as Error).message).not.toContain('|');
  });

  test('the introduction of an outlet without markdown loses its marker and is wrapped', async () => {
    const model = await api.getDetailIntroduce(OUTLET, TOKEN);
    // The expected opening is taken from the formatter itself, by wrapping no text and keeping the
    // first 30 characters, so the test does not repeat the HTML.
    expect(model.moTaGioiThieu.startsWith(FormatData.HTMLFormat('').slice(0, 30))).toBe(true);
    expect(model.moTaGioiThieu).not.toContain('@@@@');
  });
});
