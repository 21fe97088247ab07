/*
 * Exercises the home screen's bloc against a local test service: the layout load and its timers,
 * the start-up sequence, cached items, the pop-up, the version prompt, the for-you lists, banner
 * messages and video autoplay. A new harness and bloc are set up for each test, and the layout
 * states are recorded from the beginning. Tests change the service through overrides and judge the
 * bloc by what it publishes, what it stores and which requests the service logged. The timers are
 * driven by calling their tick methods by hand, mostly with a chosen time, so nothing waits for
 * real seconds.
 */
import { Subject } from 'rxjs';
import { PROVINCE_DA_NANG, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH } from '../../../../standin/data/outlets';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { VersionUpdateModel } from '../../../models/tab_model/version_update_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { homeBlocTestPorts } from '../../../test_support/home_bloc_ports';
import { nodeFetch as fetch } from '../../../test_support/node_fetch';
import { signInAs } from '../../../test_support/signed_in';
import {
  announcedNumber,
  compareVersions,
  formatNameKeyWord,
  HomeBloc,
  LayoutState,
  REFRESH_MARK_S,
  resetUpdatePromptRun,
  slideTarget,
  TabIndex,
  updatePromptFor,
  UpdatePromptRun,
  type SlotVideo,
} from './home_bloc';
import { HomeStart } from './home_start_answers';
import type { DoiTuongConItem } from '../../../models/tab_model/doi_tuong_con_item';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { RabbitBannerItemModel } from '../../../models/tab_model/rabbit_banner_model';

const LAYOUT = (tinhId: number) => `/api/v1/TrangChu/giaodien/${tinhId}`;
const VERSION = '/api/common/app_version';
/**
 * The preference key holds the province id, so each province keeps a stored layout of its own.
 */
const KEY = (tinhId: number) => `keyListViewHomeNew${tinhId}`;

let harness: ApiHarness;
let bloc: HomeBloc;
/**
 * Null marks the start of a load; the other values are LayoutState members.
 */
let states: (number | null)[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  // Whether the update prompt was shown is remembered outside the bloc, so without this reset one
  // test would suppress the prompt in the next.
  resetUpdatePromptRun();
  bloc = Modular.get(HomeBloc);
  bloc.ports = homeBlocTestPorts();
  states = [];
  // Subscribing alone records nothing: a sequence that stops before its layout request leaves this
  // list empty. A leading null in an expectation therefore comes from a load that really began.
  bloc.layoutState.subscribe((state) => states.push(state));
  // The keyword load of `init` is not what these tests look at.
  await eventually(() => expect(requestsTo('/api/tim_kiem/goi_y_tu_khoa')).toHaveLength(1));
});
afterEach(async () => {
  bloc.dispose();
  await harness.close();
  jest.restoreAllMocks();
});

/**
 * Searches the log of the whole test, including requests sent by init and by earlier steps, so the
 * expected counts are totals.
 */
const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path);
const stored = (tinhId: number) => harness.preferences.getText(KEY(tinhId));

/** The stand-in's layout answer, for overrides that change one thing in it. */
async function layoutAnswer(tinhId: number): Promise<{ maLoi: number; items: Record<string, unknown>[] }> {
  // Call this before setting an override for the same path, otherwise the overridden answer comes
  // back instead of the regular one.
  const response = await fetch(`${harness.standin.url}${LAYOUT(tinhId)}?version=2`);
  return (await response.json()) as { maLoi: number; items: Record<string, unknown>[] };
}

/**
 * Returns the object inside the answer, not a copy, so a test can edit one field and send the
 * whole answer back through an override.
 */
function firstCreative(answer: { items: Record<string, unknown>[] }): Record<string, unknown> {
  return (answer.items[0].doiTuongs as Record<string, unknown>[])[0];
}

/** The service announces this release in place of the app being built. */
function announce(versionCode: string, require = false) {
  harness.standin.override('POST', VERSION, {
    body: {
      maLoi: 0,
      thongDiep: 'Thành công',
      item: { appId: 'com.tarvex.android.vemlo', appName: 'Vemlo', versionCode, require, notification: 'Có bản mới' },
    },
  });
}

describe('the layout load', () => {
  test('a first answer is stored for its province and shown; the refresh mark moves an hour on', async () => {
    const before = Math.floor(Date.now() / 1000);
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    expect(states).toEqual([null, LayoutState.show]);
    expect(JSON.parse(stored(PROVINCE_HA_NOI)!)).toHaveLength(12);
    // The load prepares one empty banner place for each of the twelve slots, and banner messages
    // fill them later.
    expect(bloc.slotBanners).toEqual(Array(12).fill(undefined));
    const mark = harness.preferences.getCurrentHour;
    // The mark is the time of the load plus the interval, in whole seconds. The moment of the load
    // is unknown, so it is bounded by the clock read before and after it.
    expect(mark).toBeGreaterThanOrEqual(before + REFRESH_MARK_S);
    expect(mark).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + REFRESH_MARK_S);
  });

  test('a failed request shows the stored layout, or the error view when none is stored; the mark moves too', async () => {
    harness.standin.override('GET', LAYOUT(PROVINCE_HA_NOI), { status: 500, body: {} });
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    expect(states).toEqual([null, LayoutState.error]);
    // With neither an answer nor a stored layout there are no slots, so there are no banner
    // places.
    expect(bloc.slotBanners).toEqual([]);
    // The five seconds leave room for the time that passed since the load set the mark.
    expect(harness.preferences.getCurrentHour).toBeGreaterThan(Date.now() / 1000 + REFRESH_MARK_S - 5);

    harness.standin.resetOverrides();
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    harness.standin.override('GET', LAYOUT(PROVINCE_HA_NOI), { status: 500, body: {} });
    // Empties the record so that the next expectation covers the coming load alone.
    states.length = 0;
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    // Falling back to the stored layout passes through rebuild before show, unlike a first answer,
    // which goes straight to show.
    expect(states).toEqual([null, LayoutState.rebuild, LayoutState.show]);
    expect(stored(PROVINCE_HA_NOI)).toBeDefined();
  });

  test('an answer equal to the layout on screen stores nothing and shows it; a changed one is stored and rebuilt', async () => {
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    // Fills listSortWidgetNew from the stored layout. Until then the bloc has no layout on screen
    // with which the next answer could be compared.
    bloc.getDataParentNewNew();
    expect(bloc.listSortWidgetNew).toHaveLength(12);
    // A jest spy still calls the real method, so the changed layout is really stored and can be
    // read back at the end of the test.
    const writes = jest.spyOn(harness.preferences, 'setListViewHomeNew');
    states.length = 0;
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    expect(states).toEqual([null, LayoutState.show]);
    expect(writes).not.toHaveBeenCalled();

    const answer = await layoutAnswer(PROVINCE_HA_NOI);
    // One changed name deep inside the first slot is enough to make the whole answer count as
    // different.
    firstCreative(answer).ten = 'Thu Hà Nội - cốm làng Vòng';
    harness.standin.override('GET', LAYOUT(PROVINCE_HA_NOI), { body: answer });
    states.length = 0;
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    expect(states).toEqual([null, LayoutState.rebuild, LayoutState.show]);
    expect(writes).toHaveBeenCalledTimes(1);
    bloc.getDataParentNewNew();
    expect(bloc.listSortWidgetNew[0].doiTuongs[0].ten).toBe('Thu Hà Nội - cốm làng Vòng');
  });

  // Both shifts are easy to lose in a coarse comparison: twelve hours apart looks the same on a
  // 12-hour clock, and seven seconds usually vanish when times are cut to minutes.
  test.each([
    ['twelve hours later', (start: Date) => new Date(start.getTime() + 12 * 3600_000)],
    ['a few seconds later', (start: Date) => new Date(start.getTime() + 7000)],
  ])('a creative that starts %s counts as a change', async (_name, shift) => {
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    bloc.getDataParentNewNew();
    const answer = await layoutAnswer(PROVINCE_HA_NOI);
    const creative = firstCreative(answer);
    const start = bloc.listSortWidgetNew[0].doiTuongs[0].ngayBatDau;
    const shifted = shift(start);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts and written without a zone, because the start was read as local
    // time. An ISO string in UTC would move it by the zone offset as well as by the intended
    // shift.
    creative.ngayBatDau = `${shifted.getFullYear()}-${pad(shifted.getMonth() + 1)}-${pad(shifted.getDate())}T${pad(shifted.getHours())}:${pad(shifted.getMinutes())}:${pad(shifted.getSeconds())}`;
    harness.standin.override('GET', LAYOUT(PROVINCE_HA_NOI), { body: answer });
    states.length = 0;
    await bloc.getListSortWidgetNew(PROVINCE_HA_NOI);
    expect(states).toEqual([null, LayoutState.rebuild, LayoutState.show]);
  });

  test('an answer for another province than the one on screen is stored and moves nothing', async () => {
    bloc.currentTinhId = PROVINCE_HA_NOI;
    await bloc.getListSortWidgetNew(PROVINCE_DA_NANG);
    // The loading null is published before the answer arrives; the finished load then leaves the
    // screen state alone, as its province is not the current one.
    expect(states).toEqual([null]);
    expect(stored(PROVINCE_DA_NANG)).toBeDefined();
    expect(stored(PROVINCE_HA_NOI)).toBeUndefined();
  });

  test('the tick asks once the mark is more than 10 s behind, and not again while that request is open', async () => {
    const now = Date.now();
    // Exactly ten seconds behind is still too early; eleven, set further down, is the first whole
    // second that triggers a request.
    await harness.preferences.setCurrentHour(Math.floor(now / 1000) - 10);
    bloc.layoutTick(now);
    expect(requestsTo(LAYOUT(1))).toHaveLength(0);

    await harness.preferences.setCurrentHour(Math.floor(now / 1000) - 11);
    // The delay keeps the request open while the three following ticks run. Without it the test
    // could not tell an open request from a finished one.
    harness.standin.override('GET', LAYOUT(1), { delayMs: 300 });
    bloc.layoutTick(now);
    for (let tick = 1; tick <= 3; tick++) bloc.layoutTick(now + tick * 1000);
    await eventually(() => expect(bloc.isLayoutRequestOpen(1)).toBe(false));
    expect(requestsTo(LAYOUT(1))).toHaveLength(1);
    // The mark moved with the answer: later ticks wait an hour.
    bloc.layoutTick(Date.now() + 1000);
    expect(requestsTo(LAYOUT(1))).toHaveLength(1);
  });

  test('the countdown shows 15 down to 0, then the stored layout or the error view', async () => {
    bloc.startAndStopCountDown(true);
    // Starting the countdown publishes the loading null by itself, before any tick.
    expect(states).toEqual([null]);
    const shown: number[] = [];
    // A tick returns true while the countdown goes on. The count starts at 15, so the first
    // recorded value is 14; the tick after 0 returns false and publishes the final state.
    while (bloc.countDownTick()) shown.push(bloc.countDown);
    expect(shown).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(states).toEqual([null, LayoutState.error]);

    // This load leaves a stored layout behind, so the second countdown ends in show instead of the
    // error view.
    await bloc.getListSortWidgetNew(1);
    bloc.startAndStopCountDown(true);
    expect(bloc.countDown).toBe(15);
    while (bloc.countDownTick());
    expect(states.at(-1)).toBe(LayoutState.show);
  });
});

describe('the start-up sequence', () => {
  test('stores the province, checks the version, then loads the layout and the for-you list', async () => {
    harness.preferences.setTinhId(PROVINCE_DA_NANG);
    bloc.currentTinhId = PROVINCE_DA_NANG;
    // With location switched off the sequence has just the stored province to go by, and the
    // locality name is expected to follow from it.
    harness.location.serviceEnabled = false;
    await bloc.getBeginData();
    expect(harness.preferences.tinhId).toBe(PROVINCE_DA_NANG);
    expect(harness.preferences.locality).toBe('Đà Nẵng');
    const paths = harness.standin.requests.map((request) => request.path);
    // The log keeps the order of arrival, so the first position of each path shows which request
    // was sent earlier.
    expect(paths.indexOf(VERSION)).toBeLessThan(paths.indexOf(LAYOUT(PROVINCE_DA_NANG)));
    expect(states).toEqual([null, LayoutState.show]);
  });

  test('the layout does not wait for the answer to the location prompt', async () => {
    // Collects the resolve functions of the permission requests, which keeps the prompt open until
    // the test answers it.
    const prompts: ((permission: 'granted') => void)[] = [];
    jest
      .spyOn(harness.location, 'requestPermission')
      .mockImplementation(() => new Promise((resolve) => prompts.push(resolve)));
    const positions = harness.location.positionRequests;
    const started = bloc.getBeginData();
    await eventually(() => expect(states).toEqual([null, LayoutState.show]));
    expect(prompts.length).toBeGreaterThan(0);
    // While the prompt is unanswered the layout is already on screen, yet no position has been
    // requested.
    expect(harness.location.positionRequests).toBe(positions);
    // There may be more than one open permission request, so all of them are answered; otherwise
    // the sequence might not finish.
    prompts.forEach((answer) => answer('granted'));
    await started;
    await eventually(() => expect(harness.location.positionRequests).toBeGreaterThan(positions));
  });

  test('a failed version check ends the sequence before the layout request', async () => {
    harness.standin.override('POST', VERSION, { status: 500, body: {} });
    await bloc.getLocationAddress(1);
    expect(requestsTo(LAYOUT(1))).toHaveLength(0);
    // Not even the loading null appears, since the sequence stops before the layout load begins.
    expect(states).toEqual([]);
  });

  test('the version check and layout asked for at start-up serve the first sequence of their province, once', async () => {
    Modular.get(HomeStart).ask(PROVINCE_HA_NOI);
    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    // The early request is the single one in the log, so the sequence used its answer instead of
    // asking again.
    expect(requestsTo(VERSION)).toHaveLength(1);
    expect(requestsTo(LAYOUT(PROVINCE_HA_NOI))).toHaveLength(1);
    expect(states).toEqual([null, LayoutState.show]);
    expect(stored(PROVINCE_HA_NOI)).toBeDefined();

    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    // The early answers are gone after their first use, so the second run adds one version check
    // and one layout request of its own.
    expect(requestsTo(VERSION)).toHaveLength(2);
    expect(requestsTo(LAYOUT(PROVINCE_HA_NOI))).toHaveLength(2);
  });

  test("the first slot's items asked for with the start-up layout serve its block once; a block that needs a position asks itself", async () => {
    Modular.get(HomeStart).ask(PROVINCE_HA_NOI);
    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    bloc.getDataParentNewNew();
    const creative = bloc.listSortWidgetNew[0].doiTuongs[0];
    const itemsOf = () => requestsTo(`/api/v1/TrangChu/doituongcon/${creative.id}`);
    // The early request for the first slot's items can go out only after the layout names the
    // creative, hence the wait.
    await eventually(() => expect(itemsOf()).toHaveLength(1));
    const load = async (options?: { isGetLocation: boolean }) => {
      const seen: (DoiTuongConItem[] | null)[] = [];
      await bloc.getListItemChild(creative.apiUrl, creative.id, { next: (items) => seen.push(items) }, options);
      return seen;
    };

    const first = await load();
    // Entry 0 is the loading null, so the items are in entry 1.
    expect(first[1]?.length).toBeGreaterThan(0);
    expect(itemsOf()).toHaveLength(1);
    // Taken once: the next load of the block asks again, as does one with a position.
    await load();
    await load({ isGetLocation: true });
    // One early request plus one for each of the last two loads makes three.
    expect(itemsOf()).toHaveLength(3);
  });

  test.each([
    ['another province', PROVINCE_DA_NANG, 0],
    ['more than half a minute ago', PROVINCE_HA_NOI, 31_000],
  ])('answers asked for %s are not used: the sequence asks itself', async (_case, tinhId, age) => {
    // The second argument backdates the request, so the age limit is tested without waiting. At 31
    // seconds the answers are past the half minute in which they may be used.
    Modular.get(HomeStart).ask(tinhId, Date.now() - age);
    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    // The version path carries no province, so the unused early check and the sequence's own check
    // both count here.
    expect(requestsTo(VERSION)).toHaveLength(2);
    // An early request for another province goes to that province's path and leaves one here. An
    // outdated one for the same province counts as well and makes two.
    expect(requestsTo(LAYOUT(PROVINCE_HA_NOI))).toHaveLength(tinhId === PROVINCE_HA_NOI ? 2 : 1);
    expect(states).toEqual([null, LayoutState.show]);
  });

  test('a failed version check asked for at start-up ends the sequence; its layout is not used later', async () => {
    harness.standin.override('POST', VERSION, { status: 500, body: {} });
    Modular.get(HomeStart).ask(PROVINCE_HA_NOI);
    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    expect(states).toEqual([]);
    // The early layout was requested, but a sequence that stops at the version check must not
    // store it.
    expect(stored(PROVINCE_HA_NOI)).toBeUndefined();

    harness.standin.resetOverrides();
    await bloc.getLocationAddress(PROVINCE_HA_NOI);
    // The unused early layout request and the one this second sequence sends itself.
    expect(requestsTo(LAYOUT(PROVINCE_HA_NOI))).toHaveLength(2);
    expect(states).toEqual([null, LayoutState.show]);
  });
});

describe('creative items and their cache', () => {
  const itemsUrl = () => `${harness.standin.url}/api/v1/TrangChu/doituongcon`;

  function collect() {
    const stream = new Subject<DoiTuongConItem[] | null>();
    const seen: (DoiTuongConItem[] | null)[] = [];
    // Each item is copied when it arrives. If the bloc later fills counts into the same objects,
    // the recorded lists keep the values they had, and the check for pending counts of -1 depends
    // on that.
    stream.subscribe((items) => seen.push(items ? items.map((item) => Object.assign({}, item)) : null));
    return { stream, seen };
  }

  test('the items reach the block after its loading null and are cached for the creative', async () => {
    const { stream, seen } = collect();
    await bloc.getListItemChild(itemsUrl(), 'hn-dt-06', stream);
    expect(seen[0]).toBeNull();
    expect(seen).toHaveLength(2);
    expect(seen[1]!.length).toBeGreaterThan(0);
    expect(bloc.getDataCacheChild('hn-dt-06').map((item) => item.id)).toEqual(seen[1]!.map((item) => item.id));
    // A load without options sends paging alone: the first page with twelve items, and no
    // position.
    expect(requestsTo('/api/v1/TrangChu/doituongcon/hn-dt-06')[0].query.toString()).toBe('pageIndex=1&pageSize=12');
  });

  test('with counts, pending counts are asked for by id and filled in, then the counted list is cached', async () => {
    const { stream, seen } = collect();
    await bloc.getListItemChild(itemsUrl(), 'hn-dt-03', stream, { isCallQuantity: true });
    // Three states arrive: the loading null, the list with every count pending as -1, and the same
    // list with its counts.
    expect(seen).toHaveLength(3);
    expect(seen[1]!.every((item) => item.soLuong === -1)).toBe(true);
    const asked = requestsTo('/api/v1/TrangChu/doituongcon-soluong')[0].query.get('ids');
    // The counts are fetched in a single request that names the items by comma-separated ids, in
    // list order.
    expect(asked).toBe(seen[1]!.map((item) => item.id).join(','));
    expect(seen[2]!.every((item) => (item.soLuong ?? 0) > 0)).toBe(true);
    expect(bloc.getDataCacheChild('hn-dt-03').map((item) => item.soLuong)).toEqual(
      seen[2]!.map((item) => item.soLuong),
    );
  });

  test('a failed count leaves the "..." counts and no cache; a failed list leaves the loading null', async () => {
    harness.standin.override('GET', '/api/v1/TrangChu/doituongcon-soluong', { status: 500, body: {} });
    const counted = collect();
    await bloc.getListItemChild(itemsUrl(), 'hn-dt-03', counted.stream, { isCallQuantity: true });
    expect(counted.seen).toHaveLength(2);
    // Nothing is cached after a failed count, so a later visit can't be given a list whose counts
    // are still pending.
    expect(harness.preferences.getItemChildViewHome('hn-dt-03')).toBeUndefined();

    harness.standin.override('GET', '/api/v1/TrangChu/doituongcon/hn-dt-06', { status: 500, body: {} });
    const failed = collect();
    await bloc.getListItemChild(itemsUrl(), 'hn-dt-06', failed.stream);
    expect(failed.seen).toEqual([null]);
  });

  test('with the position asked for, an unknown one goes as zeros in decimal form', async () => {
    // Zero coordinates stand for a position that is not known yet.
    bloc.googleHelper!.currentLatitude = 0;
    bloc.googleHelper!.currentLongitude = 0;
    await bloc.getListItemChild(itemsUrl(), 'hn-dt-06', collect().stream, { isGetLocation: true });
    const query = requestsTo('/api/v1/TrangChu/doituongcon/hn-dt-06')[0].query.toString();
    // JavaScript writes the number 0 as "0", so the decimal form has to be produced on purpose.
    // The coordinates come before the paging fields.
    expect(query).toBe('kinhDo=0.0&viDo=0.0&pageIndex=1&pageSize=12');
  });
});

describe('the pop-up', () => {
  test('shows once, on the tick between 20 and 21 s after the first tick that saw it, for its province only', async () => {
    // The stored province decides which pop-up is loaded and also whether it may be shown, so it
    // is set before the load.
    harness.preferences.setTinhId(PROVINCE_HO_CHI_MINH);
    await bloc.getPopUp();
    expect(bloc.popUpItem?.tieuDe).toBe('Đêm ẩm thực Quận 4 - giảm 15%');
    const visible: boolean[] = [];
    bloc.popupVisible.subscribe((shown) => visible.push(shown));
    // A fixed start 400 ms into a second shows that the delay counts from the first tick and not
    // from whole clock seconds.
    const start = new Date(2025, 4, 19, 11, 30, 0, 400);
    const at = (seconds: number) => new Date(start.getTime() + seconds * 1000);
    // These ticks reach 19 seconds after the first one, just short of the delay.
    for (let second = 0; second < 20; second++) bloc.popupTick(at(second));
    expect(visible).toEqual([]);
    bloc.popupTick(at(20));
    expect(visible).toEqual([true]);
    // Two more ticks, inside the same second and right after it, must not show the pop-up a second
    // time.
    bloc.popupTick(at(20.9));
    bloc.popupTick(at(21));
    bloc.closePopup();
    expect(visible).toEqual([true, false]);

    // The same pop-up from a refresh keeps having been shown.
    await bloc.getPopUp();
    // Runs forty more seconds, well past another full delay. If the refresh had reset the shown
    // mark, the pop-up would appear again.
    for (let second = 21; second <= 60; second++) bloc.popupTick(at(second));
    expect(visible).toEqual([true, false]);
  });

  test('a late tick that passes over its second still shows it, once', async () => {
    await bloc.getPopUp();
    const visible: boolean[] = [];
    bloc.popupVisible.subscribe((shown) => visible.push(shown));
    const start = Date.now();
    const at = (seconds: number) => new Date(start + seconds * 1000);
    // The first tick comes at 0.1 s, which makes 20.1 s the earliest moment for the pop-up. The
    // tick at 20.05 s is therefore still too early.
    for (let second = 0; second < 20; second++) bloc.popupTick(at(second + 0.1));
    // Just short of its second, then a tick held up on a busy main thread.
    bloc.popupTick(at(20.05));
    expect(visible).toEqual([]);
    // This tick comes 21.1 s after the first one, so the second in which the pop-up was due has
    // gone by without a tick. A check for that second alone would lose the pop-up.
    bloc.popupTick(at(21.2));
    bloc.popupTick(at(22.1));
    expect(visible).toEqual([true]);
  });

  test('a pop-up of another province than the stored one is loaded but never shown', async () => {
    await bloc.getPopUp();
    // The province changes after the load, so the pop-up in memory belongs to the old one. The
    // check must therefore happen on the tick and not just when loading.
    harness.preferences.setTinhId(PROVINCE_DA_NANG);
    const visible: boolean[] = [];
    bloc.popupVisible.subscribe((shown) => visible.push(shown));
    const start = Date.now();
    for (let second = 0; second <= 40; second++) bloc.popupTick(new Date(start + second * 1000));
    expect(bloc.popUpItem?.tinhId).toBe(PROVINCE_HA_NOI);
    expect(visible).toEqual([]);
  });
});

describe('the version check', () => {
  // Parts are compared as numbers from the left: in 1.9.9 against 1.10 the 9 is lower than the 10,
  // though as text it would sort higher. A missing part counts as zero and outer spaces are
  // ignored. An announced version that can't be read gives undefined, which differs from 0 for
  // equal versions.
  test.each([
    ['1.9.9', '1.10', -1],
    ['2.0', '1.10', 1],
    ['1.9', '1.10', -1],
    ['2.3.1', '2.3.1', 0],
    ['2.3', '2.3.0', 0],
    ['1.0.0', '2.3.1', -1],
    [' 10.0 ', '9.9.9', 1],
    ['1.0.0', '', undefined],
    ['1.0.0', 'v2', undefined],
    ['1.0.0', undefined, undefined],
  ])('installed %p against announced %p compares %p', (installed, announced, expected) => {
    expect(compareVersions(installed, announced)).toBe(expected);
  });

  test.each([
    ['1.0.0', true],
    ['2.3.1', false],
    ['10.0', false],
  ])('an installed %s is offered the announced 2.3.1: %s', async (installed, offered) => {
    announce('2.3.1');
    // Replaces one port and keeps the others as the setup made them.
    bloc.ports = { ...bloc.ports, installedVersion: () => installed };
    const published: VersionUpdateModel[] = [];
    bloc.versionUpdateStream.subscribe((model) => published.push(model));
    const model = await bloc.getAppVersion();
    expect(model.versionCode).toBe('2.3.1');
    expect(model.hasNewVersion).toBe(offered);
    // The method returns the model and also publishes it on the stream, once per call.
    expect(published).toEqual([model]);
  });

  describe('the prompt decision', () => {
    // Builds an announcement that would normally open the prompt, so a test names just the field
    // it changes. The newer-version flag is set by hand because no version check runs here.
    const record = (fields: { require?: boolean; versionCode?: string } = {}) => {
      const model = new VersionUpdateModel({
        versionCode: '2.3.1',
        require: false,
        notification: 'Có bản mới',
        ...fields,
      });
      model.hasNewVersion = true;
      return model;
    };

    test('opens once per run, with the announced version as a number', () => {
      // The parts are joined without their dots, so 2.3.1 becomes 231. The "do not show again"
      // choice is stored against this number.
      expect(announcedNumber('2.3.1')).toBe(231);
      expect(updatePromptFor(record(), harness.preferences)).toEqual({
        require: false,
        notification: 'Có bản mới',
        announced: 231,
      });
      expect(UpdatePromptRun.shown).toBe(true);
      expect(updatePromptFor(record(), harness.preferences)).toBeUndefined();
    });

    test('"do not show again" holds for its own version only; a forced update shows anyway', async () => {
      await harness.preferences.setDontShowAgain(true);
      // Matches the number of the announced 2.3.1, so the stored choice applies to it.
      await harness.preferences.setSaveNewVersion(231);
      expect(updatePromptFor(record(), harness.preferences)).toBeUndefined();
      expect(updatePromptFor(record({ require: true }), harness.preferences)?.require).toBe(true);

      // The forced prompt has used up this run, so the next decision needs a new one to test the
      // stored choice alone.
      resetUpdatePromptRun();
      expect(updatePromptFor(record({ versionCode: '2.4.0' }), harness.preferences)?.announced).toBe(240);
      // The stored choice was for 231 and the announcement is 240, so the prompt opens and the old
      // choice is cleared.
      expect(harness.preferences.getDontShowAgain).toBe(false);
    });

    test('no prompt without a newer version', () => {
      const model = record();
      model.hasNewVersion = false;
      expect(updatePromptFor(model, harness.preferences)).toBeUndefined();
      // A decision against the prompt doesn't use up the run, so a newer version found later can
      // still open it.
      expect(UpdatePromptRun.shown).toBe(false);
    });
  });
});

describe('the for-you lists', () => {
  // Selects a tab, loads it and returns every state published meanwhile. The subscription starts
  // before the load so that the loading state is caught, and the wait ends when the latest state
  // is a success or an error.
  async function tabData(index: number): Promise<LoadingWidgetModel<HomeRestaurantModel[]>[]> {
    const seen: LoadingWidgetModel<HomeRestaurantModel[]>[] = [];
    const subscription = bloc.tabDataState.subscribe((state) => seen.push(state));
    bloc.tabIndex = index;
    await bloc.getTabData();
    await eventually(() => expect([LoadingStatus.success, LoadingStatus.error]).toContain(seen.at(-1)?.status));
    subscription.unsubscribe();
    return seen;
  }

  test('nearest without location is the "NotAllowLocation" error, without a request', async () => {
    harness.location.serviceEnabled = false;
    const seen = await tabData(TabIndex.nearest);
    // The error is the only state: the refusal comes before the loading state and before any
    // request.
    expect(seen.map((state) => [state.status, state.error])).toEqual([[LoadingStatus.error, 'NotAllowLocation']]);
    expect(requestsTo('/api/v3/trang-chu/ncc-gan-nhat')).toHaveLength(0);
  });

  test('nearest from the fresh position, nearest outlet first', async () => {
    harness.preferences.setTinhId(PROVINCE_HA_NOI);
    harness.location.position = { latitude: 21.0338, longitude: 105.8501 };
    const seen = await tabData(TabIndex.nearest);
    expect(seen.map((state) => state.status)).toEqual([LoadingStatus.loading, LoadingStatus.success]);
    // The body carries latitude as viDo and longitude as kinhDo, so swapped coordinates would fail
    // this check.
    const body = requestsTo('/api/v3/trang-chu/ncc-gan-nhat')[0].json as Record<string, unknown>;
    expect(body).toMatchObject({ tinhId: PROVINCE_HA_NOI, viDo: 21.0338, kinhDo: 105.8501 });
    expect(seen[1].data!.length).toBeGreaterThan(0);
  });

  test('nearest still loads from the stored position when no fix comes', async () => {
    // Location is allowed here but the position lookup throws, which must not end in the error
    // shown when location is off.
    harness.location.failWith = new Error('no fix');
    const seen = await tabData(TabIndex.nearest);
    expect(seen.at(-1)?.status).toBe(LoadingStatus.success);
  });

  test.each([
    [TabIndex.viewed, '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day', ['Lẩu Nấm Phố Huế']],
    [TabIndex.favourite, '/api/v3/nguoi-dung/nha-hang-yeu-thich', ['Cà phê Trứng Hàng Gai']],
  ])('tab %s lists the user outlets', async (index, path, first) => {
    // A user's own lists take only that user's token.
    await signInAs(SAMPLE_USERS[0]);
    const seen = await tabData(index);
    expect(seen.map((state) => state.status)).toEqual([LoadingStatus.loading, LoadingStatus.success]);
    // Compares just the first card, which is enough to tell the two lists apart and to check which
    // outlet leads.
    expect(seen[1].data!.slice(0, 1).map((card) => card.ten)).toEqual(first);
    expect((requestsTo(path)[0].json as Record<string, unknown>).nguoiDungId).toBe(SAMPLE_USERS[0].id);
  });

  test('a failure is shown on the list with the service message', async () => {
    harness.standin.override('POST', '/api/v3/nguoi-dung/nha-hang-yeu-thich', {
      body: { maLoi: 9, thongDiep: 'Không tải được danh sách yêu thích' },
    });
    const seen = await tabData(TabIndex.favourite);
    expect(seen.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Không tải được danh sách yêu thích' });
  });
});

describe('keywords and names', () => {
  test('the suggestions of the stored province reach the search row', async () => {
    // The request went out during setup, so the list may arrive before or after this subscription;
    // the wait covers both.
    const lists: unknown[] = [];
    bloc.keySearchStream.subscribe((list) => lists.push(list));
    await eventually(() => expect(lists).toHaveLength(1));
    expect((lists[0] as { ten: string }[]).length).toBeGreaterThan(0);
    const body = requestsTo('/api/tim_kiem/goi_y_tu_khoa')[0].json as Record<string, unknown>;
    // An empty search text asks for the general suggestions, and toEqual also rules out extra
    // fields in the body.
    expect(body).toEqual({ tinhId: 1, keySearch: '' });
  });

  // Just the first letter of each word changes. Leading and doubled spaces stay as they are, so
  // the text can't simply be split on whitespace runs and joined again.
  test.each([
    ['phở bò hà nội', 'Phở Bò Hà Nội'],
    ['  cà phê', '  Cà Phê'],
    ['', ''],
    ['bún  chả', 'Bún  Chả'],
  ])('formatNameKeyWord(%p) is %p', (text, expected) => {
    expect(formatNameKeyWord(text)).toBe(expected);
  });

  // Type 1 carries a web address and type 2 an outlet id. A type 1 link with another scheme, such
  // as intent, opens nothing, and neither does an empty outlet id.
  test.each<[Partial<RabbitBannerItemModel>, ReturnType<typeof slideTarget>]>([
    [
      { typeDeepLink: 1, link: 'https://vemlo.vn/khuyen-mai' },
      { kind: 'web', url: 'https://vemlo.vn/khuyen-mai' },
    ],
    [{ typeDeepLink: 1, link: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ typeDeepLink: 1, link: 'intent://x' }, { kind: 'none' }],
    [
      { typeDeepLink: 2, link: '1101' },
      { kind: 'outlet', id: '1101' },
    ],
    [{ typeDeepLink: 2, link: '' }, { kind: 'none' }],
  ])('a slide %p opens %p', (slide, target) => {
    expect(slideTarget(slide as RabbitBannerItemModel)).toEqual(target);
  });
});

describe('a banner message', () => {
  test('before any layout is stored it places nothing, yet counts as the message the watchdog waits for', () => {
    let refreshed = 0;
    // Replaces the refresh with a counter, so the test can prove that a message with nowhere to go
    // asks for no new layout.
    bloc.refreshLayout = () => void (refreshed += 1);
    const extra: unknown[] = [];
    bloc.extraBanner.subscribe((block) => extra.push(block));
    // A message is a JSON array of blocks, and the number at the end of MaViTri names the slot,
    // counted from 1.
    bloc.onRabbitMessage(JSON.stringify([{ BlockId: 'early', MaViTri: 'HOMEPAGE2' }]));
    expect(bloc.hasRabbitMessage).toBe(true);
    expect(bloc.rabbitBanners.map((block) => block.blockId)).toEqual(['early']);
    // There are no slots without a layout, so the block is kept in rabbitBanners but gets no
    // place.
    expect(bloc.slotBanners).toEqual([]);
    expect(extra).toEqual([null]);
    expect(refreshed).toBe(0);
  });

  test('a block for the last slot goes above it, and only one beyond the layout to the extra carousel', async () => {
    await bloc.getListSortWidgetNew(1);
    // A message that does find its slot may ask for a refresh, which this test has no use for.
    bloc.refreshLayout = () => {};
    const extra: (string | null)[] = [];
    bloc.extraBanner.subscribe((block) => extra.push(block?.blockId ?? null));
    const slots = bloc.slotBanners.length;
    bloc.onRabbitMessage(
      JSON.stringify([
        { BlockId: 'last', MaViTri: `HOMEPAGE${slots}` },
        { BlockId: 'beyond', MaViTri: `HOMEPAGE${slots + 1}` },
      ]),
    );
    // Slot numbers start at 1 and the array at 0: in a layout of twelve, HOMEPAGE12 lands at index
    // 11, while HOMEPAGE13 has no slot and goes to the extra carousel.
    expect(bloc.slotBanners.map((block) => block?.blockId)).toEqual([...Array(slots - 1).fill(undefined), 'last']);
    expect(extra).toEqual([null, 'beyond']);
  });

  // The three cases fail at different depths: text that is no JSON, a JSON object where an array
  // is expected, and an array whose block has a province id that is not a number.
  test.each(['not json', '{"BlockId":"x"}', '[{"TinhId":"một"}]'])(
    'an unreadable message %p places nothing',
    async (text) => {
      await bloc.getListSortWidgetNew(1);
      bloc.onRabbitMessage(text);
      expect(bloc.slotBanners.every((block) => block === undefined)).toBe(true);
      // The message still counts as received although it could not be read.
      expect(bloc.hasRabbitMessage).toBe(true);
    },
  );
});

describe('video autoplay', () => {
  // Remembers just whether it is playing, which is all the autoplay check needs.
  class Player implements SlotVideo {
    playing = false;
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
  }

  test('plays the slot videos inside the band, pauses those that leave it, and names the last one started', async () => {
    await bloc.getListSortWidgetNew(1);
    bloc.getDataParentNewNew();
    const slots = bloc.listSortWidgetNew;
    const players = [new Player(), new Player()];
    // Two slots far apart get a player, so no tested offset has both starts inside the band.
    slots[0].doiTuongs[0].player = players[0];
    slots[5].doiTuongs[0].player = players[1];
    bloc.screenSize = { width: 375, height: 812 };
    // The two rows above the slots are 60 high each, so the first slot starts at 120. With 300 per
    // slot the sixth starts at 120 + 5 * 300 = 1620. Autoplay computes positions from these
    // heights, so they must be set before the first scroll.
    bloc.setViewHeight(bloc.provinceKey, 60);
    bloc.setViewHeight(bloc.searchKey, 60);
    for (const slot of slots) bloc.setViewHeight(slot.viewKey, 300);

    // Slot 0 starts at 120, slot 5 at 1620; the band is offset - 112.5 to offset + 609.
    bloc.scrollController.update({ offset: 0, maxScrollExtent: 4000 });
    // At offset 0 the band reaches 609: the slot at 120 lies inside it and the one at 1620 does
    // not.
    expect(players.map((p) => p.playing)).toEqual([true, false]);
    expect(bloc.playingSlotName).toBe('Vị trí 1');

    bloc.scrollController.update({ offset: 1200, maxScrollExtent: 4000 });
    // At offset 1200 the band runs from 1087.5 to 1809, so the first slot has left it and the
    // sixth has entered.
    expect(players.map((p) => p.playing)).toEqual([false, true]);
    expect(bloc.playingSlotName).toBe('Vị trí 6');

    bloc.scrollController.update({ offset: 3000, maxScrollExtent: 4000 });
    // At offset 3000 the band starts at 2887.5, below both slots. Both videos are paused, and the
    // name is cleared with them.
    expect(players.map((p) => p.playing)).toEqual([false, false]);
    expect(bloc.playingSlotName).toBe('');
  });
});
