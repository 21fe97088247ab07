/*
 * Exercises the discovery calls against the harness's local server: the nearby map, the recording
 * of interactions, and the strips of viewed and related objects. One server, repository and
 * session token serve the whole run. Only replaced answers are undone between tests; interactions
 * recorded on the server stay, so a test that changes a count has to put it back. Most tests send
 * a call, compare the recorded request with the expected body, then check the model that was read.
 * The last group pins which absent lists count as empty and which make a call fail.
 */
import { COLLECTIONS } from '../../../standin/data/collections';
import { SAMPLE_USERS } from '../../../standin/data/users';
import { Modular } from '../../global/modular';
import { Session } from '../../global/session/session';
import { TimeoutException } from '../../models/global_model/app_exception';
import { UserModel } from '../../models/tab_model/user_model';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { TabRepository } from './index';

/**
 * Taken by position from the sample data, so the order there matters.
 */
const [PHO_CO, LAU_NUONG] = COLLECTIONS;
const HA = SAMPLE_USERS[0];
const DEVICE = 'device-kp-1';
/**
 * The spreads below put latitude before longitude in the expected bodies, and expectPost compares
 * key order; keep the two in this order.
 */
const HOAN_KIEM = { viDo: 21.0285, kinhDo: 105.8522 };

let harness: ApiHarness;
let api: TabRepository;
let token: string;

// The harness has to be up before the session is asked for its token. If there is no token,
// reading it throws here and the tests fail at setup instead of running with a wrong value.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  api = new TabRepository();
  token = (await Modular.get(Session).getToken())!.token;
});
// Restoring the mocks gives console.log back; it comes after closing, so output during the
// shutdown stays silent too.
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Without this, an answer replaced in one test would also be given to later tests that use the
// same path.
afterEach(() => harness.standin.resetOverrides());

const lastRequest = () => harness.standin.requests.at(-1)!;

/**
 * Pass null for `withToken` to require that the parameter is absent, and "" to require that it is
 * present but empty: query.get tells the two apart.
 */
function expectPost(path: string, withToken: string | null, body: Record<string, unknown>) {
  const request = lastRequest();
  expect([request.method, request.path, request.query.get('VL_Token')]).toEqual(['POST', path, withToken]);
  expect([request.headers['content-type'], request.headers['accept-language']]).toEqual(['application/json', 'vi']);
  // Entry lists are compared so that the order of the keys counts as well.
  expect(Object.entries(request.json as object)).toEqual(Object.entries(body));
}

describe('the nearby map', () => {
  test('discovery chips of a province', async () => {
    // Page 1 and the page size of 100 in the expected body come from the method; the caller gives
    // only the province and the token.
    const model = await api.getKhamPha(1, token);
    expectPost('/api/v3/kham-pha-gan-ban/list-bo-suu-tap', token, { tinhId: 1, pageNumber: 1, pageSize: 100 });
    expect(model.maLoi).toBe(0);
    expect(model.items.map((chip) => chip.tieuDe)).toEqual([
      'Ăn sáng',
      'Cà phê',
      'Lẩu & Nướng',
      'Hải sản',
      'Đặt bàn được',
    ]);
    expect(model.items[0]).toMatchObject({ tagId: 101, tongSo: 5 });
    // The photo address must be absolute and on the harness's server. A missing photo gives
    // undefined, which fails the check too.
    expect(model.items[0].photoUrl?.startsWith(harness.standin.url)).toBe(true);
  });

  test('the outlets of a tag around the map centre, nearest first', async () => {
    // The radius of 50 is sent as khoangCach. Longitude is passed before latitude, the reverse of
    // their order in the body.
    const detail = await api.getCategoryDetail(1, 105, 1, token, 50, HOAN_KIEM.kinhDo, HOAN_KIEM.viDo);
    expectPost('/api/v3/tag/detail', token, {
      tinhId: 1,
      ...HOAN_KIEM,
      tagId: 105,
      khoangCach: 50,
      pageNumber: 1,
      pageSize: 10,
    });
    // The first page of ten.
    expect(detail.dsChiNhanh.map((card) => card.ten)).toEqual([
      'Bún Chả Hàng Mành Cô Lan',
      'Chả Cá Thăng Long',
      'Nhà hàng Ngon Phan Bội Châu',
      'Lẩu Nấm Phố Huế',
      'Cơm Chay Thiền Phúc',
      'Lẩu Thái Tomyum Bà Triệu',
      'Lẩu Dê Nhất Ly',
      'Nướng Hàn Quốc Kim Mã',
      'Hải Sản Biển Đông Láng Hạ',
      'Buffet Lẩu Nướng Times City',
    ]);
    // On an empty list this would hold trivially; the comparison of names above makes sure there
    // are ten cards.
    expect(detail.dsChiNhanh.every((card) => card.isBooking)).toBe(true);
  });

  test('a small radius leaves the far outlets out', async () => {
    // Same centre and tag with a radius of 1 instead of 50: what remains is the first two outlets
    // of the list above, in the same order.
    const detail = await api.getCategoryDetail(1, 105, 1, token, 1, HOAN_KIEM.kinhDo, HOAN_KIEM.viDo);
    expect(detail.dsChiNhanh.map((card) => card.ten)).toEqual(['Bún Chả Hàng Mành Cô Lan', 'Chả Cá Thăng Long']);
  });
});

describe('interactions', () => {
  // Fixes the device, the object kind 3 and the position, so the tests state only what varies.
  // `api` is read at the call, after the setup has assigned it.
  const record = (actionType: number, actionValue: number, nguoiDungId: string, objectId = PHO_CO.id) =>
    api.createTuongTac(actionType, actionValue, DEVICE, 3, nguoiDungId, HOAN_KIEM.kinhDo, HOAN_KIEM.viDo, objectId);

  test('a guest view is recorded without a token, with an empty user id and source 1', async () => {
    await expect(record(1, 1, '')).resolves.toBe(true);
    expectPost('/api/v1/DoiTuong/tuongtac', null, {
      objectId: PHO_CO.id,
      kieuDoiTuongId: 3,
      actionType: 1,
      actionValue: 1,
      ...HOAN_KIEM,
      nguon: 1,
      nguoiDungId: '',
      deviceId: DEVICE,
    });
    expect(lastRequest().query.has('VL_Token')).toBe(false);
  });

  test('a follow and an unfollow show in the collection header', async () => {
    // A function, so that each check fetches the header anew instead of looking at an earlier
    // answer.
    const header = () => api.getCollectionInformation(DEVICE, LAU_NUONG.id, HA.id);
    await expect(record(2, 1, HA.id, LAU_NUONG.id)).resolves.toBe(true);
    // The expected count is the sample's own plus one, which holds only if no earlier test left a
    // follow behind.
    await expect(header()).resolves.toMatchObject({ isTheoDoi: 1, theoDoi: LAU_NUONG.theoDoi + 1 });
    // Action 2 with value 0 takes the follow back. It also returns the count to the sample's
    // number for later tests.
    await record(2, 0, HA.id, LAU_NUONG.id);
    await expect(header()).resolves.toMatchObject({ isTheoDoi: 0, theoDoi: LAU_NUONG.theoDoi });
  });

  // The third value chooses the check: a boolean is the expected result, a text the expected
  // rejection. Code 3 with its message becomes "message|3".
  test.each<[string, unknown, boolean | string]>([
    ['"item" 1', { maLoi: 0, item: 1 }, true],
    ['"item" 0', { maLoi: 0, item: 0 }, false],
    ['no "item"', { maLoi: 0 }, false],
    ['a refusal', { maLoi: 3, thongDiep: 'Loại tương tác không hợp lệ' }, 'Loại tương tác không hợp lệ|3'],
  ])('an answer with %s', async (_name, body, expected) => {
    harness.standin.override('POST', '/api/v1/DoiTuong/tuongtac', { body });
    // Not awaited here, because the branch below decides whether the promise should resolve or
    // reject.
    const outcome = record(1, 1, '');
    if (typeof expected === 'boolean') await expect(outcome).resolves.toBe(expected);
    else await expect(outcome).rejects.toThrow(expected);
  });

  test('a guest cannot follow: the service answers 0', async () => {
    // The refusal comes as a plain false, not a rejection, as for the answer with "item" 0 in the
    // table above.
    await expect(record(2, 1, '')).resolves.toBe(false);
  });
});

describe('the strips of recently viewed and related objects', () => {
  test('the stored profile keeps no token, so the lists carry the session token', async () => {
    // The stored copy of a signed-in user drops "tokenApi"; sending it would send "".
    harness.preferences.setUserInfo(new UserModel({ nguoiDungId: HA.id, tokenApi: 'vl-user-token' }));
    // Shows that the stored profile cannot supply a token, which is why the list call below is
    // given the session's.
    expect(harness.preferences.getUserInfo().tokenApi).toBe('');

    // The two views are awaited one after the other because their order matters: the list must
    // show the collection viewed last first.
    await api.createTuongTac(1, 1, DEVICE, 3, HA.id, 0, 0, LAU_NUONG.id);
    await api.createTuongTac(1, 1, DEVICE, 3, HA.id, 0, 0, PHO_CO.id);
    // The call names neither an object kind nor a page size; the method fills in 2 and 12.
    const viewed = await api.getTuongTacList(1, DEVICE, HA.id, token);
    expectPost('/api/v1/DoiTuong/tuongtac-list', token, {
      nguoiDungId: HA.id,
      deviceId: DEVICE,
      kieuDoiTuongId: 2,
      actionType: 1,
      pageIndex: 1,
      pageSize: 12,
    });
    expect(viewed.maLoi).toBe(0);
    expect(viewed.items.map((row) => row.ten)).toEqual(['Hương vị Phố Cổ', 'Lẩu nướng cuối tuần']);
    expect(viewed.items[0]).toMatchObject({ actionType: 1, apiEndPoint: 'bosuutap', tenSEO: 'huong-vi-pho-co' });
    expect(viewed.items[0].ngayTao).toBeInstanceOf(Date);
  });

  test('related objects of a collection in its province', async () => {
    const related = await api.getLienQuanList(PHO_CO.id, 1, token);
    expectPost('/api/v1/DoiTuong/lienquan-list', token, {
      khuVucId: 1,
      kieuDoiTuongId: 2,
      doiTuongId: PHO_CO.id,
      pageIndex: 1,
      pageSize: 12,
    });
    // The collection asked about is itself among the related ones, so a caller that must not show
    // it has to leave it out.
    expect(related.items.map((row) => row.ten)).toEqual([
      'Hương vị Phố Cổ',
      'Lẩu nướng cuối tuần',
      'Món ngon dưới 100K',
      'Quán quen của người Hà Nội',
    ]);
  });

  test('an empty token is still sent as the parameter', async () => {
    await api.getLienQuanList(PHO_CO.id, 1, '');
    // Only a null token leaves the parameter out; an empty one is sent as an empty value.
    expect(lastRequest().query.get('VL_Token')).toBe('');
  });
});

describe('absent payloads, refusals and time-outs', () => {
  // These answers lack their list and still succeed. Within toMatchObject an expected [] matches
  // only an empty array, so leftover rows would fail the check.
  test.each<[string, string, unknown, (a: TabRepository) => Promise<unknown>, unknown]>([
    [
      'an interaction list without "items" is empty',
      '/api/v1/DoiTuong/tuongtac-list',
      { maLoi: 0 },
      (a) => a.getTuongTacList(1, DEVICE, '', token),
      { items: [], maLoi: 0 },
    ],
    [
      'a related list without "items" is empty',
      '/api/v1/DoiTuong/lienquan-list',
      { maLoi: 0 },
      (a) => a.getLienQuanList('x', 1, token),
      { items: [], maLoi: 0 },
    ],
    [
      'a tag detail without outlets is empty',
      '/api/v3/tag/detail',
      { maLoi: 0, item: { tagId: 5 } },
      (a) => a.getCategoryDetail(1, 5, 1, token, 50, 0, 0),
      { dsChiNhanh: [] },
    ],
  ])('%s', async (_name, path, body, call, expected) => {
    harness.standin.override('POST', path, { body });
    await expect(call(api)).resolves.toMatchObject(expected as object);
  });

  // Here the absent part is required: discovery needs "items" and a tag detail needs "item",
  // unlike the lists above. A date must not be a number either, so 20250502 is refused and the
  // error names the field.
  test.each<[string, string, unknown, (a: TabRepository) => Promise<unknown>, string | RegExp]>([
    [
      'discovery without "items"',
      '/api/v3/kham-pha-gan-ban/list-bo-suu-tap',
      { maLoi: 0 },
      (a) => a.getKhamPha(1, token),
      /"items"/,
    ],
    [
      'a tag detail without "item"',
      '/api/v3/tag/detail',
      { maLoi: 0 },
      (a) => a.getCategoryDetail(1, 5, 1, token, 50, 0, 0),
      /"item"/,
    ],
    [
      'a row whose date is a number',
      '/api/v1/DoiTuong/tuongtac-list',
      { maLoi: 0, items: [{ ngayTao: 20250502 }] },
      (a) => a.getTuongTacList(1, DEVICE, '', token),
      /"ngayTao"/,
    ],
    [
      'a refused list',
      '/api/v1/DoiTuong/lienquan-list',
      { maLoi: 106, thongDiep: 'Phiên hết hạn' },
      (a) => a.getLienQuanList('x', 1, token),
      'Phiên hết hạn|106',
    ],
  ])('%s fails', async (_name, path, body, call, text) => {
    harness.standin.override('POST', path, { body });
    await expect(call(api)).rejects.toThrow(text);
  });

  test('an unknown tag fails with the failure text', async () => {
    // The rejection is caught and turned into text so that the full wording is compared, where
    // toThrow would accept a part of it.
    expect(String(await api.getCategoryDetail(1, 999, 1, token, 50, 0, 0).catch((error: unknown) => error))).toBe(
      'Exception: Không tìm thấy thẻ khám phá|2',
    );
  });

  test('an interaction past its time-out fails with a time-out error', async () => {
    harness.standin.override('POST', '/api/v1/DoiTuong/tuongtac', { hang: true });
    const quick = Object.create(api) as TabRepository;
    // The shortened time-out comes after the spread, so it wins over a value the request may
    // carry. The override sits on an inheriting object and leaves `api` unchanged.
    quick.sendRaw = (url, request) => api.sendRaw.call(quick, url, { ...request, timeoutMs: 100 });
    await expect(quick.createTuongTac(1, 1, DEVICE, 3, '', 0, 0, PHO_CO.id)).rejects.toBeInstanceOf(TimeoutException);
  });
});
