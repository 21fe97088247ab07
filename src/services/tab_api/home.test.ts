import { HOME_LAYOUTS, LAYOUT_TYPES } from '../../../standin/data/home_layouts';
import { PROVINCE_DA_NANG, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH } from '../../../standin/data/outlets';
import { SAMPLE_USERS } from '../../../standin/data/users';
import { TimeoutException } from '../../models/global_model/app_exception';
import { DoiTuongConItem } from '../../models/tab_model/doi_tuong_con_item';
import { HomeRestaurantModel } from '../../models/tab_model/home_restaurant_model';
import { startApiHarness, type ApiHarness } from '../../test_support/api_harness';
import { sharedBroker } from '../../test_support/shared_broker';
import { DatabaseHelper } from '../database_helper';
import { TabRepository } from './index';
import type { ListSortWidgetNew } from '../../models/tab_model/list_sort_widget_new';
import type { ApiRequest } from '../tab_repository';

const TOKEN = 'vl-guest-token';
const HA = SAMPLE_USERS[0];

let harness: ApiHarness;
let api: TabRepository;
/**
 * Silences console.log for the whole run and also serves the getQuantity tests, which look for the
 * logged line in its recorded calls.
 */
let log: jest.SpyInstance;

/** A user's own lists take only that user's token. */
let haToken = '';

beforeAll(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The registration declares the device's queue on the run's broker.
  await sharedBroker();
  harness = await startApiHarness();
  api = new TabRepository();
  haToken = (await api.loginAccount(HA.matKhau, HA.sdt, TOKEN)).tokenApi;
}, 120_000);
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(() => harness.standin.resetOverrides());

const lastRequest = () => harness.standin.requests.at(-1)!;
const itemsUrl = () => `${harness.standin.url}/api/v1/TrangChu/doituongcon`;

/** The same client with every time-out cut to `limitMs`; records what each request asked for. */
function withShortLimit(limitMs = 100) {
  const asked: ApiRequest[] = [];
  // The copy inherits everything from the shared client and shadows just sendRaw, so the other
  // tests keep their normal limits.
  const quick = Object.create(api) as TabRepository;
  quick.sendRaw = (url, request) => {
    // Recorded before the limit is replaced, so a test can check the time-out the operation really
    // asked for although the wait itself is short.
    asked.push(request);
    // Calling with the copy as "this" keeps anything sendRaw reaches through "this" on the copy
    // too.
    return api.sendRaw.call(quick, url, { ...request, timeoutMs: limitMs });
  };
  return { quick, asked };
}

/**
 * A row is the test name, the call, the expected request and the check of the result. The check
 * takes "never" so that functions with different parameter types fit the same tuple type; the
 * runner casts the result to match. "headers" says whether the JSON content type and the language
 * are expected, and "body" is left out where its content is not compared here.
 */
type Row = [
  string,
  (api: TabRepository) => Promise<unknown>,
  { method: string; path: string; query: string; headers: boolean; body?: Record<string, unknown> },
  (result: never) => void,
];

const cardNames = (cards: HomeRestaurantModel[]) => cards.map((card) => card.ten);
/**
 * Latitude comes before longitude on purpose: rows spread this object into the expected body, and
 * the order of the keys is compared.
 */
const where = { viDo: 21.0285, kinhDo: 105.8522 };

const OPERATIONS: Row[] = [
  [
    'getListSortWidgetNew',
    (a) => a.getListSortWidgetNew(PROVINCE_HA_NOI),
    { method: 'GET', path: '/api/v1/TrangChu/giaodien/1', query: 'version=2', headers: false },
    (slots: ListSortWidgetNew[]) => {
      // Slots are named by position counting from 1, so index 0 must be "Vị trí 1"; this checks
      // the number and the order of the slots at once.
      expect(slots.map((slot) => slot.ten)).toEqual(
        HOME_LAYOUTS[PROVINCE_HA_NOI].map((_, index) => `Vị trí ${index + 1}`),
      );
      expect(slots[3].doiTuongs.map((creative) => creative.ten)).toEqual(['Tết sum vầy', 'Đặt bàn lẩu nướng giảm 10%']);
    },
  ],
  [
    'getDoiTuongs',
    (a) => a.getDoiTuongs(1004),
    { method: 'GET', path: '/api/v1/TrangChu/doituongs/1004', query: '', headers: false },
    (creatives: { kieuGiaoDien?: string }[]) =>
      expect(creatives.map((c) => c.kieuGiaoDien)).toEqual(['BANNERBIG', 'BANNERBIG']),
  ],
  [
    'getListItemHomeDefault without a position',
    (a) => a.getListItemHomeDefault(itemsUrl(), 'hn-dt-12'),
    { method: 'GET', path: '/api/v1/TrangChu/doituongcon/hn-dt-12', query: 'pageIndex=1&pageSize=12', headers: false },
    (items: DoiTuongConItem[]) => {
      expect(items[0]).toMatchObject({
        ten: 'Phở tái lăn',
        kieuDoiTuongId: 2,
        tenChiNhanhDoiTac: 'Phở Gia Truyền Bát Đàn Xưa',
        giaNiemYet: 60000,
      });
    },
  ],
  [
    'getListItemHomeDefault at 0.0, 0.0',
    (a) => a.getListItemHomeDefault(itemsUrl(), 'hn-dt-06', 0, 0),
    {
      method: 'GET',
      path: '/api/v1/TrangChu/doituongcon/hn-dt-06',
      query: 'kinhDo=0.0&viDo=0.0&pageIndex=1&pageSize=12',
      headers: false,
    },
    // A full first page of twelve.
    (items: DoiTuongConItem[]) => expect(items).toHaveLength(12),
  ],
  [
    'getListItemHomeDefault near Hoàn Kiếm',
    (a) => a.getListItemHomeDefault(itemsUrl(), 'hn-dt-06', 105.85, 21.03),
    {
      method: 'GET',
      path: '/api/v1/TrangChu/doituongcon/hn-dt-06',
      query: 'kinhDo=105.85&viDo=21.03&pageIndex=1&pageSize=12',
      headers: false,
    },
    (items: DoiTuongConItem[]) => {
      expect(items[0].ten).toBe('Cộng Cà Phê Nhà Thờ');
      // Compares the received distances with a sorted copy, which proves nearest first without
      // fixing the distances themselves.
      expect(items.map((item) => item.khoangCach!)).toEqual(
        [...items.map((item) => item.khoangCach!)].sort((x, y) => x - y),
      );
    },
  ],
  [
    'getRegisterRabbitMQ',
    (a) => a.getRegisterRabbitMQ('6F1C2B4A-0D3E-5A7B-9C1D-2E3F4A5B6C7D', PROVINCE_HA_NOI),
    { method: 'POST', path: '/api/v1/TrangChu/dang-ky-rabbitmq', query: '', headers: true },
    (model: { item?: object; maLoi?: number }) => {
      expect(model.maLoi).toBe(0);
      // The stand-in's own broker and user, never the broker's guest account.
      expect(model.item).toEqual({
        request: harness.standin.liveBanners.requestQueue,
        response: expect.stringMatching(/^vemlo\.banner\.response\.[0-9a-f]{8}\.6F1C2B4A-0D3E-5A7B-9C1D-2E3F4A5B6C7D$/),
        url: `127.0.0.1:${process.env.VEMLO_BROKER_PORT}`,
        userName: process.env.VEMLO_BROKER_USER,
        password: process.env.VEMLO_BROKER_PASSWORD,
      });
    },
  ],
  [
    'getHomeCollection',
    (a) => a.getHomeCollection(PROVINCE_HO_CHI_MINH, TOKEN),
    {
      method: 'POST',
      path: '/api/v3/trang-chu/nhom-chu-de',
      query: `VL_Token=${TOKEN}`,
      headers: true,
      body: { tinhId: 2, pageSize: 3, pageNum: 1 },
    },
    (groups: { ten?: string; chuDes?: { ten?: string }[] }[]) => {
      expect(groups[0].ten).toBe('Gợi ý cho bạn');
      expect(groups[0].chuDes?.map((topic) => topic.ten)).toContain('Sài Gòn ăn đêm');
    },
  ],
  [
    'getListBoxIC',
    (a) => a.getListBoxIC(PROVINCE_DA_NANG, TOKEN),
    {
      method: 'POST',
      path: '/api/v3/trang-chu/list-boxicon',
      query: `VL_Token=${TOKEN}`,
      headers: true,
      body: { idTinh: 4 },
    },
    (icons: { id?: number }[]) => expect(icons.map((icon) => icon.id)).toEqual([2, 3, 4, 5]),
  ],
  [
    'getPopUpV2 on the home page',
    (a) => a.getPopUpV2('ZEVOZIZARAVAZ', 'TRANGCHU', PROVINCE_HA_NOI, TOKEN),
    {
      method: 'POST',
      path: '/api/v3/trang-chu/chi-tiet-popup-vemlo-v2',
      query: `VL_Token=${TOKEN}`,
      headers: true,
      body: { loaiDich: 'TRANGCHU', tinhId: 1, itemId: 'ZEVOZIZARAVAZ' },
    },
    (popup: { tieuDe?: string; tinhId?: number; shown?: boolean }) =>
      expect(popup).toMatchObject({ tieuDe: 'Tặng 50.000 đ cho lần đặt bàn đầu tiên', tinhId: 1, shown: false }),
  ],
  [
    'getPopUpV2 on an outlet without one',
    (a) => a.getPopUpV2('1101', 'GH', PROVINCE_HA_NOI, TOKEN),
    {
      method: 'POST',
      path: '/api/v3/trang-chu/chi-tiet-popup-vemlo-v2',
      query: `VL_Token=${TOKEN}`,
      headers: true,
      body: { loaiDich: 'GH', tinhId: 1, itemId: '1101' },
    },
    (popup: undefined) => expect(popup).toBeUndefined(),
  ],
  [
    'getNCCNearest',
    (a) => a.getNCCNearest(PROVINCE_HA_NOI, TOKEN, where.kinhDo, where.viDo),
    {
      method: 'POST',
      path: '/api/v3/trang-chu/ncc-gan-nhat',
      query: `VL_Token=${TOKEN}`,
      headers: true,
      body: { loai: 0, tinhId: 1, ...where },
    },
    (cards: HomeRestaurantModel[]) => {
      // The ten nearest.
      expect(cards).toHaveLength(10);
      expect(cards.map((card) => card.km)).toEqual([...cards.map((card) => card.km)].sort((x, y) => x - y));
    },
  ],
  ...(
    [
      ['getMoreNCCFavourite', '/api/v3/meta/ncc-yeu-thich', 'Cà phê Trứng Hàng Gai'],
      ['getMoreNCCManyBooking', '/api/v3/meta/ncc-dat-nhieu', 'Lẩu Cá Kèo Hồ Tây'],
      ['getMoreNCCNewest', '/api/v3/meta/ncc-moi', 'Bún Đậu Mắm Tôm Hàng Khay'],
      ['getMoreNCCFeature', '/api/v3/meta/ncc-noi-bat', 'Hải Sản Biển Đông Láng Hạ'],
    ] as const
  ).map(([name, path, first]): Row => [
    name,
    (a) => a[name](1, 4, PROVINCE_HA_NOI, TOKEN, where.kinhDo, where.viDo),
    {
      method: 'POST',
      path,
      query: `VL_Token=${TOKEN}`,
      headers: true,
      body: { loai: 0, tinhId: 1, ...where, pageNumber: 1, pageSize: 4 },
    },
    (cards: HomeRestaurantModel[]) => {
      // The page holds 4 cards while "tongSo" below is 22: the total describes the whole list, not
      // the page returned.
      expect(cards).toHaveLength(4);
      expect(cards[0].ten).toBe(first);
      expect(cards[0].tongSo).toBe(22);
    },
  ]),
  [
    'getNCCCustomerFavourite',
    (a) => a.getNCCCustomerFavourite(HA.id, 1, 10, PROVINCE_HA_NOI, haToken, where.kinhDo, where.viDo),
    {
      method: 'POST',
      path: '/api/v3/nguoi-dung/nha-hang-yeu-thich',
      // A getter, because the table is built before beforeAll has signed in and haToken is still
      // empty then. Reading it during the test gives the real token; a plain property would freeze
      // the early value.
      get query() {
        return `VL_Token=${haToken}`;
      },
      headers: true,
      body: { nguoiDungId: HA.id, tinhId: 1, ...where, pageNumber: 1, pageSize: 10 },
    },
    (cards: HomeRestaurantModel[]) =>
      expect(cardNames(cards)).toEqual(['Cà phê Trứng Hàng Gai', 'Phở Gia Truyền Bát Đàn Xưa', 'Nhà hàng Sen Tây Hồ']),
  ],
  [
    'getLastViewed with the default paging',
    (a) => a.getLastViewed(HA.id, haToken, where.kinhDo, where.viDo),
    {
      method: 'POST',
      path: '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day',
      get query() {
        return `VL_Token=${haToken}`;
      },
      headers: true,
      body: { nguoiDungId: HA.id, ...where, pageNumber: 1, pageSize: 10 },
    },
    (cards: HomeRestaurantModel[]) => expect(cardNames(cards)[0]).toBe('Lẩu Nấm Phố Huế'),
  ],
  [
    'getLastViewed with its own paging',
    (a) => a.getLastViewed(HA.id, haToken, where.kinhDo, where.viDo, { pageNumber: 2, pageSize: 3 }),
    {
      method: 'POST',
      path: '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day',
      // Read late for the same reason as in the rows above. The single card expected on page 2
      // with 3 to a page fits a list of four: three on the first page, one left over.
      get query() {
        return `VL_Token=${haToken}`;
      },
      headers: true,
      body: { nguoiDungId: HA.id, ...where, pageNumber: 2, pageSize: 3 },
    },
    (cards: HomeRestaurantModel[]) => expect(cardNames(cards)).toEqual(['Nướng Ngói Trần Duy Hưng']),
  ],
];

describe('operations against the stand-in', () => {
  // The first column only names the test; the other columns come in as the call, the expected
  // request and the check.
  test.each(OPERATIONS)('%s', async (_name, call, expected, check) => {
    const result = await call(api);
    // Read after the call has been awaited, so the newest recorded request is the one this row
    // sent.
    const request = lastRequest();
    // The query is compared as text, so the order of the parameters and the spelling of numbers
    // count: a position of zero must arrive as "0.0", not "0".
    expect([request.method, request.path, request.query.toString()]).toEqual([
      expected.method,
      expected.path,
      expected.query,
    ]);
    if (expected.headers) {
      expect([request.headers['content-type'], request.headers['accept-language']]).toEqual(['application/json', 'vi']);
    } else {
      // Node's fetch sends "*" of its own when the app sends no language.
      expect([request.headers['content-type'], request.headers['accept-language']]).toEqual([undefined, '*']);
      // Requests without the JSON headers must not carry a body either.
      expect(request.body.length).toBe(0);
    }
    // Comparing entries makes the key order count. The registration row gives no body because its
    // time changes with each run; a separate test below checks it.
    if (expected.body) expect(Object.entries(request.json as object)).toEqual(Object.entries(expected.body));
    check(result as never);
  });

  test('the registration body: no token, an empty position, the home page and the local time', async () => {
    await api.getRegisterRabbitMQ('CLIENT-1', PROVINCE_DA_NANG);
    const body = lastRequest().json as Record<string, string>;
    expect(Object.keys(body)).toEqual(['clientId', 'tinhId', 'maViTri', 'ma', 'thoiGian']);
    expect(body).toMatchObject({ clientId: 'CLIENT-1', tinhId: 4, maViTri: '', ma: 'HOMEPAGE' });
    // The groups are month, day, year and then the time, month first. Element 0 of the match is
    // the whole text, which Number turns into NaN and the leading comma skips; "09:05:07" yields
    // 9, 5 and 7. A text in another form gives no match, and the test fails on the mapping.
    const [, month, day, year, hour, minute, second] = /^(\d\d)-(\d\d)-(\d{4}) (\d\d):(\d\d):(\d\d)$/
      .exec(body.thoiGian)!
      .map(Number);
    // Date counts months from 0, hence the minus one. This constructor reads its arguments as
    // local time, so a body sent in UTC would miss the check below wherever the two differ.
    const sent = new Date(year, month - 1, day, hour, minute, second);
    // The text has whole seconds only and the request takes time, so a difference of up to five
    // seconds passes.
    expect(Math.abs(sent.getTime() - Date.now())).toBeLessThan(5000);
    expect(lastRequest().query.has('VL_Token')).toBe(false);
  });
});

describe('the sample home feed', () => {
  test.each([PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH, PROVINCE_DA_NANG])(
    'province %i: every layout type, every block readable from the stand-in',
    async (tinhId) => {
      const slots = await api.getListSortWidgetNew(tinhId);
      const creatives = slots.flatMap((slot) => slot.doiTuongs);
      // Sets ignore order and repeats: each known layout type must occur at least once, and a type
      // outside the list fails the test.
      expect(new Set(creatives.map((creative) => creative.kieuGiaoDien))).toEqual(new Set(LAYOUT_TYPES));
      const now = new Date();
      for (const slot of slots) {
        // Each slot has a creative showing today.
        expect(slot.doiTuongs.some((c) => c.ngayBatDau <= now && now <= c.ngayKetThuc)).toBe(true);
      }
      for (const creative of creatives) {
        // A creative without an address gives undefined here rather than true, so it fails too.
        expect(creative.apiUrl?.startsWith(harness.standin.url)).toBe(true);
        // Follows the same path as the app's data: the address and the id both come from the
        // creative in the layout, not from constants of the test.
        const items = await api.getListItemHomeDefault(creative.apiUrl, creative.id, 105.85, 21.03);
        expect(items.length).toBeGreaterThan(0);
        for (const item of items) {
          for (const address of [item.anh, item.link].filter((text) => text))
            expect(address!.startsWith(harness.standin.url)).toBe(true);
        }
      }
    },
  );
});

describe('getQuantity', () => {
  // A count of -1 marks an item whose quantity has not been filled in yet; getQuantity works on
  // such items and leaves others alone.
  const pending = (id: string) => new DoiTuongConItem({ id, ten: id, soLuong: -1 });
  // Stands in for the stream that getQuantity reports to. It keeps the arrays it is given, not
  // copies, so later changes to their items would show in "sent" as well.
  const sink = () => {
    const sent: DoiTuongConItem[][] = [];
    return { sent, next: (items: DoiTuongConItem[]) => sent.push(items) };
  };
  const controller = () => harness.preferences;
  const QUANTITY_PATH = '/api/v1/TrangChu/doituongcon-soluong';

  test('fills in the counts of the restaurant-collection block, whatever the case of the ids', async () => {
    const creative = (await api.getListSortWidgetNew(PROVINCE_HA_NOI))
      .flatMap((s) => s.doiTuongs)
      .find((c) => c.kieuGiaoDien === 'BSTRESTAURANT')!;
    const items = await api.getListItemHomeDefault(creative.apiUrl, creative.id);
    // Confirms the starting state, since the counts checked after the call prove something only if
    // they were not there before.
    expect(items.map((item) => item.soLuong)).toEqual([-1, -1, -1, -1]);
    // Upper-case ids on our side, lower-case in the answer: still the same collections.
    items[0].id = items[0].id!.toUpperCase();
    const stream = sink();
    await api.getQuantity(
      creative.apiUrl,
      controller(),
      items,
      creative.id,
      items.map((item) => item.id).join(','),
      stream,
    );

    expect(lastRequest().path).toBe(QUANTITY_PATH);
    // The ids travel just as the caller joined them, including the first one in upper case; the
    // differing case has to be bridged when the answer is matched to the items.
    expect(lastRequest().query.get('ids')).toBe(items.map((item) => item.id).join(','));
    expect(items.map((item) => item.soLuong)).toEqual([3, 3, 5, 6]);
    // One single emission, holding the complete list after the counts are in.
    expect(stream.sent).toEqual([items]);
    // The list is stored as JSON under the id of the creative. Reading it back through the model
    // shows that the saved form can be loaded again with its counts.
    const stored = JSON.parse(harness.preferences.getItemChildViewHome(creative.id!)!) as object[];
    expect(stored.map((json) => DoiTuongConItem.fromJson(json as never).soLuong)).toEqual([3, 3, 5, 6]);
  });

  test('an item whose count is known is left alone even when the answer lists it', async () => {
    // The entry for a1 has no total, and the one for b2 has a total that must not be used.
    harness.standin.override('GET', QUANTITY_PATH, {
      body: { maLoi: 0, items: [{ id: 'a1' }, { id: 'b2', total: 7 }] },
    });
    // Zero is a known count, so it must survive; a check for a falsy value instead of -1 would
    // overwrite it with 7.
    const counted = new DoiTuongConItem({ id: 'B2', soLuong: 0 });
    const items = [pending('A1'), counted];
    await api.getQuantity(itemsUrl(), controller(), items, 'q-1', 'A1,B2', sink());
    // The pending item is matched and loses its -1: with no total in the answer its count becomes
    // undefined. The counted one stays 0.
    expect(items.map((item) => item.soLuong)).toEqual([undefined, 0]);
  });

  // The last column is the count of the first item after the failure. Without usable items it
  // stays -1; in the last two rows a1 has already received its 4 when the bad second entry ends
  // the work, and that change is not undone.
  test.each<[string, unknown, number | undefined]>([
    ['no "items"', { maLoi: 0 }, -1],
    ['a refusal', { maLoi: 2, thongDiep: 'Không tìm thấy' }, -1],
    ['an entry without a text id', { maLoi: 0, items: [{ id: 'a1', total: 4 }, { id: 9 }] }, 4],
    [
      'a total given as text',
      {
        maLoi: 0,
        items: [
          { id: 'a1', total: 4 },
          { id: 'b2', total: '2' },
        ],
      },
      4,
    ],
  ])(
    'with %s it stops, keeps earlier changes, sends and stores nothing, and only logs',
    async (_name, body, firstCount) => {
      harness.standin.override('GET', QUANTITY_PATH, { body });
      // Drops the lines logged by earlier tests, so that the check at the end can be met only by
      // this call.
      log.mockClear();
      const items = [pending('a1'), pending('b2')];
      const stream = sink();
      // The failure must not reach the caller: the promise resolves with nothing, and the log line
      // is the sign that something went wrong.
      await expect(
        api.getQuantity(itemsUrl(), controller(), items, 'q-fail', 'a1,b2', stream),
      ).resolves.toBeUndefined();
      expect(items[0].soLuong).toBe(firstCount);
      expect(stream.sent).toEqual([]);
      // The tests share one preference store, so this one uses an id of its own under which no
      // other test stores a list.
      expect(harness.preferences.getItemChildViewHome('q-fail')).toBeUndefined();
      expect(log.mock.calls.some(([line]) => String(line).startsWith('getQuantity: '))).toBe(true);
    },
  );

  test('an empty item list reads nothing of the answer and is sent and stored as it is', async () => {
    // The same answer makes the call fail when there are items to fill, as the first row of the
    // table above shows. With an empty list the missing "items" does no harm.
    harness.standin.override('GET', QUANTITY_PATH, { body: { maLoi: 0 } });
    const stream = sink();
    await api.getQuantity(itemsUrl(), controller(), [], 'q-empty', '', stream);
    expect(stream.sent).toEqual([[]]);
    expect(harness.preferences.getItemChildViewHome('q-empty')).toBe('[]');
  });

  test('a block without an address sends nothing and only logs', async () => {
    // Counting requests before and after proves that nothing was sent, which looking at the last
    // request could not show.
    const before = harness.standin.requests.length;
    const stream = sink();
    await api.getQuantity(undefined, controller(), [pending('a1')], 'q-none', 'a1', stream);
    expect(harness.standin.requests.length).toBe(before);
    expect(stream.sent).toEqual([]);
  });
});

describe('absent payloads and refusals', () => {
  // The columns are the name, the method and path to override, the answer, the call and the
  // expected result. An undefined id ends up as the word "null" in the path, which is why that
  // route is overridden.
  test.each<[string, string, string, unknown, (a: TabRepository) => Promise<unknown>, unknown]>([
    [
      'a layout without "items" is empty',
      'GET',
      '/api/v1/TrangChu/giaodien/1',
      { maLoi: 0 },
      (a) => a.getListSortWidgetNew(1),
      [],
    ],
    [
      'a layout with "items": [] is empty',
      'GET',
      '/api/v1/TrangChu/giaodien/1',
      { maLoi: 0, items: [] },
      (a) => a.getListSortWidgetNew(1),
      [],
    ],
    [
      'creatives without "items" are empty',
      'GET',
      '/api/v1/TrangChu/doituongs/null',
      { maLoi: 0 },
      (a) => a.getDoiTuongs(undefined),
      [],
    ],
    [
      'a pop-up answer without "item" is none',
      'POST',
      '/api/v3/trang-chu/chi-tiet-popup-vemlo-v2',
      { maLoi: 0 },
      (a) => a.getPopUpV2('x', 'MHP', 1, TOKEN),
      undefined,
    ],
  ])('%s', async (_name, method, path, body, call, expected) => {
    harness.standin.override(method, path, { body });
    await expect(call(api)).resolves.toEqual(expected);
    // Makes sure the overridden route was the one asked, so that the empty result comes from the
    // answer given here.
    expect(lastRequest().path).toBe(path);
  });

  // The last column is matched against the error message: a string has to occur in it, a pattern
  // has to match it. A refusal reads as message, "|" and code, so code 1 ends in "|1"; malformed
  // answers name the field at fault.
  test.each<[string, string, string, unknown, (a: TabRepository) => Promise<unknown>, string | RegExp]>([
    [
      'a refused layout',
      'GET',
      '/api/v1/TrangChu/giaodien/1',
      { maLoi: 1, thongDiep: 'Chưa cấu hình giao diện' },
      (a) => a.getListSortWidgetNew(1),
      'Chưa cấu hình giao diện|1',
    ],
    [
      'a creative without its dates',
      'GET',
      '/api/v1/TrangChu/giaodien/1',
      { maLoi: 0, items: [{ id: 1, doiTuongs: [{ id: 'x' }] }] },
      (a) => a.getListSortWidgetNew(1),
      /"ngayBatDau"/,
    ],
    [
      'block items without "items"',
      'GET',
      '/api/v1/TrangChu/doituongcon/hn-dt-12',
      { maLoi: 0 },
      (a) => a.getListItemHomeDefault(itemsUrl(), 'hn-dt-12'),
      /"items" is missing/,
    ],
    [
      'home groups without "items"',
      'POST',
      '/api/v3/trang-chu/nhom-chu-de',
      { maLoi: 0 },
      (a) => a.getHomeCollection(1, TOKEN),
      /"items" is missing/,
    ],
    [
      'an outlet list without "items"',
      'POST',
      '/api/v3/meta/ncc-moi',
      { maLoi: 0 },
      (a) => a.getMoreNCCNewest(1, 10, 1, TOKEN, 0, 0),
      /"items" is missing/,
    ],
    [
      'a registration with a bad password',
      'POST',
      '/api/v1/TrangChu/dang-ky-rabbitmq',
      { maLoi: 0, item: { password: 7 } },
      (a) => a.getRegisterRabbitMQ('c', 1),
      /"password"/,
    ],
  ])('%s fails', async (_name, method, path, body, call, text) => {
    harness.standin.override(method, path, { body });
    await expect(call(api)).rejects.toThrow(text);
  });

  test.each<[string, (a: TabRepository) => Promise<unknown>, string]>([
    [
      'a token-less outlet list',
      (a) => a.getNCCNearest(1, null, 0, 0),
      'Phiên đăng nhập không hợp lệ, vui lòng thử lại|106',
    ],
    ['a registration for an unknown province', (a) => a.getRegisterRabbitMQ('c', 99), 'Tỉnh thành không hợp lệ|4'],
  ])('%s fails with the failure text', async (_name, call, text) => {
    // Turning the rejection into a value allows the whole text to be compared, including the
    // "Exception: " prefix. If the call succeeded, its result would be turned into text and fail
    // the comparison.
    expect(String(await call(api).catch((error: unknown) => error))).toBe(`Exception: ${text}`);
  });

  test('a registration answer without "item" gives a model with no item', async () => {
    harness.standin.override('POST', '/api/v1/TrangChu/dang-ky-rabbitmq', {
      body: { maLoi: 0, thongDiep: 'Tạm ngưng' },
    });
    // Unlike a malformed item, an absent one is accepted, and the code and message stay readable
    // on the model.
    await expect(api.getRegisterRabbitMQ('c', 1)).resolves.toMatchObject({
      item: undefined,
      maLoi: 0,
      thongDiep: 'Tạm ngưng',
    });
  });

  test('block items without an address fail before any request', async () => {
    const before = harness.standin.requests.length;
    await expect(api.getListItemHomeDefault(undefined, 'hn-dt-12')).rejects.toThrow(TypeError);
    expect(harness.standin.requests.length).toBe(before);
  });
});

describe('time-outs', () => {
  // These operations ask for a substitute answer on time-out, so the caller sees a failed status
  // instead of a time-out error.
  test.each<[string, string, string, (a: TabRepository) => Promise<unknown>]>([
    ['the layout', 'GET', '/api/v1/TrangChu/giaodien/1', (a) => a.getListSortWidgetNew(1)],
    ['the registration', 'POST', '/api/v1/TrangChu/dang-ky-rabbitmq', (a) => a.getRegisterRabbitMQ('c', 1)],
  ])(
    '%s: after 30 s a made-up 408 fails the status check, without a failure text or a log row',
    async (_name, method, path, call) => {
      harness.standin.override(method, path, { hang: true });
      const { quick, asked } = withShortLimit();
      const before = (await DatabaseHelper.instance.getAllLogs()).length;
      const failure = await call(quick).catch((error: unknown) => error);
      expect(asked[0]).toMatchObject({ substituteTimeout: true });
      // A request may leave its limit out; that counts as 30 seconds here, so only a different
      // explicit limit fails.
      expect(asked[0].timeoutMs ?? 30_000).toBe(30_000);
      expect(failure).not.toBeInstanceOf(TimeoutException);
      expect(String(failure)).toContain('408');
      // The "|" appears in failure texts built from a message and a code, so its absence shows
      // that the error came from the status check.
      expect(String(failure)).not.toContain('|');
      // Gives a log write that nobody awaited a moment to finish; counting at once could miss a
      // row that arrives late.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect((await DatabaseHelper.instance.getAllLogs()).length).toBe(before);
    },
  );

  test.each<[string, string, string, (a: TabRepository) => Promise<unknown>]>([
    ['the creatives', 'GET', '/api/v1/TrangChu/doituongs/1001', (a) => a.getDoiTuongs(1001)],
    [
      'the block items',
      'GET',
      '/api/v1/TrangChu/doituongcon/hn-dt-12',
      (a) => a.getListItemHomeDefault(itemsUrl(), 'hn-dt-12'),
    ],
    ['an outlet list', 'POST', '/api/v3/trang-chu/ncc-gan-nhat', (a) => a.getNCCNearest(1, TOKEN, 0, 0)],
  ])('%s: after 30 s the call fails with a time-out error', async (_name, method, path, call) => {
    harness.standin.override(method, path, { hang: true });
    const { quick, asked } = withShortLimit();
    await expect(call(quick)).rejects.toBeInstanceOf(TimeoutException);
    // Accepts both false and a missing flag: without the substitute, the time-out itself reaches
    // the caller as TimeoutException.
    expect(asked[0].substituteTimeout).toBeFalsy();
    expect(asked[0].timeoutMs ?? 30_000).toBe(30_000);
  });
});
