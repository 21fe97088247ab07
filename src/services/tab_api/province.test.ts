/*
 * Checks the province, banner, famous-place and promotion calls of TabRepository from two sides:
 * the request a call sends and the objects it makes of the answer. A table row holds a call, the
 * request it should produce and a check on its result; one shared test runs the row, reads the
 * newest recorded request and applies the check. Later groups replace an answer through the
 * harness before calling, to pin which calls turn a missing payload into an empty list and which
 * fail. The last test swaps the HTTP client and the clock and must put both back.
 */
import { PROMOTIONS } from '../../../standin/data/promotions';
import { TimeoutException } from '../../models/global_model/app_exception';
import { TinhModel } from '../../models/tab_model/tinh_model';
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { nodeFetch } from '../../test_support/node_fetch';
import { MyHttpOverrides, type HttpFetch } from '../my_certificate';
import { FAMOUS_PLACES_TIMEOUT_MS } from './province';
import { TabRepository } from './index';
import type { FamousPlaceItem } from '../../models/tab_model/famous_place_item';
import type { HomeBannerModel } from '../../models/tab_model/home_banner_model';
import type { PromotionDetailModel } from '../../models/tab_model/promotion_detail_model';
import type { PromotionModel } from '../../models/tab_model/promotion_model';

const TOKEN = 'vl-guest-token';
const DEVICE = 'device-1';

let harness: ApiHarness;
let api: TabRepository;
withApiSuite((h, a) => {
  harness = h;
  api = a;
});

/**
 * Read this only after the call has been awaited, or it shows an earlier request. With nothing
 * recorded it yields undefined despite the "!".
 */
const lastRequest = () => harness.standin.requests.at(-1)!;

/**
 * The check takes `never` so that rows whose results have different types fit one array; the
 * runner casts the result to match.
 */
type Row = [
  string,
  (api: TabRepository) => Promise<unknown>,
  { method: string; path: string; query: [string, string][]; headers: boolean; body: object | undefined },
  (result: never) => void,
];

const OPERATIONS: Row[] = [
  [
    'getDSTinh',
    (a) => a.getDSTinh(),
    { method: 'GET', path: '/api/v1/DoiTuong/danh-sach-tinh', query: [], headers: false, body: undefined },
    (list: TinhModel[]) => {
      expect(list[0]).toEqual(
        new TinhModel({ id: 1, ten: 'Hà Nội', viDo: 21.0285, kinhDo: 105.8542, search: 'ha noi, hanoi, thủ đô' }),
      );
      expect(list.find((tinh) => tinh.id === 4)?.ten).toBe('Đà Nẵng');
    },
  ],
  [
    'getHomeBannerTop',
    (a) => a.getHomeBannerTop(4, TOKEN),
    {
      method: 'POST',
      path: '/api/v3/trang-chu/nganh-hang-theo-tinh',
      query: [['VL_Token', TOKEN]],
      headers: true,
      body: { idTinh: 4 },
    },
    (lines: HomeBannerModel[]) => {
      // The filter drops the first name, so exactly four lines are expected, from "Cà phê" to
      // "Quán ăn", in that order.
      expect(lines.map((line) => line.ten)).toEqual(
        ['Nhà hàng', 'Cà phê', 'Lẩu & Nướng', 'Hải sản', 'Quán ăn'].filter((ten) => ten !== 'Nhà hàng'),
      );
      expect(lines[0].avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
    },
  ],
  [
    'getFamousPlaces',
    (a) => a.getFamousPlaces(1, TOKEN),
    {
      method: 'POST',
      path: '/api/v3/bo-loc/khu-vuc-noi-tieng',
      query: [
        ['tinhId', '1'],
        ['VL_Token', TOKEN],
      ],
      headers: false,
      body: undefined,
    },
    (places: FamousPlaceItem[]) => {
      expect(places.map((place) => place.ten)).toContain('Hồ Tây');
      // `every` is also true for an empty list; the check above is what proves there are places.
      expect(places.every((place) => place.tinhId === 1)).toBe(true);
    },
  ],
  [
    'getPromotion',
    (a) => a.getPromotion(DEVICE, '', { promotionIds: ',123' }, TOKEN),
    {
      method: 'POST',
      path: '/api/khuyen_mai/all_khuyen_mai',
      query: [['VL_Token', TOKEN]],
      headers: true,
      body: { nguoiDungId: '', deviceId: DEVICE },
    },
    (list: PromotionModel[]) => {
      // The stored ids ",123" start with a comma, and still only promotion "123" may come out as
      // read. The order of the list is pinned too.
      expect(list.map((item) => [item.id, item.isRead])).toEqual(
        PROMOTIONS.map((item) => [item.id, item.id === '123']),
      );
    },
  ],
  [
    'getPromotionDetail',
    (a) => a.getPromotionDetail(DEVICE, '123', TOKEN, 105.85, 21.03),
    {
      method: 'POST',
      path: '/api/khuyen_mai/chi_tiet_tin_khuyen_mai',
      query: [['VL_Token', TOKEN]],
      headers: true,
      body: { viDo: 21.03, kinhDo: 105.85, tinKhuyenMaiId: '123', deviceId: DEVICE },
    },
    (detail: PromotionDetailModel) => {
      expect(detail.noiDung).toContain('cà phê muối');
      expect(detail.doiTacKhuyenMais.map((card) => card.doiTacKhuyenMaiId)).toEqual(['1105', '4406']);
      expect(detail.doiTacKhuyenMais[0].km).toBeLessThan(5);
    },
  ],
];

describe('operations against the stand-in', () => {
  test.each(OPERATIONS)('%s', async (_name, call, want, check) => {
    const result = await call(api);
    const request = lastRequest();
    expect([request.method, request.path]).toEqual([want.method, want.path]);
    // Compared as a list of pairs, so the order counts: "tinhId" has to come before "VL_Token".
    expect([...request.query.entries()]).toEqual(want.query);
    expect(request.headers['content-type']).toBe(want.headers ? 'application/json' : undefined);
    // Node's fetch sends "*" of its own when the app sends no language.
    expect(request.headers['accept-language']).toBe(want.headers ? 'vi' : '*');
    // Comparing entries makes the key order of the JSON part of the test, which `toEqual` on two
    // plain objects would ignore.
    if (want.body === undefined) expect(request.body.length).toBe(0);
    else expect(Object.entries(request.json as object)).toEqual(Object.entries(want.body));
    check(result as never);
  });

  test('without a token the famous places carry only the province', async () => {
    // The refusal has to be awaited first; the refused request is still recorded, so its query can
    // be read afterwards.
    await expect(api.getFamousPlaces(2, null)).rejects.toThrow('|106');
    expect([...lastRequest().query.entries()]).toEqual([['tinhId', '2']]);
  });
});

describe('absent payloads', () => {
  test.each<[string, string, string, (a: TabRepository) => Promise<unknown[]>]>([
    ['getHomeBannerTop', 'POST', '/api/v3/trang-chu/nganh-hang-theo-tinh', (a) => a.getHomeBannerTop(1, TOKEN)],
    ['getFamousPlaces', 'POST', '/api/v3/bo-loc/khu-vuc-noi-tieng', (a) => a.getFamousPlaces(1, TOKEN)],
  ])('%s gives an empty list without "items"', async (_name, method, path, call) => {
    harness.standin.override(method, path, { body: { maLoi: 0 } });
    await expect(call(api)).resolves.toEqual([]);
  });

  // The closing quote in the patterns matters: /"item"/ does not match a message about "items", so
  // the single-record call must name its own key.
  test.each<[string, string, string, (a: TabRepository) => Promise<unknown>, RegExp]>([
    ['getDSTinh', 'GET', '/api/v1/DoiTuong/danh-sach-tinh', (a) => a.getDSTinh(), /"items"/],
    [
      'getPromotion',
      'POST',
      '/api/khuyen_mai/all_khuyen_mai',
      (a) => a.getPromotion(DEVICE, '', { promotionIds: '' }, TOKEN),
      /"items"/,
    ],
    [
      'getPromotionDetail',
      'POST',
      '/api/khuyen_mai/chi_tiet_tin_khuyen_mai',
      (a) => a.getPromotionDetail(DEVICE, '12', TOKEN, 0, 0),
      /"item"/,
    ],
  ])('%s fails without its payload', async (_name, method, path, call, message) => {
    harness.standin.override(method, path, { body: { maLoi: 0 } });
    await expect(call(api)).rejects.toThrow(message);
  });

  test('an answer with nothing in it leaves the province controller the built-in list', async () => {
    // An empty "items" array counts as present, so getDSTinh gives [] instead of failing, and
    // getTinhList turns that into its 62 built-in provinces.
    harness.standin.override('GET', '/api/v1/DoiTuong/danh-sach-tinh', { body: { maLoi: 0, items: [] } });
    expect(TinhModel.getTinhList({ dsTinh: await api.getDSTinh() })).toHaveLength(62);
  });

  test('one wrong kind fails the whole list', async () => {
    // The second id is a string where the first is a number; the good row is not returned on its
    // own.
    harness.standin.override('POST', '/api/v3/bo-loc/khu-vuc-noi-tieng', {
      body: { maLoi: 0, items: [{ id: 1 }, { id: '2' }] },
    });
    await expect(api.getFamousPlaces(1, TOKEN)).rejects.toThrow(TypeError);
  });
});

describe('refusals and time-outs', () => {
  test('an unknown promotion is refused with the failure text', async () => {
    // The catch turns the rejection into a value. Should the call succeed, the detail itself lands
    // here and the text comparison fails.
    const failure = await api.getPromotionDetail(DEVICE, '999', TOKEN, 0, 0).catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: Tin khuyến mãi không tồn tại hoặc đã hết hạn|3');
  });

  test('the famous places give up after 15 s, not 30', async () => {
    // A client that answers only when aborted, so fake timers can stand in for the wait.
    const hanging: HttpFetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    // Fake timers go in before the call, so that its time-out is set on the fake clock.
    jest.useFakeTimers();
    MyHttpOverrides.install(hanging);
    try {
      let settled: unknown;
      // The handler is attached at once, so the rejection is already handled when it comes during
      // the timer steps below.
      const call = api.getFamousPlaces(1, TOKEN).catch((error: unknown) => (settled = error));
      // At 14,999 ms the call must still be pending; the single millisecond after it brings the
      // time-out.
      await jest.advanceTimersByTimeAsync(FAMOUS_PLACES_TIMEOUT_MS - 1);
      expect(settled).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(settled).toBeInstanceOf(TimeoutException);
      // The token travels in the query of this request, so the error text must not repeat it.
      expect(String(settled)).not.toContain(TOKEN);
      // The steps above follow the constant and would pass with another value; this line fixes the
      // 15 seconds themselves.
      expect(FAMOUS_PLACES_TIMEOUT_MS).toBe(15_000);
    } finally {
      // In `finally`, so a failed expectation cannot leave the hanging client or the fake clock to
      // whatever runs next.
      MyHttpOverrides.install(nodeFetch);
      jest.useRealTimers();
    }
  });
});
