/*
 * Tests the blocks of the home feed from their small rules up to whole pages. The target of a
 * banner and the date of a news item are checked as plain functions. The views are then rendered
 * through FactoryHomeNew with the real HomeBloc, which talks to a local test service started anew
 * for each test. Overrides make that service refuse or empty a given path, and the tests follow
 * what the user sees: placeholder, stored items, message, retry and the page that opens.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { COLLECTIONS } from '../../../../../standin/data/collections';
import { AppBloc } from '../../../../app_bloc';
import { Modular } from '../../../../global/modular';
import { DoiTuongConItem } from '../../../../models/tab_model/doi_tuong_con_item';
import { DoiTuong } from '../../../../models/tab_model/list_sort_widget_new';
import { startApiHarness, type ApiHarness } from '../../../../test_support/api_harness';
import { renderInStack } from '../../../../test_support/stack_harness';
import { HomeBloc } from '../../bloc/home_bloc';
import { FactoryHomeNew } from './factory_home_new';
import { bannerTarget } from './main_widget/banner_blocks';
import { newsDate } from './main_widget/news_block';

/**
 * The period runs from 1970 to 4e12 ms, a moment in the year 2096, so a creative counts as running
 * unless a test gives other dates.
 */
const creative = (fields: Partial<DoiTuong> = {}) =>
  new DoiTuong({ id: 'c-1', ngayBatDau: new Date(0), ngayKetThuc: new Date(4e12), ...fields });
/**
 * The item's id and the outlet's id differ by the prefix "b-", so an expectation shows which of
 * the two ended up in which field.
 */
const outlet = (id: string, ten = 'Quán') => new DoiTuongConItem({ id: `b-${id}`, ten, doiTacKhuyenMaiId: id });

describe('where "Xem ngay" of a banner leads', () => {
  test('a single outlet opens its page with its name and the item as branch', () => {
    // The single outlet wins although the end point names a collection.
    expect(bannerTarget(creative({ apiEndPoint: 'bosuutap' }), [outlet('7', 'Phở Thìn')])).toEqual({
      kind: 'outlet',
      doiTacKhuyenMaiId: '7',
      ten: 'Phở Thìn',
      secondId: 'b-7',
    });
  });

  test.each([
    ['an empty answer', []],
    ['two outlets', [outlet('1'), outlet('2')]],
  ])('%s of a collection kind opens the collection page', (_label, items) => {
    // The id expected is that of the creative, not of any item in the answer.
    expect(bannerTarget(creative({ apiEndPoint: 'mathang', id: 'bst-9' }), items)).toEqual({
      kind: 'collection',
      id: 'bst-9',
    });
  });

  test('the stored small banner counts an empty outlet id and leaves menu items to the web link', () => {
    const item = new DoiTuongConItem({ id: 'x', ten: 'Món', doiTacKhuyenMaiId: '', link: 'https://vemlo.vn/x' });
    // The same item is read in two ways: with storedSmall it counts as an outlet, without it the
    // banner falls back to the collection page.
    expect(bannerTarget(creative({ apiEndPoint: 'gianhang' }), [item], { storedSmall: true }).kind).toBe('outlet');
    expect(bannerTarget(creative({ apiEndPoint: 'gianhang' }), [item]).kind).toBe('collection');
    const two = [item, outlet('2')];
    // With two items of a menu kind the stored small banner opens the link of the first item,
    // under that item's name.
    expect(bannerTarget(creative({ apiEndPoint: 'mathang' }), two, { storedSmall: true })).toEqual({
      kind: 'web',
      link: 'https://vemlo.vn/x',
      title: 'Món',
    });
  });

  test('a web kind without any item opens nothing, rather than an address it does not have', () => {
    expect(bannerTarget(creative({ apiEndPoint: 'link' }), [])).toEqual({ kind: 'none' });
  });
});

// A space in place of the "T" and a time without seconds both read. 30 February needs a check of
// its own, since a JavaScript Date built from those numbers rolls over to 2 March instead of
// failing.
test.each([
  ['2025-04-02T08:00:00', '08:00 02/04/2025'],
  ['2025-04-02 08:05', '08:05 02/04/2025'],
  // No date, or one that does not read: nothing, never the present time passed off as the article's.
  [undefined, ''],
  ['', ''],
  ['2025-02-30T10:00:00', ''],
  ['hôm qua', ''],
])('the news date of %j is "%s"', (ngayTao, shown) => {
  expect(newsDate(ngayTao)).toBe(shown);
});

describe('block views against the stand-in', () => {
  let harness: ApiHarness;
  let bloc: HomeBloc;

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The service has to run before anything is taken from Modular, and the app's own start-up is
    // awaited before the home controller is fetched.
    harness = await startApiHarness();
    await Modular.get(AppBloc).ready;
    bloc = Modular.get(HomeBloc);
  });
  afterEach(async () => {
    // The views are unmounted first, so that none is still on screen when its controller is
    // disposed and the service closes.
    cleanup();
    bloc.dispose();
    await harness.close();
    jest.restoreAllMocks();
  });

  // A function rather than a constant, because the service's address exists only once beforeEach
  // has run. The overrides below show the resulting path: the creative's id follows "doituongcon".
  const sample = (kieuGiaoDien: string, id: string, fields: Partial<DoiTuong> = {}) =>
    creative({
      id,
      kieuGiaoDien,
      ten: 'Khối mẫu',
      apiUrl: `${harness.standin.url}/api/v1/TrangChu/doituongcon`,
      ...fields,
    });
  const press = async (testID: string) => {
    // Waits up to five seconds for the element, as it often belongs to a page or block that is
    // still loading.
    fireEvent.press(await screen.findByTestId(testID, {}, { timeout: 5000 }));
  };

  test('a block shows its placeholder first, then the answer, which it stores for the next start', async () => {
    renderInStack(<FactoryHomeNew doiTuong={sample('BSTNEWEST', 'hn-dt-11')} bloc={bloc} testID="b" />);
    // Read without waiting, so it sees the first paint, before the answer can arrive.
    expect(screen.getByTestId('shimmer_collection_newest')).toBeTruthy();
    expect(await screen.findByTestId('b.newest.list.item_0')).toBeTruthy();
    expect(bloc.getDataCacheChild('hn-dt-11').length).toBeGreaterThan(0);
  });

  test('with items stored the block shows them at once, and keeps them when the answer is refused', async () => {
    // Stored before the render, since the block is to find the items on its first paint.
    harness.preferences.setItemChildViewHome([new DoiTuongConItem({ id: '1', ten: 'Quán đã lưu' })], 'hn-dt-11');
    harness.standin.override('GET', '/api/v1/TrangChu/doituongcon/hn-dt-11', { status: 500, body: {} });
    renderInStack(<FactoryHomeNew doiTuong={sample('BSTNEWEST', 'hn-dt-11')} bloc={bloc} testID="b" />);
    expect(screen.getByTestId('b.newest.list')).toBeTruthy();
    expect(await screen.findByText('Quán đã lưu')).toBeTruthy();
    // An empty async act gives pending promises and their state updates a turn before the
    // placeholder is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('shimmer_collection_newest')).toBeNull();
  });

  test.each([
    ['BSTNEWEST', 'b.newest', 'b.newest.list.item_0'],
    ['BANNERBIG', 'b.banner_big', 'b.banner_big.see_now'],
  ])('a %s block refused with nothing stored says why and loads on "retry"', async (type, block, shown) => {
    // The refusal is in the body, as a non-zero code with a text. It holds for one request only,
    // so the retry gets the regular answer.
    harness.standin.override('GET', '/api/v1/TrangChu/doituongcon/hn-dt-11', {
      body: { maLoi: 2, thongDiep: 'Không tìm thấy nội dung của khối' },
      times: 1,
    });
    renderInStack(<FactoryHomeNew doiTuong={sample(type, 'hn-dt-11')} bloc={bloc} testID="b" />);
    expect(await screen.findByTestId(`${block}.retry.message`)).toHaveTextContent('Không tìm thấy nội dung của khối');
    await press(`${block}.retry.retry`);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(`${block}.retry`)).toBeNull();
  });

  test('a banner whose answer has no items still shows the creative and its button', async () => {
    // Code 0 with no items is a success, unlike the refusals above, so the block shows the
    // creative instead of a message.
    harness.standin.override('GET', '/api/v1/TrangChu/doituongcon/empty', { body: { maLoi: 0, items: [] } });
    renderInStack(<FactoryHomeNew doiTuong={sample('BANNERBIG', 'empty')} bloc={bloc} testID="b" />);
    expect(await screen.findByTestId('b.banner_big.see_now')).toBeTruthy();
    expect(screen.getByTestId('b.banner_big.name')).toHaveTextContent('Khối mẫu');
  });

  describe('the collection page that a block opens', () => {
    const INFO = '/api/v1/DoiTuong/doituong-info';
    // The big banner of Hà Nội names one collection; the brand block lists outlets.
    const banner = () => sample('BANNERBIG', 'hn-dt-05', { apiEndPoint: 'bosuutap' });
    const infoName = () => screen.findByTestId('category_detail.info.name', {}, { timeout: 5000 });

    test('a banner opens its collection of one at that collection itself', async () => {
      renderInStack(<FactoryHomeNew doiTuong={banner()} bloc={bloc} testID="b" />);
      await press('b.banner_big.see_now');
      // Tied to the test data: the single entry in the banner's answer must be the second
      // collection of that list.
      expect(await infoName()).toHaveTextContent(COLLECTIONS[1].ten);
    });

    test('a collection the service refuses shows its text and "Thử lại", which loads it once it answers', async () => {
      // Refuses only the first request for the page's details; the banner's own items load as
      // usual, so its button can still be pressed.
      harness.standin.override('POST', INFO, {
        body: { maLoi: 2, thongDiep: 'Bộ sưu tập không tồn tại hoặc đã bị ẩn' },
        times: 1,
      });
      renderInStack(<FactoryHomeNew doiTuong={banner()} bloc={bloc} testID="b" />);
      await press('b.banner_big.see_now');
      expect(await screen.findByTestId('category_detail.error.page.message')).toHaveTextContent(
        'Bộ sưu tập không tồn tại hoặc đã bị ẩn',
      );
      // The message has to replace the placeholder, not stand beside it.
      expect(screen.queryByTestId('category_detail.placeholder')).toBeNull();
      const retry = screen.getByTestId('category_detail.error.retry');
      expect(retry).toHaveTextContent('Thử lại');
      fireEvent.press(retry);
      expect(await infoName()).toBeTruthy();
      expect(screen.queryByTestId('category_detail.error')).toBeNull();
    });

    test('the brand block\'s "Xem tất cả" opens the collection with logo thumbnails in the list display', async () => {
      renderInStack(<FactoryHomeNew doiTuong={sample('BSTTHUONGHIEU', 'hn-dt-09')} bloc={bloc} testID="b" />);
      await press('b.brand.title.see_all');
      // The name shows that the page has loaded its details; only then is the header used to
      // change the display.
      await infoName();
      await press('category_detail.header.view_type');
      await press('category_detail.type_sheet.typeViewRestaurant');
      expect(await screen.findByTestId('category_detail.entries.line_0.logo')).toBeTruthy();
    });
  });

  test('a layout type known only in other letter case gets the card that asks for an update', async () => {
    // Differs from the known "BANNERBIG" in its first letters only, which is enough to miss both
    // banner checks and the table.
    renderInStack(<FactoryHomeNew doiTuong={sample('bannerBig', 'x')} bloc={bloc} testID="b" />);
    expect(screen.getByTestId('b.default.note')).toHaveTextContent(/phiên bản ứng dụng Vemlo mới nhất/);
    // The press starts an asynchronous launch, and the async act lets it settle within the test.
    // Nothing is asserted about where it leads.
    await act(async () => fireEvent.press(screen.getByTestId('b.default.update')));
  });
});
