/*
 * Checks the keyword and result searches of TabRepository: what is posted, how the answer is read
 * and when a call fails. Unlike a mixed table, the rows here need only a path and a body, because
 * the shared test expects the same method, token query and headers from each of them. The
 * remaining tests cover paging, the empty keyword, malformed answers set through the harness, and
 * a missing token.
 */
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { TabRepository } from './index';
import type { HomeRestaurantModel } from '../../models/tab_model/home_restaurant_model';
import type { TagModel } from '../../models/tab_model/tag_model';
import type { TimKiemSanPham } from '../../models/tab_model/tim_kiem_san_pham';

const TOKEN = 'vl-guest-token';
// Hoàn Kiếm lake, Hà Nội.
const [KINH_DO, VI_DO] = [105.8522, 21.0287];
/**
 * The part both result searches send alike. Its key order matters, since bodies are compared entry
 * by entry; the rows append `tuKhoaGoc` and `doChinhXac` after it.
 */
const RESULT_BODY = { tinhId: 1, viDo: VI_DO, kinhDo: KINH_DO, loai: 0, keySearch: 'lẩu', pageNumber: 1, pageSize: 5 };

let harness: ApiHarness;
let api: TabRepository;
withApiSuite((h, a) => {
  harness = h;
  api = a;
});

const lastRequest = () => harness.standin.requests.at(-1)!;

type Row = [string, (api: TabRepository) => Promise<unknown>, string, object, (result: never) => void];

const OPERATIONS: Row[] = [
  [
    'getKeySearch',
    (a) => a.getKeySearch('pho', 1, TOKEN),
    '/api/tim_kiem/goi_y_tu_khoa',
    { tinhId: 1, keySearch: 'pho' },
    (tags: TagModel[]) =>
      expect(tags.map((tag) => tag.ten)).toEqual(expect.arrayContaining(['Phở bò', 'Phở tái lăn', 'Lẩu Nấm Phố Huế'])),
  ],
  [
    'getKeySearchAfterSearch',
    (a) => a.getKeySearchAfterSearch('Lẩu nấm', 1, TOKEN),
    '/api/tim_kiem/goi_y_tu_khoa_sau_tim_kiem',
    { tinhId: 1, keySearch: 'Lẩu nấm' },
    // This list names its keywords "name".
    // At most six, the cuisines of the business lines the keyword found.
    (tags: TagModel[]) =>
      expect(tags.map((tag) => tag.ten)).toEqual([
        'Buffet Việt',
        'Nướng than hoa',
        'Lẩu dê',
        'Lẩu cá kèo',
        'Lẩu Thái',
        'Lẩu bò',
      ]),
  ],
  [
    'getPopularSearch',
    (a) => a.getPopularSearch('device-1', '', 2, TOKEN),
    '/api/tim_kiem/all',
    { tinhId: 2, nguoiDungId: '', deviceId: 'device-1' },
    (tags: TagModel[]) => {
      // Only the first three are pinned, in order. This also proves the list is not empty, which
      // the `every` below would let pass.
      expect(tags.slice(0, 3).map((tag) => tag.ten)).toEqual(['Lẩu', 'Cà phê', 'Hải sản']);
      expect(tags.every((tag) => tag.id > 0)).toBe(true);
    },
  ],
  [
    'getResultSearch',
    (a) => a.getResultSearch('lẩu', 1, 5, 1, TOKEN, KINH_DO, VI_DO),
    '/api/v3/tim-kiem/nha-hang',
    { ...RESULT_BODY, tuKhoaGoc: '', doChinhXac: 100 },
    (cards: HomeRestaurantModel[]) => {
      // Nearest first, matched by name, dish or business line ("Lẩu & Nướng"); five of eleven.
      expect(cards.map((card) => card.ten)).toEqual([
        'Nhà hàng Ngon Phan Bội Châu',
        'Lẩu Nấm Phố Huế',
        'Cơm Chay Thiền Phúc',
        'Lẩu Thái Tomyum Bà Triệu',
        'Lẩu Dê Nhất Ly',
      ]);
      // `tongSo` counts the matches of the whole search, not of the page: 11 here, although five
      // cards were asked for and returned.
      expect(cards[1]).toMatchObject({ doiTacKhuyenMaiId: '1104', chiNhanhId: '5104', tongSo: 11, isBooking: true });
      expect(cards[1].km).toBeGreaterThan(1);
    },
  ],
  [
    'getResultSearchMatHang',
    (a) => a.getResultSearchMatHang('lẩu', 1, 5, 1, TOKEN, KINH_DO, VI_DO, 'lẩu nấm'),
    '/api/v3/tim-kiem/san-pham-v2',
    { ...RESULT_BODY, tuKhoaGoc: 'lẩu nấm', doChinhXac: 100 },
    (rows: TimKiemSanPham[]) => {
      // The nearest outlets' dishes first.
      expect(rows.map((row) => row.ten)).toEqual([
        'Lẩu cua đồng',
        'Lẩu nấm thiên nhiên',
        'Bò Mỹ nhúng lẩu',
        'Lẩu nấm chay',
        'Lẩu Thái hải sản',
      ]);
      // The listed price and the selling price differ in this row, 299000 against 269000, so
      // swapping the two fields would be noticed.
      expect(rows[1]).toMatchObject({ giaNiemYet: 299000, giaBan: 269000, tenChiNhanh: 'Lẩu Nấm Phố Huế', tongSo: 17 });
    },
  ],
];

describe('operations against the stand-in', () => {
  test.each(OPERATIONS)('%s', async (_name, call, path, body, check) => {
    const result = await call(api);
    const request = lastRequest();
    // The token is the only query parameter; the search terms must travel in the body.
    expect([request.method, request.path, [...request.query.entries()]]).toEqual(['POST', path, [['VL_Token', TOKEN]]]);
    expect([request.headers['content-type'], request.headers['accept-language']]).toEqual(['application/json', 'vi']);
    expect(Object.entries(request.json as object)).toEqual(Object.entries(body));
    check(result as never);
  });

  test('results page with "pageNumber" and "pageSize"; every card carries the total', async () => {
    // The numbers after the keyword are page, page size and province. With six matches and a size
    // of 4, page 1 holds four cards and page 2 the other two, while `tongSo` stays 6.
    const first = await api.getResultSearch('', 1, 4, 2, TOKEN, 106.7009, 10.7743, { tuKhoaGoc: 'quán' });
    const second = await api.getResultSearch('', 2, 4, 2, TOKEN, 106.7009, 10.7743);
    expect([first.length, second.length, first[0].tongSo]).toEqual([4, 2, 6]);
    // Six different branch ids among 4 + 2 cards mean that the pages neither overlap nor skip a
    // match.
    expect(new Set([...first, ...second].map((card) => card.chiNhanhId)).size).toBe(6);
    expect(first[0].ten).toBe('Cơm Tấm Sườn Nướng Bến Thành');
  });

  test('the home feed asks for suggestions with an empty keyword', async () => {
    // An empty keyword is a valid request and must bring back at least one suggestion, not an
    // empty list.
    await expect(api.getKeySearch('', 4, TOKEN)).resolves.not.toHaveLength(0);
  });
});

describe('failures', () => {
  // The bodies carry `maLoi` 0, so these calls fail on the shape of the payload and not on a
  // refusal. A missing list is an error here, not an empty result.
  test.each<[string, string, object, (a: TabRepository) => Promise<unknown>]>([
    ['keywords without "items"', '/api/tim_kiem/goi_y_tu_khoa', { maLoi: 0 }, (a) => a.getKeySearch('x', 1, TOKEN)],
    [
      'popular keywords without "tagItems"',
      '/api/tim_kiem/all',
      { maLoi: 0, item: {} },
      (a) => a.getPopularSearch('d', '', 1, TOKEN),
    ],
    [
      'a menu row without a price',
      '/api/v3/tim-kiem/san-pham-v2',
      { maLoi: 0, items: [{ giaNiemYet: 1 }] },
      (a) => a.getResultSearchMatHang('x', 1, 5, 1, TOKEN, 0, 0, null),
    ],
    [
      'an outlet card with a number as icon',
      '/api/v3/tim-kiem/nha-hang',
      { maLoi: 0, items: [{}, { mapIcon: 3 }] },
      (a) => a.getResultSearch('x', 1, 5, 1, TOKEN, 0, 0),
    ],
  ])('%s fails the call', async (_name, path, body, call) => {
    harness.standin.override('POST', path, { body });
    // The error type separates a malformed answer from a server refusal, whose text starts with
    // "Exception:" as in the test below.
    await expect(call(api)).rejects.toThrow(TypeError);
  });

  test('a missing token is refused as an expired one', async () => {
    // If the call were to succeed, `failure` would hold the keywords and the comparison would
    // fail. The text after "|" is the code, 106.
    const failure = await api.getKeySearch('pho', 1, null).catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: Phiên đăng nhập không hợp lệ, vui lòng thử lại|106');
  });
});
