/*
 * Runs the repository's collection calls against the harness's local server and checks both sides
 * of each exchange: the request the server recorded and the model read from the answer. The page
 * tests follow the order of a real page load, with the header fetched first and its rows address
 * used for the rows, so the second test depends on the first. The failure tests mostly replace the
 * server's answer for one path, then expect a rejection with a certain text or type. Expected
 * names and sort orders rest on the shared sample collections.
 */
import { COLLECTIONS } from '../../../standin/data/collections';
import { TimeoutException } from '../../models/global_model/app_exception';
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { TabRepository } from './index';
import type { CollectionInformation } from '../../models/tab_model/collection_information';

/**
 * Picked by position, so reordering the sample collections changes which one each name stands for.
 */
const [PHO_CO, LAU_NUONG, DUOI_100K] = COLLECTIONS;
const DEVICE = 'device-1';

/**
 * Assigned in the withApiSuite callback; read these inside tests or functions, not while the
 * describe blocks are being set up.
 */
let harness: ApiHarness;
let api: TabRepository;
withApiSuite((h, a) => {
  harness = h;
  api = a;
});

/**
 * Gives the newest recorded request, so call it before anything else is sent.
 */
const lastRequest = () => harness.standin.requests.at(-1)!;
/**
 * The expected body is written out again here, with its own page size of 12, so a change to the
 * sent body shows up. Latitude comes before longitude, the reverse of the repository methods'
 * parameters.
 */
const rowsBody = (
  id: string,
  orderByName: string,
  orderByValue: string,
  pageIndex: number,
  viDo: number,
  kinhDo: number,
) => ({
  id,
  boLocJson: null,
  keyword: null,
  orderByName,
  orderByValue,
  viDo,
  kinhDo,
  pageIndex,
  pageSize: 12,
  version: 2,
});

function expectJsonPost(path: string, body: Record<string, unknown>) {
  const request = lastRequest();
  // The empty query string also proves that no token was sent.
  expect([request.method, request.path, request.query.toString()]).toEqual(['POST', path, '']);
  expect([request.headers['content-type'], request.headers['accept-language']]).toEqual(['application/json', 'vi']);
  // Comparing entry lists makes the order of the keys count, which comparing the objects would
  // not.
  expect(Object.entries(request.json as object)).toEqual(Object.entries(body));
}

describe('a collection page, as the discovery page loads it', () => {
  // Set by the first test and used by the next, which therefore cannot run on its own.
  let outlets: CollectionInformation;

  test('the header of an outlet collection, with its rows address and sort choices', async () => {
    outlets = await api.getCollectionInformation(DEVICE, PHO_CO.id, '');
    expectJsonPost('/api/v1/DoiTuong/doituong-info', { id: PHO_CO.id, userId: '', deviceId: DEVICE });
    expect(outlets).toMatchObject({
      ten: 'Hương vị Phố Cổ',
      kieuDoiTuongId: 3,
      theoDoi: 1284,
      isTheoDoi: 0,
      apiEndPoint: 'gianhang',
    });
    // The address is absolute and points at the harness's server, so the row request can use it as
    // it stands.
    expect(outlets.apiUrl).toBe(`${harness.standin.url}/api/v1/DoiTuong/bosuutap-gianhang`);
    expect(outlets.boLocSapXepDTCon?.map((choice) => choice.field)).toEqual(['DanhGia', 'KhoangCach', 'Ten']);
    // Months count from zero: 2 is March, so this is 12 March 2025, 9:30 local time.
    expect(outlets.ngayTao).toEqual(new Date(2025, 2, 12, 9, 30));
    expect(outlets.linkVideo).toBe(PHO_CO.linkVideo);
  });

  test('outlet rows, sorted as asked; rows without children get them in one request', async () => {
    // Longitude 105.85 is passed before latitude 21.03; the body checked below holds them the
    // other way round.
    const rows = await api.getCollectionRestaurant(outlets.apiUrl, PHO_CO.id, 'DanhGia', 'DESC', 1, 105.85, 21.03);
    expectJsonPost('/api/v1/DoiTuong/bosuutap-gianhang', rowsBody(PHO_CO.id, 'DanhGia', 'DESC', 1, 21.03, 105.85));
    expect(rows.map((row) => row.ten)).toEqual([
      'Cà phê Trứng Hàng Gai',
      'Phở Gia Truyền Bát Đàn Xưa',
      'Bún Chả Hàng Mành Cô Lan',
    ]);
    expect(rows[0].total).toBe(3);
    // With no pinned row, find gives undefined and the comparison fails, so this also checks that
    // one exists.
    expect(rows.find((row) => row.ghim === 1)?.label).toBe('Được đề xuất');

    const missing = rows.filter((row) => !row.doiTuongCon).map((row) => row.id);
    // Just one row lacks children, so the joined ids hold no comma here; the next test covers two.
    expect(missing).toHaveLength(1);
    const children = await api.getCollectionObjectChildRestaurant(missing.join(','));
    const request = lastRequest();
    expect([request.method, request.path, request.query.get('ids')]).toEqual([
      'GET',
      '/api/v1/DoiTuong/bosuutap-doituongcon',
      missing.join(','),
    ]);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.query.has('VL_Token')).toBe(false);
    expect(children.map((child) => child.id)).toEqual(missing);
    expect(children[0].items?.[0]).toMatchObject({ ten: 'Phở tái lăn', giaNiemYet: 60000 });
  });

  test('two row ids make one request, comma-separated in order', async () => {
    const children = await api.getCollectionObjectChildRestaurant('5104,5106');
    expect(lastRequest().query.get('ids')).toBe('5104,5106');
    expect(children.map((child) => child.id)).toEqual(['5104', '5106']);
    // A child's total may exceed the items it carries: 5 with 3 items passes, 2 with 3 items
    // fails, and so does a child with no items.
    expect(children.every((child) => child.total >= (child.items?.length ?? 0) && child.items!.length > 0)).toBe(true);
  });

  test('item rows of a menu-item collection, with the default sort', async () => {
    const info = await api.getCollectionInformation(DEVICE, DUOI_100K.id, '');
    expect(info.kieuDoiTuongId).toBe(2);
    // The empty sort name asks for the server's own order; "ASC" is sent along with it.
    const rows = await api.getCollectionChild(info.apiUrl, DUOI_100K.id, '', 'ASC', 1, 0, 0);
    expectJsonPost('/api/v1/DoiTuong/bosuutap-mathang', rowsBody(DUOI_100K.id, '', 'ASC', 1, 0, 0));
    expect(rows.map((row) => row.ten)).toEqual([
      'Phở tái lăn',
      'Bún chả suất đầy đủ',
      'Nem cua bể',
      'Cà phê trứng nóng',
      'Cà phê muối',
    ]);
    const cheapest = await api.getCollectionChild(info.apiUrl, DUOI_100K.id, 'GiaBan', 'ASC', 1, 0, 0);
    // The prices are compared with a sorted copy of themselves, so no price is fixed here. The
    // spread is needed because sort changes its array in place, and the comparator because the
    // default order is by text, with 100000 before 60000.
    expect(cheapest.map((row) => row.giaBan)).toEqual([...cheapest.map((row) => row.giaBan!)].sort((a, b) => a - b));
  });

  test('a rows address that carries its own query is sent unchanged', async () => {
    const address = `${harness.standin.url}/api/v1/DoiTuong/bosuutap-gianhang?nguon=app`;
    await api.getCollectionRestaurant(address, LAU_NUONG.id, 'Ten', 'ASC', 2, 0, 0);
    // The address's own query comes through alone, with nothing appended.
    expect(lastRequest().query.toString()).toBe('nguon=app');
  });
});

describe('failures', () => {
  // Each row gives name, method, path, answer, call and expected text. The calls are functions so
  // that the repository and the server's address are read when the test runs, not when the table
  // is built.
  test.each<[string, string, string, unknown, (a: TabRepository) => Promise<unknown>, string | RegExp]>([
    [
      'a header without "item"',
      'POST',
      '/api/v1/DoiTuong/doituong-info',
      { maLoi: 0 },
      (a) => a.getCollectionInformation(DEVICE, 'x', ''),
      /"item"/,
    ],
    [
      'a header without its date',
      'POST',
      '/api/v1/DoiTuong/doituong-info',
      { maLoi: 0, item: { id: 'x' } },
      (a) => a.getCollectionInformation(DEVICE, 'x', ''),
      /"ngayTao"/,
    ],
    [
      'rows without "items"',
      'POST',
      '/api/v1/DoiTuong/bosuutap-gianhang',
      { maLoi: 0 },
      (a) =>
        a.getCollectionRestaurant(`${harness.standin.url}/api/v1/DoiTuong/bosuutap-gianhang`, 'x', '', 'ASC', 1, 0, 0),
      /"items" is missing/,
    ],
    [
      'children without "items"',
      'GET',
      '/api/v1/DoiTuong/bosuutap-doituongcon',
      { maLoi: 0 },
      (a) => a.getCollectionObjectChildRestaurant('5101'),
      /"items" is missing/,
    ],
  ])('%s fails', async (_name, method, path, body, call, text) => {
    harness.standin.override(method, path, { body });
    await expect(call(api)).rejects.toThrow(text);
  });

  test('an empty rows answer is an empty list', async () => {
    harness.standin.override('POST', '/api/v1/DoiTuong/bosuutap-mathang', { body: { maLoi: 0, items: [] } });
    // An empty "items" is a valid last page, whereas a missing one is an error in the table above.
    await expect(
      api.getCollectionChild(`${harness.standin.url}/api/v1/DoiTuong/bosuutap-mathang`, 'x', '', 'ASC', 1, 0, 0),
    ).resolves.toEqual([]);
  });

  test('an unknown collection fails with the failure text', async () => {
    // Turning the rejection into a value lets the whole text be compared, including the prefix and
    // the code after "|".
    const failure = await api.getCollectionInformation(DEVICE, 'khong-co', '').catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: Bộ sưu tập không tồn tại hoặc đã bị ẩn|2');
  });

  test.each([[undefined], ['']])('rows without an address (%p) fail before any request', async (apiUrl) => {
    // The count is compared afterwards, which shows that neither call reached the server.
    const before = harness.standin.requests.length;
    await expect(api.getCollectionRestaurant(apiUrl, PHO_CO.id, '', 'ASC', 1, 0, 0)).rejects.toThrow(TypeError);
    await expect(api.getCollectionChild(apiUrl, PHO_CO.id, '', 'ASC', 1, 0, 0)).rejects.toThrow(TypeError);
    expect(harness.standin.requests.length).toBe(before);
  });

  test('a rows address of another scheme is refused before sending', async () => {
    await expect(api.getCollectionChild('file:///etc/passwd', PHO_CO.id, '', 'ASC', 1, 0, 0)).rejects.toThrow(
      'Unsupported address',
    );
  });

  test('a header past its time-out fails with a time-out error', async () => {
    harness.standin.override('POST', '/api/v1/DoiTuong/doituong-info', { hang: true });
    // An object that inherits from the shared repository: replacing sendRaw on it leaves the other
    // tests' repository as it was.
    const quick = Object.create(api) as TabRepository;
    const asked: unknown[] = [];
    quick.sendRaw = (url, request) => {
      asked.push(request);
      // The request is passed on with only its time-out shortened to 100 ms, so the real time-out
      // handling runs without a long wait.
      return api.sendRaw.call(quick, url, { ...request, timeoutMs: 100 });
    };
    await expect(quick.getCollectionInformation(DEVICE, PHO_CO.id, '')).rejects.toBeInstanceOf(TimeoutException);
    // The recorded request is the one from before the change: the method names no time-out and
    // leaves it to sendRaw.
    expect(asked[0]).not.toHaveProperty('timeoutMs');
  });
});
