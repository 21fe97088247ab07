/*
 * Drives FilterBookingDetailBloc against the harness's server and checks two sides of it: the
 * search bodies it posts, and the rows, first-page signals and marker counts it gives back. The
 * hooks build a new bloc for each test and record its output in arrays, which the small helpers
 * read at their latest entry. Answers are shaped by overriding the search path, for instance to
 * delay one, fail it or repeat a row. setOptionData and reload can be awaited, but loadMore
 * returns nothing, so later pages are polled for.
 */
import { OUTLETS, outletCard } from '../../../../standin/data/outlets';
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { ChildFilterModel, GroupFilterModel } from '../../../models/tab_model/filter_data_model';
import { FilterOptionModel } from '../../../models/tab_model/filter_option_model';
import { eventually } from '../../../test_support/eventually';
import { startNearHarness, type NearHarness } from '../../../test_support/near_harness';
import { FilterBookingDetailBloc } from './filter_booking_detail_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

const SEARCH_PATH = '/api/v3/bo-loc/loc-ket-qua';
/**
 * The keys are the request's own field names, because this object is spread into expected bodies
 * as well as into options.
 */
const STORED = { viDo: 21.0285, kinhDo: 105.8542 };
/**
 * Order matters: the names are compared as a list, nearest first, for province 1 and a radius of
 * 1.
 */
const WITHIN_1_KM = [
  'Bún Đậu Mắm Tôm Hàng Khay',
  'Cà phê Giảng Nguyễn Hữu Huân',
  'Cộng Cà Phê Nhà Thờ',
  'Cà phê Trứng Hàng Gai',
  'Bún Chả Hàng Mành Cô Lan',
  'Phở Gia Truyền Bát Đàn Xưa',
];
/** A Hồ Chí Minh outlet: the farthest from Hà Nội, so never on the first page around it. */
const FAR = OUTLETS[6];

let harness: NearHarness;
let bloc: FilterBookingDetailBloc;
let lists: LoadingWidgetModel<HomeRestaurantModel[]>[];
let markerLists: number[];
/**
 * One entry for each first page, so a length of one also shows that later pages did not signal.
 */
let firstPages: boolean[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startNearHarness();
  harness.location.hold = true;
  // The bloc reads the stored position last, when neither the option nor the location helper gives
  // a centre.
  harness.preferences.setCurrentLatitude(STORED.viDo);
  harness.preferences.setCurrentLongitude(STORED.kinhDo);
  bloc = Modular.get(FilterBookingDetailBloc);
  lists = [];
  markerLists = [];
  firstPages = [];
  // Subscribed before any load, since the replaying stream would hand a late subscriber only its
  // latest state.
  bloc.resultStream.subscribe((state) => lists.push(state));
  bloc.hasResultStream.subscribe((value) => firstPages.push(value));
  // Keeps the row count of each redraw, which is enough to tell a full redraw from one with the
  // new page only.
  bloc.onMarkers = (outlets) => markerLists.push(outlets.length);
});
afterEach(async () => {
  bloc.dispose();
  await harness.close();
  jest.restoreAllMocks();
});

const searches = () => harness.standin.requests.filter((r) => r.path === SEARCH_PATH);
/**
 * A latest state without data reads as an empty list, so check the status too where that
 * difference matters.
 */
const names = () => (lists.at(-1)?.data ?? []).map((o) => o.ten);
/**
 * Passes at once when no state has arrived yet, so call it only after a load has begun.
 */
const settled = () => eventually(() => expect(lists.at(-1)?.status).not.toBe(LoadingStatus.loading));

function option(fields: Partial<FilterOptionModel> = {}): FilterOptionModel {
  return Object.assign(FilterOptionModel.empty(), fields);
}

describe('the outlets around the map that match its filter', () => {
  test('an empty option asks around the stored device position for every line and no filter', async () => {
    await bloc.setOptionData(option());
    // The whole body is compared, so a field added to the request has to be added here as well.
    expect(searches().at(-1)?.json).toEqual({
      loai: 0,
      orderBy: 1,
      khuVucLanCanId: '',
      tinhId: 0,
      ...STORED,
      filter: '',
      nhomKhuyenMaiId: 0,
      banKinh: 100000,
      pageNumber: 1,
      pageSize: 10,
    });
  });

  test('the centre, line, radius and chosen items narrow the outlets, nearest first', async () => {
    // Item 1002 is left unchosen and must stay out of the filter text, where the chosen id is
    // followed by a comma.
    const services = new GroupFilterModel({
      filterCategoryItems: [new ChildFilterModel({ id: 1001, isSelected: true }), new ChildFilterModel({ id: 1002 })],
    });
    await bloc.setOptionData(option({ tinhId: 1, banKinh: 50, viDo: 21.0583, kinhDo: 105.8194, groups: [services] }));
    expect(searches().at(-1)?.json).toMatchObject({ viDo: 21.0583, kinhDo: 105.8194, filter: '1001,', banKinh: 50 });
    await settled();
    // Outlets taking bookings in Hà Nội, from Hồ Tây outwards.
    expect(names()).toEqual([
      'Lẩu Cá Kèo Hồ Tây',
      'Ốc Phương Hồ Tây',
      'Nhà hàng Sen Tây Hồ',
      'Nướng Hàn Quốc Kim Mã',
      'Cơm Chay Thiền Phúc',
      'Lẩu Bò Nhúng Dấm Cầu Giấy',
      'Chả Cá Thăng Long',
      'Bún Chả Hàng Mành Cô Lan',
      'Nhà hàng Ngon Phan Bội Châu',
      'Hải Sản Biển Đông Láng Hạ',
    ]);

    // The second option goes to the same bloc, so this also shows that a reload empties the old
    // rows instead of adding to them.
    await bloc.setOptionData(option({ tinhId: 1, banKinh: 1, ...STORED }));
    await settled();
    expect(names()).toEqual(WITHIN_1_KM);
  });

  test('pages of ten: the next page only after a full one, every page redraws the markers with all rows', async () => {
    await bloc.setOptionData(option());
    await settled();
    expect([names().length, bloc.canLoadMore, firstPages]).toEqual([10, true, [true]]);
    // The last page must be a short one for canLoadMore to end false: 23 outlets would give pages
    // of 10, 10 and 3, while 20 would end on a full page and leave it true.
    const pageCount = Math.ceil(OUTLETS.length / 10);
    for (let page = 2; page <= pageCount; page++) {
      // Raised by hand so that the check after the loop can see it lowered again.
      bloc.isLoadingMore = true;
      bloc.loadMore();
      // The next page is asked for only once this one is listed, as loadMore gives no promise to
      // await.
      await eventually(() => expect(names()).toHaveLength(Math.min(page * 10, OUTLETS.length)));
      expect(searches().at(-1)?.json).toMatchObject({ pageNumber: page });
    }
    await eventually(() => expect([bloc.canLoadMore, bloc.isLoadingMore, firstPages]).toEqual([false, false, [true]]));
    // Each redraw gets all rows so far, so the counts grow as 10, 20 and so on, capped at the
    // number of outlets.
    expect(markerLists).toEqual(Array.from({ length: pageCount }, (_, i) => Math.min((i + 1) * 10, OUTLETS.length)));
    expect(new Set(names()).size).toBe(OUTLETS.length);
  });

  test('a later page lists another branch of a listed outlet, but not a listed branch again', async () => {
    await bloc.setOptionData(option());
    await settled();
    const listed = lists.at(-1)!.data!;
    // The outlet data holds numeric branch ids while the listed rows hold text, hence the
    // conversion.
    const first = OUTLETS.find((outlet) => String(outlet.chiNhanhId) === listed[0].chiNhanhId)!;
    // Only the branch id and address change. A row counts as listed when both the branch id and
    // doiTacKhuyenMaiId match, so this one is new.
    const otherBranch = { ...first, chiNhanhId: first.chiNhanhId + 900, diaChi: '5 Lý Quốc Sư, Hoàn Kiếm, Hà Nội' };
    const page2 = [first, otherBranch, FAR].map((outlet) => outletCard(outlet, harness.standin.url));
    harness.standin.override('POST', SEARCH_PATH, { body: { maLoi: 0, items: page2 }, times: 1 });
    bloc.loadMore();
    // Of the three rows answered, the first is already listed and skipped, which leaves 10 + 2 =
    // 12.
    await eventually(() => expect(names()).toHaveLength(12));
    const rows = lists.at(-1)!.data!;
    expect(rows.slice(0, 10)).toEqual(listed);
    expect(rows.slice(10).map((o) => [o.doiTacKhuyenMaiId, o.chiNhanhId, o.ten])).toEqual([
      [listed[0].doiTacKhuyenMaiId, String(otherBranch.chiNhanhId), first.ten],
      [String(FAR.doiTacKhuyenMaiId), String(FAR.chiNhanhId), FAR.ten],
    ]);
  });

  test('an empty first page: an empty list, a first page heard, and no markers', async () => {
    harness.standin.override('POST', SEARCH_PATH, { body: { maLoi: 0, items: [] }, times: 1 });
    await bloc.setOptionData(option());
    // An empty page still redraws the markers with zero rows, which is how markers of an earlier
    // list get cleared.
    expect([lists.at(-1)?.status, names(), firstPages, markerLists]).toEqual([LoadingStatus.success, [], [true], [0]]);
  });

  test('a first page asked before a reload is dropped when it answers late', async () => {
    harness.standin.override('POST', SEARCH_PATH, {
      body: { maLoi: 0, items: [outletCard(OUTLETS[8], harness.standin.url)] },
      delayMs: 200,
      times: 1,
    });
    const late = bloc.setOptionData(option({ tinhId: 4 }));
    // The slow answer is meant for the first search, so that search must reach the server before
    // the second one starts.
    await eventually(() => expect(searches()).toHaveLength(1));
    await bloc.setOptionData(option({ tinhId: 1, banKinh: 1, ...STORED }));
    await late;
    // Leaves a moment for a late state to show up before the rows are checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(WITHIN_1_KM);
  });

  test('a later page that fails keeps the rows shown; a first page that fails shows the error', async () => {
    await bloc.setOptionData(option());
    await settled();
    harness.standin.override('POST', SEARCH_PATH, { status: 500, body: {}, times: 1 });
    bloc.loadMore();
    // The failed load steps back from page 2 to page 1, so that the next loadMore asks for page 2
    // again.
    await eventually(() => expect(bloc.page).toBe(1));
    expect([lists.at(-1)?.status, names().length]).toEqual([LoadingStatus.success, 10]);

    // Here the failure is in the body: a non-zero maLoi, with thongDiep as the text shown.
    harness.standin.override('POST', SEARCH_PATH, { body: { maLoi: 9, thongDiep: 'Bộ lọc lỗi' }, times: 1 });
    await bloc.reload();
    expect(lists.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Bộ lọc lỗi' });
  });

  test('without an option nothing is asked', async () => {
    // The reload itself still runs, but the search returns early when no option is set.
    await bloc.reload();
    expect(searches()).toHaveLength(0);
  });
});
