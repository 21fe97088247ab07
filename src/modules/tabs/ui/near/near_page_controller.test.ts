import { EnvMode } from '../../../../global/env_mode';
import { Modular } from '../../../../global/modular';
import { AppLocalizationsEn, AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../models/global_model/loading_event';
import { DiscoveryDataModel } from '../../../../models/tab_model/discovery_model';
import { ChildFilterModel, GroupFilterModel } from '../../../../models/tab_model/filter_data_model';
import { HomeRestaurantModel } from '../../../../models/tab_model/home_restaurant_model';
import { placemark } from '../../../../platform/geocoder_common';
import { DatabaseHelper } from '../../../../services/database_helper';
import { eventually } from '../../../../test_support/eventually';
import { FakePermissions } from '../../../../test_support/fake_platform_actions';
import {
  cameraAt,
  FakeMapController,
  HA_NOI_PLACEMARK,
  startNearHarness,
  type NearHarness,
} from '../../../../test_support/near_harness';
import { FilterBloc } from '../../bloc/filter_bloc';
import { FilterBookingDetailBloc } from '../../bloc/filter_booking_detail_bloc';
import { NearBloc, NearPageState, TRANSPARENT } from '../../bloc/near_bloc';
import { PERMISSION_POLL_MS } from '../../bloc/permission_polling';
import { INFO_WINDOW_DELAY_MS, moveToFreshPosition, recentreZoom } from './near_map_markers';
import { NearPageController } from './near_page_controller';

/**
 * Two separate points, so a check can tell whether the centre followed the camera or stayed at the
 * stored position.
 */
const HOAN_KIEM = { latitude: 21.0285, longitude: 105.8542 };
const HO_TAY = { latitude: 21.0583, longitude: 105.8194 };
/**
 * Both corners are one point on purpose-free terms: idles passing this region are still expected
 * to centre on the camera's target, so the region does not decide the centre.
 */
const REGION = { northeast: HOAN_KIEM, southwest: HOAN_KIEM };
const RED = '#F01B23';
const LINES = '/api/v3/trang-chu/nganh-hang-theo-tinh';
const TAGS = '/api/v3/kham-pha-gan-ban/list-bo-suu-tap';
const NEARBY = '/api/v3/bo-loc/loc-ket-qua';
const TAG_OUTLETS = '/api/v3/tag/detail';

let harness: NearHarness;
let bloc: NearBloc;
let filterDetail: FilterBookingDetailBloc;
let filterBloc: FilterBloc;
let controller: NearPageController;
let animations: string[];
let opened: HomeRestaurantModel[];
let states: NearPageState[];
let addresses: string[];
let map: FakeMapController;
/**
 * Read through a function in the controller's ports, so a test can switch the language after the
 * controller has been built.
 */
let locale = AppLocalizationsVi;

// The stored province and position are written before the blocs are fetched, so a bloc that reads
// them finds province 1 and HOAN_KIEM there.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startNearHarness();
  harness.preferences.setTinhId(1);
  harness.preferences.setCurrentLatitude(HOAN_KIEM.latitude);
  harness.preferences.setCurrentLongitude(HOAN_KIEM.longitude);
  bloc = Modular.get(NearBloc);
  bloc.permissions = new FakePermissions();
  filterDetail = Modular.get(FilterBookingDetailBloc);
  filterBloc = Modular.get(FilterBloc);
  animations = [];
  opened = [];
  states = [];
  addresses = [];
  locale = AppLocalizationsVi;
  map = new FakeMapController();
  // The void drops the new length that push returns, so the port gives back nothing, like a real
  // animation call.
  const note = (name: string) => () => void animations.push(name);
  controller = new NearPageController(bloc, filterDetail, filterBloc, {
    animations: {
      liftPin: note('lift'),
      dropPin: note('drop'),
      resetRipple: note('reset'),
      startRipple: note('ripple'),
    },
    texts: () => locale,
    openOutlet: (outlet) => void opened.push(outlet),
    primaryColor: () => RED,
  });
  // Subscribed before a test calls start, so the recorded list includes the first Loading state.
  bloc.willUpdateStream.subscribe((state) => states.push(state));
  bloc.addressStream.subscribe((text) => addresses.push(text));
});
// The controller goes before the blocs it works with. Real timers return before the harness is
// closed, because a describe block below installs fake ones and a close that waits on a timer
// would hang under them. Mocks are restored last, which keeps console.log quiet during the
// teardown.
afterEach(async () => {
  controller.dispose();
  for (const owned of [bloc, filterDetail, filterBloc]) owned.dispose();
  jest.useRealTimers();
  await harness.close();
  jest.restoreAllMocks();
});

const requests = (path: string) => harness.standin.requests.filter((r) => r.path === path);
/**
 * Undefined while nothing has reached the path. A toMatchObject check then fails, and eventually
 * tries again until the request arrives.
 */
const lastBody = (path: string) => requests(path).at(-1)?.json as Record<string, unknown> | undefined;
/**
 * Used where a test must show that something does not happen, since there is no event to wait for.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the page and waits for the map state. */
async function onTheMap(): Promise<void> {
  // Returns once the map state is reached and the fake map is handed over, not once the lists have
  // loaded. The requests of the start can still be on their way, so tests that count them wait for
  // them first.
  controller.start();
  await eventually(() => expect(states.at(-1)).toBe(NearPageState.AllowedLocation));
  controller.onMapCreated(map);
}

/**
 * The overrides are spread last and win over the defaults: outlet('1', 4.99, { viDo: 95 }) keeps
 * branch id b1 and longitude 105 but sits at latitude 95.
 */
function outlet(id: string, km: number, fields: Partial<HomeRestaurantModel> = {}): HomeRestaurantModel {
  return new HomeRestaurantModel({
    doiTacKhuyenMaiId: id,
    chiNhanhId: `b${id}`,
    ten: `Quán ${id}`,
    km,
    viDo: 21,
    kinhDo: 105,
    ...fields,
  });
}

describe('finding a position', () => {
  test('granted: the searching view, then the map at the fix, with the lists around it started', async () => {
    await onTheMap();
    // The whole sequence is compared, so an extra state fails too. Loading is expected twice here,
    // but once when the location service is off.
    expect(states).toEqual([NearPageState.Loading, NearPageState.Loading, NearPageState.AllowedLocation]);
    expect([bloc.viDo, bloc.kinhDo]).toEqual([HOAN_KIEM.latitude, HOAN_KIEM.longitude]);
    await eventually(() => expect(requests(NEARBY)).toHaveLength(1));
    expect(lastBody(NEARBY)).toMatchObject({ viDo: HOAN_KIEM.latitude, kinhDo: HOAN_KIEM.longitude, banKinh: 50 });
    await eventually(() => expect([requests(LINES).length, requests(TAGS).length]).toEqual([1, 1]));
  });

  test('the location service off: straight from searching to the permission view', async () => {
    harness.location.serviceEnabled = false;
    controller.start();
    await eventually(() => expect(states).toEqual([NearPageState.Loading, NearPageState.NotAllowedLocation]));
  });

  test('a position request that fails shows the unavailable view; "Tiếp tục tìm kiếm" searches again once allowed', async () => {
    // The permission is still granted here, so it is the failing request alone that leads to the
    // unavailable view and not to the permission view.
    harness.location.failWith = new Error('no fix');
    controller.start();
    await eventually(() => expect(states.at(-1)).toBe(NearPageState.LoadLocationUnavailable));

    // While the permission is refused, searching again must leave the unavailable view in place.
    // Both the refusal and the failure are lifted before the next attempt.
    harness.location.permission = 'denied';
    await controller.keepSearching();
    expect(states.at(-1)).toBe(NearPageState.LoadLocationUnavailable);
    harness.location.permission = 'granted';
    harness.location.failWith = undefined;
    await controller.keepSearching();
    await eventually(() => expect(states.at(-1)).toBe(NearPageState.AllowedLocation));
  });

  test('a later fix only shows the map again and restarts the lists; the centre stays', async () => {
    await onTheMap();
    await controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    // Waits for the search of the start and that of the idle. Counting earlier could let one of
    // them arrive late and be taken for the search that initData starts.
    await eventually(() => expect(requests(NEARBY).length).toBeGreaterThanOrEqual(2));
    const searched = requests(NEARBY).length;
    controller.initData(true);
    await eventually(() => expect(requests(NEARBY).length).toBe(searched + 1));
    // The centre is still HO_TAY, where the camera rested, although a new fix has come in.
    expect([states.at(-1), bloc.viDo]).toEqual([NearPageState.AllowedLocation, HO_TAY.latitude]);
  });

  test('an entered place opens the map there although the permission is refused', async () => {
    harness.location.permission = 'denied';
    harness.location.failWith = new Error('Location permission denied');
    controller.start();
    await eventually(() => expect(states.at(-1)).toBe(NearPageState.NotAllowedLocation));
    controller.enterLocation({ id: 'Điểm đến', viDo: HO_TAY.latitude, kinhDo: HO_TAY.longitude, address: 'Hồ Tây' });
    await eventually(() => expect(states.at(-1)).toBe(NearPageState.AllowedLocation));
    // The entered place becomes the centre and is stored in the preferences as well, so later
    // readers of the stored position get it.
    expect([bloc.viDo, harness.preferences.currentLatitude]).toEqual([HO_TAY.latitude, HO_TAY.latitude]);
    await eventually(() => expect(lastBody(NEARBY)).toMatchObject({ viDo: HO_TAY.latitude }));
  });
});

describe('the camera', () => {
  test('moving lifts the pin and resets the ripple; resting drops it, starts the ripple and publishes the address', async () => {
    await onTheMap();
    controller.onCameraStart();
    await controller.onCameraIdle(REGION, cameraAt(HOAN_KIEM.latitude, HOAN_KIEM.longitude));
    // One array collects all four animation calls, so this checks their order across the two
    // camera events and not just that each ran.
    expect(animations).toEqual(['lift', 'reset', 'drop', 'ripple']);
    expect(addresses.at(-1)).toBe('49 Bát Đàn, Hoàn Kiếm, Hà Nội, Việt Nam');
    expect(harness.geocoder.asked.at(-1)).toEqual([HOAN_KIEM.latitude, HOAN_KIEM.longitude]);
  });

  test('the first idle changes the province even to the stored one: lines, tags and a picked tag start over', async () => {
    await onTheMap();
    await eventually(() => expect(requests(TAGS)).toHaveLength(1));
    // The tag and the line below start at non-zero values, so that the reset to 0 can be seen.
    bloc.pickedTag = 102;
    controller.option.nhomKhuyenMaiId = 2;
    // Only the tags request has been waited for. A lines request from the start may still come in,
    // which is why lines are checked as "more than" and tags as exactly one more.
    const [lines, tags] = [requests(LINES).length, requests(TAGS).length];
    await controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    // The geocoded province is 1, the same as the stored one, yet everything is reset: the first
    // idle counts as a change whatever was stored.
    expect([bloc.pickedTag, bloc.tinhId, filterBloc.tinhId, controller.option.tinhId]).toEqual([0, 1, 1, 1]);
    expect([controller.option.nhomKhuyenMaiId, filterBloc.nganhHangId]).toEqual([0, 0]);
    await eventually(() => expect(requests(TAGS).length).toBe(tags + 1));
    await eventually(() => expect(requests(LINES).length).toBeGreaterThan(lines));
    // Without a tag the nearby filter searches around the new centre.
    await eventually(() =>
      expect(lastBody(NEARBY)).toMatchObject({ viDo: HO_TAY.latitude, kinhDo: HO_TAY.longitude, tinhId: 1 }),
    );

    // From the second idle on, the same province is no change: the nearby search runs once more
    // while lines and tags keep their counts. The short pause gives an unwanted request time to
    // show up.
    const after = [requests(LINES).length, requests(TAGS).length, requests(NEARBY).length];
    await controller.onCameraIdle(REGION, cameraAt(HOAN_KIEM.latitude, HOAN_KIEM.longitude));
    await eventually(() => expect(requests(NEARBY).length).toBe(after[2] + 1));
    await pause(50);
    expect([requests(LINES).length, requests(TAGS).length]).toEqual([after[0], after[1]]);
  });

  test.each([
    ['a name with "Thành phố" before it', 'Thành phố Hồ Chí Minh', 2, 2],
    ['a name of no province', 'Vientiane', undefined, -1],
  ])('the province of %s', async (_name, administrativeArea, tinhId, filterProvince) => {
    await onTheMap();
    harness.geocoder.answer = () => [placemark({ administrativeArea })];
    await controller.onCameraIdle(REGION, cameraAt(10.77, 106.7));
    // An undefined tinhId in the table switches off the check on the option, so the row for the
    // unknown name tests the filter bloc alone, which must hold -1.
    expect([controller.option.tinhId === tinhId || tinhId === undefined, filterBloc.tinhId]).toEqual([
      true,
      filterProvince,
    ]);
  });

  test('an idle whose address comes back late does not overwrite the address of a newer idle', async () => {
    await onTheMap();
    const lake = placemark({ street: 'Thanh Niên', administrativeArea: 'Hà Nội', country: 'Việt Nam' });
    // The lake's answer takes 150 ms and the other comes at once, so the older idle is overtaken
    // by the newer one.
    harness.geocoder.answer = (latitude) =>
      latitude === HO_TAY.latitude ? pause(150).then(() => [lake]) : [HA_NOI_PLACEMARK];
    const older = controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    await controller.onCameraIdle(REGION, cameraAt(HOAN_KIEM.latitude, HOAN_KIEM.longitude));
    // Waiting for the older idle makes sure its late answer has arrived before the address is
    // checked. Without this the test could pass before there was anything to overwrite.
    await older;
    expect([addresses.at(-1), controller.placemarks]).toEqual([
      '49 Bát Đàn, Hoàn Kiếm, Hà Nội, Việt Nam',
      [HA_NOI_PLACEMARK],
    ]);
  });

  test('an address picked in the app bar: the camera goes there and the next idle shows it, the one after the geocoded one', async () => {
    await onTheMap();
    controller.addMarker({
      id: 'Điểm đến',
      viDo: HO_TAY.latitude,
      kinhDo: HO_TAY.longitude,
      address: 'Hồ Tây, Hà Nội',
    });
    expect(map.moves.at(-1)).toEqual(cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    // The geocoder would answer with the Bát Đàn address here, so seeing the picked text proves
    // that it takes precedence.
    await controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    expect(addresses.at(-1)).toBe('Hồ Tây, Hà Nội');
    // Same target as the idle before, so the different address comes from the picked text having
    // been used up and not from a move.
    await controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    expect(addresses.at(-1)).toBe('49 Bát Đàn, Hoàn Kiếm, Hà Nội, Việt Nam');
  });

  test.each([
    ['fails', () => (harness.geocoder.failWith = new Error('geocoder down'))],
    ['finds nothing', () => (harness.geocoder.answer = () => [])],
  ])('a geocoder that %s says so in the app bar and still reloads the list', async (_name, breakIt) => {
    await onTheMap();
    breakIt();
    // Switched after the controller was built: the English message shows that the texts are
    // fetched when needed and not kept from construction.
    locale = AppLocalizationsEn;
    const searched = requests(NEARBY).length;
    await controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    expect([addresses.at(-1), controller.addressShown]).toEqual(['Your address could not be found', true]);
    await eventually(() => expect(requests(NEARBY).length).toBeGreaterThan(searched));
  });

  test('with a tag picked, an idle reloads the tag outlets around the new centre', async () => {
    await onTheMap();
    // This first idle is needed: it counts as a change of province and would drop a tag picked
    // before it. Once it is over, the tag survives the next idle.
    await controller.onCameraIdle(REGION, cameraAt(HOAN_KIEM.latitude, HOAN_KIEM.longitude));
    bloc.pickedTag = 105;
    await controller.onCameraIdle(REGION, cameraAt(HO_TAY.latitude, HO_TAY.longitude));
    await eventually(() => expect(lastBody(TAG_OUTLETS)).toMatchObject({ tagId: 105, viDo: HO_TAY.latitude }));
  });

  test('the "locationInMap" row is written in release builds too', async () => {
    await onTheMap();
    const rows = async () => (await DatabaseHelper.instance.getAllLogs()).filter((r) => r.name === 'locationInMap');
    // Pins the build mode, so the row that follows cannot be owed to development mode.
    expect(EnvMode.isDevelopmentMode).toBe(false);
    await controller.onCameraIdle(REGION, cameraAt(21, 105.5));
    await eventually(async () => expect(await rows()).toHaveLength(1));
    const content = (await rows())[0].content ?? '';
    // The latitude passed in is 21 and must be written as 21.0, which JSON.stringify would not do.
    // The prefix is therefore compared as text, spacing and key spelling included, before the
    // content is parsed.
    expect(content.startsWith('{ "latitude": 21.0,"longitude": 105.5, "addrress":[{')).toBe(true);
    expect(JSON.parse(content).addrress[0].street).toBe('49 Bát Đàn');
  });
});

describe('markers', () => {
  test("only outlets under 5 km, placed on the globe, one per outlet id; the first one's window opens", async () => {
    controller.onMapCreated(map);
    // Latitude 95 is held at 90 and longitude 190 wraps to 190 - 360 = -170. 4.99 km passes while
    // 5.0 does not, as the limit itself is excluded. Of the two records with id 3 the later one,
    // "Mới", replaces the earlier.
    controller.updateMarker([
      outlet('1', 4.99, { viDo: 95, kinhDo: 190, ten: 'Gần' }),
      outlet('2', 5.0),
      outlet('3', 1, { ten: 'Cũ' }),
      outlet('3', 2, { ten: 'Mới' }),
    ]);
    expect(controller.markers.map((m) => [m.id, m.title, m.position.latitude, m.position.longitude])).toEqual([
      ['1', 'Gần', 90, -170],
      ['3', 'Mới', 21, 105],
    ]);
    await pause(INFO_WINDOW_DELAY_MS + 50);
    expect(map.infoWindows).toEqual(['1']);
    // The marker keeps the outlet it was made from, so a tap on its window hands that record to
    // the openOutlet port.
    controller.markers[0].onInfoWindowTap();
    expect(opened.map((o) => o.doiTacKhuyenMaiId)).toEqual(['1']);
  });

  test("an empty list empties the markers and opens no window; a newer list cancels an older one's window", async () => {
    controller.onMapCreated(map);
    controller.updateMarker([outlet('1', 1)]);
    controller.updateMarker([outlet('7', 1)]);
    // The empty list drops the pending timer before it returns, so neither outlet 1 nor outlet 7
    // gets its window once the delay is over.
    controller.updateMarker([]);
    await pause(INFO_WINDOW_DELAY_MS + 50);
    expect([controller.markers, map.infoWindows]).toEqual([[], []]);
  });

  test('the nearby list draws a marker for each of its outlets under 5 km', async () => {
    await onTheMap();
    await eventually(() => expect(requests(NEARBY).length).toBeGreaterThan(0));
    // Resolves with the first successful result that carries data, and states without data are
    // passed over.
    const list = await new Promise<HomeRestaurantModel[]>((resolve) =>
      filterDetail.resultStream.subscribe((state) => {
        if (state.status === LoadingStatus.success && state.data) resolve(state.data);
      }),
    );
    expect(list.length).toBeGreaterThan(0);
    const near = list.filter((o) => o.km < 5);
    // The ids can be compared in list order because a Map iterates in the order its keys were
    // first inserted.
    await eventually(() => expect(controller.markers.map((m) => m.id)).toEqual(near.map((o) => o.doiTacKhuyenMaiId)));
    // The booking outlets carry their own picture.
    expect(controller.markers.filter((m) => m.iconUrl).map((m) => m.id)).toEqual(
      near.filter((o) => o.isBooking).map((o) => o.doiTacKhuyenMaiId),
    );
  });
});

describe('after a reconnection', () => {
  // 16.5 leaves 1.5 after division by 3 and gives 15.5, while 14 leaves 2 and gives 16. So the
  // camera can also end up closer in than it was, and for zooms from 0 up the result stays from 14
  // to just under 17.
  test.each([
    [15, 14],
    [16.5, 15.5],
    [17, 16],
    [14, 16],
  ])('the camera goes back to the centre from zoom %d at zoom %d', (zoom, expected) => {
    expect(recentreZoom(zoom)).toBe(expected);
  });

  test('only on the map: the camera goes back to the centre', async () => {
    await onTheMap();
    map.zoom = 16.5;
    bloc.reloadCallback?.();
    await eventually(() => expect(map.moves.at(-1)).toEqual(cameraAt(HOAN_KIEM.latitude, HOAN_KIEM.longitude, 15.5)));
    const moves = map.moves.length;
    // Off the map state the same callback must not touch the camera, even though the map
    // controller is still held.
    bloc.update({ value: NearPageState.Loading });
    bloc.reloadCallback?.();
    await pause(150);
    expect(map.moves).toHaveLength(moves);
  });
});

describe('the permission after the settings page', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the harness has started on real timers. The listed
    // functions stay real to let Node's own asynchronous work go on while the test controls the
    // polling clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'hrtime', 'queueMicrotask'] });
  });
  const tick = async () => {
    // The async variant also lets promise callbacks run between timers, which a check that awaits
    // its answer needs.
    await jest.advanceTimersByTimeAsync(PERMISSION_POLL_MS);
  };

  test('checks each second once the app is back, says so while refused, and stops once given', async () => {
    harness.location.permission = 'denied';
    await bloc.initData((enabled) => controller.initData(enabled));
    expect(states.at(-1)).toBe(NearPageState.NotAllowedLocation);
    // Called twice on purpose: a second timer would double the request counts checked below.
    await controller.openSettings();
    await controller.openSettings();
    expect(controller.isPollingPermission).toBe(true);
    const asked = harness.location.permissionRequests;
    // With the app in the background a full interval passes without a permission request.
    controller.onUpdateState('paused');
    await tick();
    expect(harness.location.permissionRequests).toBe(asked);

    controller.onUpdateState('resumed');
    await tick();
    expect([harness.location.permissionRequests, controller.permissionMessage]).toEqual([
      asked + 1,
      'Vui lòng cấp quyền hoặc nhập vị trí của bạn',
    ]);
    harness.location.permission = 'granted';
    // Marks where the next state will land, so states[before] is the first one published after the
    // permission was given.
    const before = states.length;
    await tick();
    expect(controller.isPollingPermission).toBe(false);
    expect(states[before]).toBe(NearPageState.Loading);
    await tick();
    // One timer only, though "Thay đổi" was pressed twice.
    expect(harness.location.permissionRequests).toBe(asked + 2);
  });

  test('a page that goes, or a settings page that did not open, leaves no timer behind', async () => {
    (bloc.permissions as FakePermissions).settingsAnswer = false;
    await controller.openSettings();
    expect(controller.isPollingPermission).toBe(false);
    (bloc.permissions as FakePermissions).settingsAnswer = true;
    await controller.openSettings();
    // Compared as a difference, since other timers may be pending too. Disposing must release
    // exactly one.
    const timers = jest.getTimerCount();
    controller.dispose();
    expect([controller.isPollingPermission, jest.getTimerCount()]).toEqual([false, timers - 1]);
  });
});

describe('the sheet', () => {
  test('the app bar takes the primary colour only at the largest extent', async () => {
    await onTheMap();
    controller.onSheetExtent(true);
    await eventually(() => expect(bloc.appBarColor).toBe(RED));
    controller.onSheetExtent(false);
    await eventually(() => expect(bloc.appBarColor).toBe(TRANSPARENT));
  });

  test('past 85 the bottom chip row shows, at 85 it hides; the end of the list asks the next page once', async () => {
    const shown: boolean[] = [];
    bloc.showBottomLayoutStream.subscribe((value) => shown.push(value));
    // 86 shows the row, 120 publishes nothing new because the row is already shown, and 85 hides
    // it, so the limit itself counts as not past.
    controller.onListScroll(86, false);
    controller.onListScroll(120, false);
    controller.onListScroll(85, false);
    expect(shown).toEqual([true, false]);

    filterDetail.canLoadMore = true;
    // The replacement does nothing, so it cannot be loadMore itself that holds back the second
    // request at the end of the list.
    const more = jest.spyOn(filterDetail, 'loadMore').mockImplementation(() => {});
    const tagMore = jest.spyOn(bloc, 'loadMore').mockImplementation(() => {});
    controller.onListScroll(600, true);
    controller.onListScroll(600, true);
    expect([more.mock.calls.length, tagMore.mock.calls.length]).toEqual([1, 0]);
    // With a tag picked, paging moves from the filter's list to the tag's own, and each has its
    // own canLoadMore flag.
    bloc.pickedTag = 102;
    bloc.canLoadMore = true;
    controller.onListScroll(600, true);
    expect(tagMore).toHaveBeenCalledTimes(1);
  });

  test('a tag chip: another tag is centred and loaded, the picked one is dropped for the nearby list', async () => {
    const tag = new DiscoveryDataModel('kp-hn-ca-phe', 102, 'Cà phê');
    // A spy without a replacement still calls the real method, so reload is counted and carried
    // out.
    const reload = jest.spyOn(bloc, 'reload');
    // Centring the chip may fail, and the throw shows that the tag is picked and loaded all the
    // same.
    const centre = jest.fn(() => {
      throw new Error('The chip is not on the screen');
    });
    controller.tapTag(tag, centre);
    expect([bloc.pickedTag, centre.mock.calls.length, reload.mock.calls.length]).toEqual([102, 1, 1]);

    // These spies are set after the first tap, so their counts belong to the second tap alone.
    const nearby = jest.spyOn(filterDetail, 'reload');
    const tags = jest.spyOn(bloc, 'getDiscovery');
    controller.tapTag(tag, centre);
    expect([bloc.pickedTag, nearby.mock.calls.length, tags.mock.calls.length]).toEqual([0, 1, 1]);
  });

  test('applying a line hides the tags, drops a picked tag and the chosen groups; no line shows the tags again', async () => {
    const discovery: boolean[] = [];
    bloc.showDiscoveryStream.subscribe((value) => discovery.push(value));
    // A picked tag and a chosen group are put in place first, so that their removal by
    // applyIndustry can be observed.
    bloc.pickedTag = 105;
    controller.option.groups = [new GroupFilterModel()];
    controller.applyIndustry(new ChildFilterModel({ id: 2, nameVn: 'Cà phê' }));
    expect([
      controller.option.nhomKhuyenMaiId,
      controller.option.groups,
      bloc.pickedTag,
      filterBloc.nganhHangId,
    ]).toEqual([2, [], 0, 2]);
    // Undefined stands for no line: the option goes back to 0 and the tags are published as shown
    // again.
    controller.applyIndustry(undefined);
    expect([discovery, controller.option.nhomKhuyenMaiId]).toEqual([[false, true], 0]);
  });

  test('applying a group sheet searches with its chosen items', async () => {
    await onTheMap();
    // The start's own search, sent late, would otherwise land after the sheet's.
    await eventually(() => expect(requests(NEARBY)).toHaveLength(1));
    // One item is selected and one is not, so the filter must be "1001," with the comma that
    // follows each id and no trace of 1002.
    const group = new GroupFilterModel({
      filterCategoryItems: [new ChildFilterModel({ id: 1001, isSelected: true }), new ChildFilterModel({ id: 1002 })],
    });
    controller.applyGroups([group]);
    expect(controller.option.groups).toEqual([group]);
    // The search goes out after the sheet's reload; a loaded machine takes its time over both.
    await eventually(() => expect(lastBody(NEARBY)).toMatchObject({ filter: '1001,' }), 10_000);
  });
});

describe('small steps', () => {
  test('the searching view: an entered address wins, then the last one found, then "locating"', () => {
    // The dots are added to the text passed in when there is neither an entered nor a found
    // address. Addresses are shown without them.
    expect(controller.searchingAddress('Đang xác định vị trí')).toBe('Đang xác định vị trí...');
    controller.placemarks = [HA_NOI_PLACEMARK];
    expect(controller.searchingAddress('Locating')).toBe('49 Bát Đàn, Hoàn Kiếm, Hà Nội, Việt Nam');
    controller.enteredAddress = 'Hồ Tây';
    expect(controller.searchingAddress('Locating')).toBe('Hồ Tây');
  });

  test('my location goes to the fresh fix, not the stored one; the loader ends when there is none', async () => {
    await onTheMap();
    // Far from the stored HOAN_KIEM position, so a camera move based on the stored values would be
    // noticed.
    harness.location.position = { latitude: 16.06, longitude: 108.22 };
    const done = jest.fn();
    moveToFreshPosition(bloc.googleHelper!, map, done);
    await eventually(() => expect(done).toHaveBeenCalledTimes(1));
    expect(map.moves.at(-1)).toEqual(cameraAt(16.06, 108.22));

    harness.location.failWith = new Error('no fix');
    const moves = map.moves.length;
    moveToFreshPosition(bloc.googleHelper!, map, done);
    // The second call of done comes from the failed request: the caller's loader still ends, while
    // the number of camera moves stays the same.
    await eventually(() => expect(done).toHaveBeenCalledTimes(2));
    expect(map.moves).toHaveLength(moves);
  });
});
