/*
 * Exercises the nearby tab's controller against a test server that records its requests and lets a
 * test replace single answers. Before each test a new harness is started, a position is stored,
 * and the outlet states and marker redraws are collected into shared arrays. Tests then drive the
 * controller and compare those arrays, its public fields and the recorded requests. An override
 * has to be registered before the call it is meant for, because the next request to that path uses
 * it up.
 */
import { outletById, outletCard } from '../../../../standin/data/outlets';
import { AppBloc } from '../../../app_bloc';
import { setBuildSettings } from '../../../global/build_settings';
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { PlaceAddressModel } from '../../../models/tab_model/place_address_model';
import { eventually } from '../../../test_support/eventually';
import { startNearHarness, type NearHarness } from '../../../test_support/near_harness';
import { NearBloc, NearPageState, RECENT_PLACES_MAX } from './near_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

const TAG_PATH = '/api/v3/tag/detail';
const TAGS_PATH = '/api/v3/kham-pha-gan-ban/list-bo-suu-tap';
const BOOKING_TAG = 105;
const CAFE_TAG = 102;
const HOAN_KIEM = { viDo: 21.0285, kinhDo: 105.8522 };

let harness: NearHarness;
let bloc: NearBloc;
let lists: LoadingWidgetModel<HomeRestaurantModel[]>[];
let markerLists: string[][];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startNearHarness();
  setBuildSettings({ googleMapsKey: 'maps-key-for-tests' });
  harness.preferences.setCurrentLatitude(HOAN_KIEM.viDo);
  harness.preferences.setCurrentLongitude(HOAN_KIEM.kinhDo);
  bloc = Modular.get(NearBloc);
  lists = [];
  markerLists = [];
  // Subscribed before any request, so the loading states are recorded too; the stream replays just
  // its latest state to a late subscriber.
  bloc.tagOutletStream.subscribe((state) => lists.push(state));
  bloc.onMarkers = (outlets) => markerLists.push(outlets.map((o) => o.doiTacKhuyenMaiId));
});
afterEach(async () => {
  bloc.dispose();
  await harness.close();
  jest.restoreAllMocks();
});

const tagRequests = () => harness.standin.requests.filter((r) => r.path === TAG_PATH);
const shown = () => (lists.at(-1)?.data ?? []).map((o) => o.doiTacKhuyenMaiId);
/**
 * Polls until the newest state is no longer loading. An empty array passes as well, since its
 * status is undefined, so start the request first.
 */
const settled = () => eventually(() => expect(lists.at(-1)?.status).not.toBe(LoadingStatus.loading));

/** A tag page answered by hand with the catalogue's outlets of these ids. */
function answerTagPage(ids: number[], extra: { delayMs?: number } = {}) {
  // The ids must exist in the catalogue: the non-null assertion hides a missing outlet from the
  // type checker.
  const rows = ids.map((id) => outletCard(outletById(id)!, harness.standin.url, { from: HOAN_KIEM }));
  // Holds for one request; the one after it gets the server's regular answer unless another
  // override is set.
  harness.standin.override('POST', TAG_PATH, {
    body: { maLoi: 0, thongDiep: 'Thành công', item: { tagId: BOOKING_TAG, dsChiNhanh: rows } },
    times: 1,
    ...extra,
  });
}

describe('the outlets of a tag around the centre', () => {
  test('asks around the stored position before the map reports a centre, 50 km and ten a page', async () => {
    // Only the province is set. With viDo and kinhDo undefined the controller falls back to the
    // stored position, which beforeEach set to HOAN_KIEM.
    bloc.tinhId = 1;
    await bloc.getItemCategory({ tagId: BOOKING_TAG });
    expect(tagRequests().at(-1)?.json).toEqual({
      tinhId: 1,
      ...HOAN_KIEM,
      tagId: BOOKING_TAG,
      khoangCach: 50,
      pageNumber: 1,
      pageSize: 10,
    });
    await settled();
    // The stand-in's booking outlets of Hà Nội, nearest first, with the markers redrawn for them.
    expect(lists.at(-1)?.data?.map((o) => o.ten)).toEqual([
      'Bún Chả Hàng Mành Cô Lan',
      'Lẩu Nấm Phố Huế',
      'Nướng Ngói Trần Duy Hưng',
      'Nhà hàng Sen Tây Hồ',
    ]);
    // The redraw callback gets the same outlets in the same order as the published list.
    expect(markerLists.at(-1)).toEqual(shown());
  });

  test('sends the centre once the map has one', async () => {
    // A centre set on the controller takes precedence over the stored position, and the nearest
    // outlet changes with it.
    Object.assign(bloc, { tinhId: 1, viDo: 21.0583, kinhDo: 105.8194 });
    await bloc.getItemCategory({ tagId: BOOKING_TAG });
    expect(tagRequests().at(-1)?.json).toMatchObject({ viDo: 21.0583, kinhDo: 105.8194 });
    await settled();
    expect(lists.at(-1)?.data?.[0].ten).toBe('Nhà hàng Sen Tây Hồ');
  });

  test('pages: a short page keeps paging open, repeats keep their first place, an empty page ends it', async () => {
    bloc.pickedTag = BOOKING_TAG;
    answerTagPage([1102, 1104, 1103]);
    await bloc.getItemCategory();
    await settled();
    // Three rows are fewer than the page size of 10, yet paging stays open because only a page
    // with no rows closes it.
    expect(bloc.canLoadMore).toBe(true);

    // 1104 is already held and falls out. The set of held ids is built before the new rows are
    // added, so both 1106 rows pass: 3 + 2 = 5.
    answerTagPage([1104, 1106, 1106]);
    bloc.loadMore();
    // loadMore returns no promise, so the test polls for the request and then for the longer list.
    await eventually(() => expect(tagRequests().at(-1)?.json).toMatchObject({ pageNumber: 2 }));
    await eventually(() => expect(shown()).toHaveLength(5));
    // Repeats of the earlier pages are left out; those inside the new page are all kept.
    expect(shown()).toEqual(['1102', '1104', '1103', '1106', '1106']);

    // With no rows the controller still publishes a success, carrying the unchanged five outlets.
    answerTagPage([]);
    bloc.loadMore();
    await eventually(() => expect(bloc.canLoadMore).toBe(false));
    expect(lists.at(-1)).toMatchObject({ status: LoadingStatus.success });
    expect(shown()).toEqual(['1102', '1104', '1103', '1106', '1106']);
  });

  test('a late page of a tag no longer picked, or asked before a reload, is dropped', async () => {
    bloc.pickedTag = BOOKING_TAG;
    answerTagPage([1102, 1104], { delayMs: 150 });
    // Not awaited: the request has to be under way, holding the old turn, when the tag changes on
    // the next step.
    const late = bloc.getItemCategory();
    bloc.updatePickDiscoveryTag(CAFE_TAG);
    await bloc.getItemCategory();
    // The delayed answer must have arrived before the list is checked, or the test would pass
    // without showing that it was dropped.
    await late;
    await settled();
    expect(lists.at(-1)?.data?.map((o) => o.ten)).toEqual(['Cà phê Trứng Hàng Gai']);

    answerTagPage([1102, 1104], { delayMs: 150 });
    const beforeReload = bloc.getItemCategory();
    bloc.tags = [];
    bloc.reload();
    await beforeReload;
    // The four are the booking page, the café page, the page asked before the reload, and the
    // reload's own.
    await eventually(() => expect(tagRequests()).toHaveLength(4));
    await settled();
    expect(shown()).toEqual(['1105']);
  });

  test('a later page that fails keeps the outlets shown and is asked again on the next scroll', async () => {
    bloc.pickedTag = BOOKING_TAG;
    answerTagPage([1102, 1104]);
    await bloc.getItemCategory();
    // Hits page 2 while two outlets are held, so the controller takes its branch for later pages
    // and not the error state.
    harness.standin.override('POST', TAG_PATH, { status: 500, body: {}, times: 1 });
    bloc.loadMore();
    // The failure sets page back to 2 - 1 = 1, so the next loadMore asks for page 2 again.
    await eventually(() => expect(bloc.page).toBe(1));
    await settled();
    expect(lists.at(-1)).toMatchObject({ status: LoadingStatus.success });
    expect(shown()).toEqual(['1102', '1104']);
  });

  test('a failing first page puts the list into its error state', async () => {
    bloc.pickedTag = BOOKING_TAG;
    // The failure is in the body: maLoi is 5 where a good answer has 0, and thongDiep becomes the
    // error text of the list.
    harness.standin.override('POST', TAG_PATH, { body: { maLoi: 5, thongDiep: 'Không tải được' }, times: 1 });
    await bloc.getItemCategory();
    expect(lists.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Không tải được' });
  });
});

describe('tags and reloads', () => {
  test('picking the tag already picked does nothing; another one tells the listeners and runs the action', () => {
    const picks: boolean[] = [];
    bloc.pickDiscoveryTagStream.subscribe((value) => picks.push(value));
    const onUpdate = jest.fn();
    // 0 is the initial pickedTag, so this call returns before it emits or runs anything.
    bloc.updatePickDiscoveryTag(0, { onUpdate });
    expect([picks, onUpdate.mock.calls.length]).toEqual([[], 0]);
    bloc.updatePickDiscoveryTag(CAFE_TAG, { onUpdate });
    // The stream carries only true, not the tag id. onUpdate runs after pickedTag has been set, so
    // it can already load the new tag.
    expect([picks, onUpdate.mock.calls.length, bloc.pickedTag]).toEqual([[true], 1, CAFE_TAG]);
    bloc.updatePickDiscoveryTag(CAFE_TAG, { onUpdate });
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  // Columns: case name, picked tag (0 for none), whether tags are loaded first, and the paths the
  // reload should request.
  test.each([
    ['a picked tag and tags held: only the tag outlets, page 1', CAFE_TAG, true, [TAG_PATH]],
    ['no tag and tags held: nothing', 0, true, []],
    ['no tag and no tags: the tags', 0, false, [TAGS_PATH]],
  ])('reload with %s', async (_name, picked, held, paths) => {
    bloc.pickedTag = picked;
    if (held) await bloc.getDiscovery();
    // Counted after the optional getDiscovery, so that its request is not taken for one of the
    // reload's.
    const before = harness.standin.requests.length;
    // Any page other than 1 would do; it makes the pageNumber check below prove that reload starts
    // over.
    bloc.page = 3;
    bloc.reload();
    // A fixed wait, because one case expects no request at all and there is nothing to poll for.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const asked = harness.standin.requests.slice(before).filter((r) => r.path.startsWith('/api/v3/'));
    expect(asked.map((r) => r.path)).toEqual(paths);
    if (picked) expect(asked[0].json).toMatchObject({ pageNumber: 1, tagId: picked });
  });

  test('the tags of the province; a failure to load them keeps the chips and alerts nobody', async () => {
    const alerts: string[] = [];
    Modular.get(AppBloc).errorStream.subscribe((text) => alerts.push(text));
    bloc.tinhId = 4;
    await bloc.getDiscovery();
    expect(bloc.tags.map((tag) => tag.tagId)).toEqual([401, 402, 403, 404, 405]);

    harness.standin.override('POST', TAGS_PATH, { body: { maLoi: 7, thongDiep: 'Lỗi máy chủ' }, times: 1 });
    await bloc.getDiscovery();
    // tags is assigned only after a good answer, so the five from the first call survive.
    expect(bloc.tags).toHaveLength(5);
    // The error goes to a subject of the controller's own instead of the app's alerts; empty texts
    // on errorStream are not counted as alerts.
    expect(alerts.filter((text) => text !== '')).toEqual([]);
  });

  test('update without a value publishes the map state', () => {
    const states: NearPageState[] = [];
    bloc.willUpdateStream.subscribe((state) => states.push(state));
    bloc.update();
    bloc.update({ value: NearPageState.NotAllowedLocation });
    expect(states).toEqual([NearPageState.AllowedLocation, NearPageState.NotAllowedLocation]);
  });

  test('initData: the stored province, and whether location can be used; an error of the platform counts as no', async () => {
    harness.preferences.setTinhId(2);
    const answers: boolean[] = [];
    await bloc.initData((enabled) => answers.push(enabled));
    expect([bloc.tinhId, answers]).toEqual([2, [true]]);

    harness.location.permission = 'deniedForever';
    await bloc.initData((enabled) => answers.push(enabled));
    // The rejection is caught inside initData, where enabled is still false, and the callback runs
    // after the catch. Each of the three calls therefore answers exactly once.
    jest.spyOn(harness.location, 'isServiceEnabled').mockRejectedValue(new Error('no permissions API'));
    await bloc.initData((enabled) => answers.push(enabled));
    expect(answers).toEqual([true, false, false]);
  });
});

describe('the address search', () => {
  const place = (name: string, address = `${name}, Hà Nội`) =>
    new PlaceAddressModel({ id: name, name, address, latitude: 21, longitude: 105 });
  // Reads back through the preferences, so the assertions cover what was stored.
  const recentNames = () => bloc.recentPlaces().map((p) => p.name);

  test('places for a keyword around the centre; an older search answering late is dropped', async () => {
    const results: LoadingWidgetModel<PlaceAddressModel[]>[] = [];
    bloc.searchNameStream.subscribe((state) => results.push(state));
    harness.standin.override('GET', '/maps/api/place/textsearch/json', {
      delayMs: 150,
      times: 1,
      body: { status: 'OK', results: [{ name: 'Quán cũ', place_id: 'old' }] },
    });
    // Takes the delayed override and the lower turn; the search started next makes that turn
    // stale.
    const older = bloc.placeAutocomplete({ keyword: 'quán', ...HOAN_KIEM });
    await bloc.placeAutocomplete({ keyword: 'Hồ Tây', ...HOAN_KIEM });
    await older;
    expect(results.at(-1)?.data?.map((p) => p.name)).toEqual(['Hồ Tây']);
    // Clearing also takes a new turn, so a search still running cannot refill the emptied results.
    bloc.clearSearchName();
    expect(results.at(-1)).toMatchObject({ status: LoadingStatus.success, data: [] });
  });

  test('a failed search marks the results failed', async () => {
    const results: LoadingWidgetModel<PlaceAddressModel[]>[] = [];
    bloc.searchNameStream.subscribe((state) => results.push(state));
    harness.standin.override('GET', '/maps/api/place/textsearch/json', { status: 500, body: {}, times: 1 });
    // No point is given, so the stored position is used; the keyword alone sends the outcome to
    // searchNameStream.
    await bloc.placeAutocomplete({ keyword: 'phở' });
    expect(results.at(-1)?.status).toBe(LoadingStatus.error);
  });

  test('keeps five places: a sixth drops the oldest, a result with a known name replaces it as the newest', () => {
    for (const name of ['A', 'B', 'C', 'D', 'E']) bloc.chooseSearchResult(place(name));
    bloc.chooseSearchResult(place('F'));
    // With five held, 5 - 5 + 1 = 1 entry is cut from the front, which is A.
    expect(recentNames()).toEqual(['B', 'C', 'D', 'E', 'F']);
    bloc.chooseSearchResult(place('C', 'another address of C'));
    // C is matched by name alone, taken out of the middle and added at the end, so nothing else is
    // dropped.
    expect(recentNames()).toEqual(['B', 'D', 'E', 'F', 'C']);
    expect(bloc.recentPlaces().at(-1)?.address).toBe('another address of C');
    // A recent place is matched by its whole JSON, not its name; B moves from the front to the
    // end.
    bloc.chooseRecentPlace(bloc.recentPlaces()[0]);
    expect(recentNames()).toEqual(['D', 'E', 'F', 'C', 'B']);
    expect(bloc.recentPlaces()).toHaveLength(RECENT_PLACES_MAX);
  });

  // Three kinds of damage: text that does not parse, JSON that is not an array, and an array whose
  // entries are not objects.
  test.each(['not json', '{"a":1}', '[1, 2]'])('a damaged list %j reads as none and is replaced', (stored) => {
    // Writes the raw text under the key that recentPlaces reads, bypassing setRecent.
    void harness.preferences.setText('keyRecent', stored);
    expect(bloc.recentPlaces()).toEqual([]);
    bloc.chooseSearchResult(place('A'));
    expect(recentNames()).toEqual(['A']);
  });
});
