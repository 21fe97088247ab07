import { FilterDataModel } from '../../models/tab_model/filter_data_model';
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { ORDER_BY } from './filter';
import { TabRepository } from './index';
import type { HomeRestaurantModel } from '../../models/tab_model/home_restaurant_model';

const TOKEN = 'vl-guest-token';
const PATH = '/api/v3/bo-loc/loc-ket-qua';
// Chợ Bến Thành, TP. Hồ Chí Minh.
const [KINH_DO, VI_DO] = [106.698, 10.7725];

let harness: ApiHarness;
let api: TabRepository;
withApiSuite((h, a) => {
  harness = h;
  api = a;
});

const lastRequest = () => harness.standin.requests.at(-1)!;

/**
 * Comparing the entries rather than the objects makes the key order of the body count, which
 * toEqual on plain objects would ignore. The query must hold the token and nothing else.
 */
function expectPattern(path: string, body: object) {
  const request = lastRequest();
  expect([request.method, request.path, [...request.query.entries()]]).toEqual(['POST', path, [['VL_Token', TOKEN]]]);
  expect([request.headers['content-type'], request.headers['accept-language']]).toEqual(['application/json', 'vi']);
  expect(Object.entries(request.json as object)).toEqual(Object.entries(body));
}

/**
 * Fixes radius 100000, "loai" 0, page 1 and province 2, so a test names just what it varies.
 * Leaving out the options passes undefined, which lets the defaults of getDetailFilter apply.
 */
const search = (
  filter: string,
  options?: { orderBy?: number; khuVucLanCanId?: string },
  nhomKhuyenMaiId = 0,
  pageSize = 10,
) => api.getDetailFilter(filter, 100000.0, 0, nhomKhuyenMaiId, 1, KINH_DO, VI_DO, pageSize, 2, TOKEN, options);
const names = (cards: HomeRestaurantModel[]) => cards.map((card) => card.ten);

describe('getListFilter', () => {
  test('reads the groups of a business line from the whole answer', async () => {
    const data = await api.getListFilter(3, TOKEN);
    expectPattern('/api/v3/trang-chu/filter-theo-nganh-hang', { nhomKhuyenMaiId: 3 });
    expect(data).toBeInstanceOf(FilterDataModel);
    expect(data.boloc?.map((group) => [group.nameVn, group.choiceType, group.nhomKhuyenMaiId])).toEqual([
      ['Dịch vụ', 2, 3],
      ['Mức giá', 1, 3],
      ['Đánh giá', 1, 3],
    ]);
    expect(data.boloc?.[0].filterCategoryItems.map((option) => option.nameVn)).toEqual([
      'Đặt chỗ',
      'Giao hàng',
      'Tự đến lấy',
    ]);
  });

  test.each<[string, object]>([
    ['neither "items" nor "boloc"', { maLoi: 0 }],
    ['an option id as text', { maLoi: 0, items: [{ id: 1, filterCategoryItems: [{ id: '1' }] }] }],
  ])('fails on %s', async (_name, body) => {
    harness.standin.override('POST', '/api/v3/trang-chu/filter-theo-nganh-hang', { body });
    await expect(api.getListFilter(3, TOKEN)).rejects.toThrow(TypeError);
  });
});

describe('getDetailFilter', () => {
  test('sends its body in order, with "orderBy" 1 and no famous places by default', async () => {
    const cards = await search('');
    expectPattern(PATH, {
      loai: 0,
      orderBy: 1,
      khuVucLanCanId: '',
      tinhId: 2,
      viDo: VI_DO,
      kinhDo: KINH_DO,
      filter: '',
      nhomKhuyenMaiId: 0,
      banKinh: 100000,
      pageNumber: 1,
      pageSize: 10,
    });
    expect(cards).toHaveLength(6);
    expect(cards[0]).toMatchObject({ ten: 'Cơm Tấm Sườn Nướng Bến Thành', tongSo: 6 });
    // Checks nearest first by comparing the received order with a sorted copy; equal distances may
    // stand in either order.
    expect(cards.map((card) => card.km)).toEqual([...cards.map((card) => card.km)].sort((a, b) => a - b));
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // declared, when the client may not be assigned yet. The sort rows cut the page to 2 or 1 cards,
  // so they pin just the head of the order.
  test.each<[string, () => Promise<HomeRestaurantModel[]>, string[]]>([
    ['a business line', () => search('', {}, 2), ['Cà phê Sân Thượng Thảo Điền']],
    [
      'options of two groups (booking, over 300.000 đ)',
      () => search('1001,1103'),
      ['Hải Sản Vĩnh Khánh Chị Tư', 'Lẩu Dê Bình Thạnh'],
    ],
    ['a famous place', () => search('', { khuVucLanCanId: '203' }), ['Hải Sản Vĩnh Khánh Chị Tư']],
    [
      'price from low to high',
      () => search('', { orderBy: ORDER_BY.priceLowToHigh }, 0, 2),
      ['Cơm Tấm Sườn Nướng Bến Thành', 'Cà phê Sân Thượng Thảo Điền'],
    ],
    [
      'offers from high to low',
      () => search('', { orderBy: ORDER_BY.offerHighToLow }, 0, 1),
      ['Hải Sản Vĩnh Khánh Chị Tư'],
    ],
  ])('filters by %s', async (_name, call, expected) => {
    expect(names(await call())).toEqual(expected);
  });

  test('fails without "items"', async () => {
    harness.standin.override('POST', PATH, { body: { maLoi: 0 } });
    await expect(search('')).rejects.toThrow(/"items"/);
  });

  test('a refusal fails with the failure text', async () => {
    harness.standin.override('POST', PATH, { body: { maLoi: 4, thongDiep: 'Bán kính tìm kiếm không hợp lệ' } });
    // The failure text joins message and code with "|", so code 4 ends it as "|4".
    await expect(search('')).rejects.toThrow('Bán kính tìm kiếm không hợp lệ|4');
  });
});
