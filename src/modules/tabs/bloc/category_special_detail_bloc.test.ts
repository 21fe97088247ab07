/*
 * Drives the special outlet lists, and briefly the collection groups, through their blocs against
 * one API harness that lives for the whole run. Each outlet test gets a bloc whose emitted states
 * pile up in a shared array; a test triggers a load, waits until the newest state is a success or
 * an error, then checks that state and the requests recorded by the harness. Hooks restore
 * location settings, recorded requests and overridden answers between tests, because all of these
 * sit on the shared harness.
 */
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { postJson } from '../../../test_support/node_fetch';
import { CategorySpecialDetailBloc, NOT_ALLOW_LOCATION, SpecialListType } from './category_special_detail_bloc';
import { CollectionListBloc } from './collection_list_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';
import type { Permissions } from '../../../platform/permissions';

const NEWEST = '/api/v3/meta/ncc-moi';

let harness: ApiHarness;
let bloc: CategorySpecialDetailBloc;
let states: LoadingWidgetModel<HomeRestaurantModel[]>[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  // The request bodies checked below expect tinhId 1, and the bloc reads it from these preferences
  // at each load.
  harness.preferences.setTinhId(1);
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // Setting the length to 0 empties the same array in place, so whoever holds a reference to it
  // sees it cleared.
  harness.standin.requests.length = 0;
  harness.location.serviceEnabled = true;
  harness.location.permission = 'granted';
  bloc = Modular.get(CategorySpecialDetailBloc);
  states = [];
  // The callback looks up the variable on each push, so a test may assign a new array to states
  // and later states land there.
  bloc.listStream.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.dispose();
  harness.standin.resetOverrides();
});

const requests = (path: string) => harness.standin.requests.filter((request) => request.path === path);
/**
 * Looks only at the newest state, so a result left from an earlier load satisfies it at once. A
 * test that loads twice has to clear states or wait on something else.
 */
const settled = async () => {
  await eventually(() => expect([LoadingStatus.success, LoadingStatus.error]).toContain(states.at(-1)?.status));
  return states.at(-1)!;
};

/** Outlet cards as the service writes them. */
async function sampleOutlets(): Promise<Record<string, unknown>[]> {
  const token = (await Modular.get(Session).getToken())!.token;
  const answer = await postJson<{ items: Record<string, unknown>[] }>(
    harness.standin.url,
    NEWEST,
    { loai: 0, tinhId: 1, viDo: 0, kinhDo: 0, pageNumber: 1, pageSize: 10 },
    token,
  );
  // Drops the request made just above, leaving only the bloc's own requests for the test to count.
  harness.standin.requests.length = 0;
  return answer.items;
}

describe('special outlet lists', () => {
  test.each([
    [SpecialListType.newest, NEWEST],
    [SpecialListType.mostBooked, '/api/v3/meta/ncc-dat-nhieu'],
    [SpecialListType.favourite, '/api/v3/meta/ncc-yeu-thich'],
    [SpecialListType.featured, '/api/v3/meta/ncc-noi-bat'],
  ])('type %i loads its list, ten a page, from the stored province', async (type, path) => {
    bloc.setData(type);
    const state = await settled();
    expect(state.status).toBe(LoadingStatus.success);
    expect(state.data!.length).toBe(10);
    expect(requests(path)[0].json).toMatchObject({ loai: 0, tinhId: 1, pageNumber: 1, pageSize: 10 });
    // A page counts as full when its length equals the page size: 10 of 10 here, so another page
    // may follow.
    expect(bloc.canLoadMore).toBe(true);
  });

  test('a later page adds only outlets not listed (same branch and outlet); a short page ends paging', async () => {
    const outlets = await sampleOutlets();
    harness.standin.override('POST', NEWEST, { body: { maLoi: 0, items: outlets }, times: 1 });
    bloc.setData(SpecialListType.newest);
    await settled();
    // Outlets are matched on branch and outlet together, so changing the branch alone makes this a
    // new entry.
    const otherBranch = { ...outlets[0], chiNhanhId: '999999' };
    // Of these three, the first is already listed and the last repeats the second within the same
    // answer, so 10 rows grow to 11. Three is short of ten, which ends paging.
    harness.standin.override('POST', NEWEST, {
      body: { maLoi: 0, items: [outlets[0], otherBranch, otherBranch] },
      times: 1,
    });
    bloc.loadMore();
    await eventually(() => expect(states.at(-1)!.data).toHaveLength(11));
    expect(requests(NEWEST).at(-1)!.json).toMatchObject({ pageNumber: 2 });
    expect(bloc.canLoadMore).toBe(false);
  });

  test('a failed later page keeps the outlets shown and asks for the same page next time', async () => {
    bloc.setData(SpecialListType.newest);
    await settled();
    harness.standin.override('POST', NEWEST, { status: 500, body: {}, times: 1 });
    bloc.loadMore();
    // The page is 2 while the request runs and falls back to 1 when it fails. Waiting on the list
    // state would prove nothing, since the first page's success is already there.
    await eventually(() => expect(bloc.page).toBe(1));
    expect(states.at(-1)).toMatchObject({ status: LoadingStatus.success });
    expect(states.at(-1)!.data).toHaveLength(10);
    expect(bloc.page).toBe(1);
  });

  test('the nearest list: location off asks for it; on, the outlets nearest the fresh fix', async () => {
    harness.location.serviceEnabled = false;
    bloc.setData(SpecialListType.nearest);
    expect(await settled()).toMatchObject({ status: LoadingStatus.error, error: NOT_ALLOW_LOCATION });
    expect(requests('/api/v3/trang-chu/ncc-gan-nhat')).toHaveLength(0);

    harness.location.serviceEnabled = true;
    harness.location.position = { latitude: 21.0341, longitude: 105.8372 };
    // Without this the location error from the first half could be taken for the result of the
    // second load.
    states = [];
    bloc.setData(SpecialListType.nearest);
    const state = await settled();
    expect(state.status).toBe(LoadingStatus.success);
    // The exact match also proves that no paging fields are sent, unlike the other lists.
    expect(requests('/api/v3/trang-chu/ncc-gan-nhat')[0].json).toEqual({
      loai: 0,
      tinhId: 1,
      viDo: 21.0341,
      kinhDo: 105.8372,
    });
    const distances = state.data!.map((outlet) => outlet.km);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  test('the nearest list without a position fix says it could not load instead of spinning on', async () => {
    harness.location.failWith = new Error('no fix');
    // The hook before each test does not reset failWith, so it must be cleared even when an
    // expectation throws.
    try {
      bloc.setData(SpecialListType.nearest);
      expect(await settled()).toMatchObject({ status: LoadingStatus.error, error: '' });
      expect(requests('/api/v3/trang-chu/ncc-gan-nhat')).toHaveLength(0);
    } finally {
      harness.location.failWith = undefined;
    }
  });

  test('a type outside the six loads nothing and shows the empty list', async () => {
    // Valid types run from 0 to 5; for 9 the bloc emits an empty success without fetching a page.
    bloc.setData(9);
    expect(await settled()).toMatchObject({ status: LoadingStatus.success, data: [] });
    expect(harness.standin.requests.filter((request) => request.path.includes('/meta/'))).toHaveLength(0);
  });

  test('after the settings open, the permission is asked each second until given; the checks end on dispose', async () => {
    const opened: string[] = [];
    // Can be swapped after construction because the polling callback reads the field at call time.
    // push returns the new length, so the fake answers true.
    bloc.permissions = { openAppSettings: async () => opened.push('settings') > 0 } as unknown as Permissions;
    harness.location.serviceEnabled = true;
    harness.location.permission = 'denied';
    bloc.setData(SpecialListType.nearest);
    await settled();
    await bloc.openLocationSettings();
    expect(opened).toEqual(['settings']);
    const asked = harness.location.permissionRequests;
    await eventually(() => expect(harness.location.permissionRequests).toBeGreaterThan(asked), 2500);
    expect(bloc.isPollingPermission).toBe(true);
    // The next check finds the permission given and calls setData with the unchanged type, so the
    // nearest list reloads by itself.
    harness.location.permission = 'granted';
    await eventually(() => expect(states.at(-1)?.status).toBe(LoadingStatus.success), 2500);
    expect(bloc.isPollingPermission).toBe(false);

    // Starts the checks again so that dispose has something to stop. The hook after each test
    // disposes this bloc a second time, so dispose must bear repeating.
    harness.location.permission = 'denied';
    await bloc.openLocationSettings();
    expect(bloc.isPollingPermission).toBe(true);
    bloc.dispose();
    expect(bloc.isPollingPermission).toBe(false);
  });
});

describe('collection groups', () => {
  test('three groups end the list; a reload loads them again from an empty list', async () => {
    const groups = Modular.get(CollectionListBloc);
    const seen: LoadingWidgetModel<unknown[]>[] = [];
    groups.listStream.subscribe((state) => seen.push(state));
    groups.reload();
    await eventually(() => expect(seen.at(-1)?.status).toBe(LoadingStatus.success));
    const first = seen.at(-1)!.data!.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(3);
    expect(groups.canLoadMore).toBe(false);
    groups.reload();
    // Counts successes, as the first load's success would already satisfy a check of the newest
    // state.
    await eventually(() => expect(seen.filter((state) => state.status === LoadingStatus.success)).toHaveLength(2));
    expect(seen.at(-1)!.data).toHaveLength(first);
    // The shared hook disposes only the outlet bloc, so this one is closed here.
    groups.dispose();
  });
});
