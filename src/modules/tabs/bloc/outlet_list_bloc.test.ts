import { firstValueFrom, filter, type Subscription } from 'rxjs';
import { OUTLETS, PROVINCE_HA_NOI, PROVINCE_HO_CHI_MINH } from '../../../../standin/data/outlets';
import { AppBloc } from '../../../app_bloc';
import { Bell } from '../../../global/common/rx/rx';
import { Modular, type BindType } from '../../../global/modular';
import { Preferences } from '../../../global/preferences';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { Repository } from '../../../services/repository';
import { HistoryObjectType } from '../../../services/tab_api/outlet';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { registerAccount, signInAs } from '../../../test_support/signed_in';
import { FavoriteBloc } from './favorite_bloc';
import { ViewedBloc } from './viewed_bloc';
import type { OutletListBloc } from './outlet_list_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

const FAVOURITES = '/api/v3/nguoi-dung/nha-hang-yeu-thich';
const VIEWED = '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day';

let harness: ApiHarness;
let account: Awaited<ReturnType<typeof registerAccount>>;
/**
 * Things to dispose after each test. It holds controllers as well as small wrappers that
 * unsubscribe a watcher.
 */
const owned: { dispose(): void }[] = [];
let alerts: string[];

// The order matters: the harness must run before an account can be registered on it, and the views
// and likes need that account's id and token.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
  account = await registerAccount(harness.standin.url, {
    sdt: '0977555111',
    matKhau: 'DanhSach@1',
    ten: 'Hồ Ngọc Lan',
  });
  await signInAs(account);
  const api = Modular.get(Repository).tabRepository;
  // What the customer did: looked at twelve outlets, oldest first, and liked four of them.
  for (const outlet of OUTLETS.slice(0, 12)) {
    await api.themLichSuNguoiDung(
      account.id,
      String(outlet.doiTacKhuyenMaiId),
      HistoryObjectType.outlet,
      '',
      0,
      0,
      account.token,
    );
  }
  // 2201 belongs to another province than the other three. The latest first therefore gives 1106,
  // 1104, 1102 for one province and 2201 alone for the other.
  for (const id of ['1102', '2201', '1104', '1106']) await api.setThichNhaHang(id, account.id, true, account.token);
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
let alertSubscription: Subscription;
beforeEach(() => {
  alerts = [];
  alertSubscription = Modular.get(AppBloc).errorStream.subscribe((text) => text !== '' && alerts.push(text));
});
afterEach(() => {
  alertSubscription.unsubscribe();
  // Removes overrides a failed test may have left unused, so they can't answer a request of the
  // next one.
  harness.standin.resetOverrides();
  // Last in, first out: a watcher added after its controller is unsubscribed before that
  // controller is disposed.
  while (owned.length > 0) owned.pop()!.dispose();
});

function make<T extends OutletListBloc>(type: BindType<T>): T {
  const bloc = Modular.get(type);
  owned.push(bloc);
  return bloc;
}

const names = (rows: HomeRestaurantModel[] | undefined) => (rows ?? []).map((row) => row.doiTacKhuyenMaiId);
const requests = (path: string) => harness.standin.requests.filter((request) => request.path === path);

/** The next success on the list with `count` rows. */
function rowsOf(bloc: OutletListBloc, count: number): Promise<LoadingWidgetModel<HomeRestaurantModel[]>> {
  return firstValueFrom(
    bloc.listStream.pipe(filter((model) => model.status === LoadingStatus.success && model.data?.length === count)),
  );
}

/** The list scrolled to its end, as the page reports it. */
function scrollToEnd(bloc: OutletListBloc): void {
  // An offset equal to the maximum extent means that nothing is left to scroll.
  bloc.scrollController!.update({ offset: 800, maxScrollExtent: 800 });
}

describe('recently viewed', () => {
  test('ten at a time, the latest first; the end of the list loads the rest, and then no more', async () => {
    const bloc = make(ViewedBloc);
    bloc.reload();
    const first = await rowsOf(bloc, 10);
    // Twelve views, newest first: page 1 holds the twelfth down to the third, and page 2 the
    // remaining two.
    const viewed = OUTLETS.slice(0, 12)
      .map((outlet) => String(outlet.doiTacKhuyenMaiId))
      .reverse();
    expect(names(first.data)).toEqual(viewed.slice(0, 10));
    expect(bloc.canLoadMore).toBe(true);
    // Without a stored device position the request carries the chosen province's point.
    expect(Object.entries(requests(VIEWED).at(-1)?.json as object)).toEqual([
      ['nguoiDungId', account.id],
      ['viDo', Preferences.defaultLatitude],
      ['kinhDo', Preferences.defaultLongitude],
      ['pageNumber', 1],
      ['pageSize', 10],
    ]);

    scrollToEnd(bloc);
    const all = await rowsOf(bloc, 12);
    expect(names(all.data)).toEqual(viewed);
    expect((requests(VIEWED).at(-1)?.json as { pageNumber: number }).pageNumber).toBe(2);
    expect(bloc.canLoadMore).toBe(false);
    // Counted before another scroll to the end; the short pause then gives an unwanted request
    // time to show up.
    const asked = requests(VIEWED).length;
    scrollToEnd(bloc);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests(VIEWED).length).toBe(asked);
  });

  test('a later page that repeats an outlet shows it once', async () => {
    const bloc = make(ViewedBloc);
    bloc.reload();
    const first = await rowsOf(bloc, 10);
    const shown = first.data!;
    // Ten rows are shown and the answer brings two, one of them a repeat, so the list must grow to
    // 11 and not 12.
    harness.standin.override('POST', VIEWED, {
      body: {
        maLoi: 0,
        items: [
          { doiTacKhuyenMaiId: shown[3].doiTacKhuyenMaiId, ten: shown[3].ten },
          { doiTacKhuyenMaiId: '9001', ten: 'Quán Mới' },
        ],
      },
      times: 1,
    });
    scrollToEnd(bloc);
    const more = await rowsOf(bloc, 11);
    // The repeated outlet keeps its earlier place: the old tenth row is followed directly by the
    // new one.
    expect(names(more.data).slice(-2)).toEqual([shown[9].doiTacKhuyenMaiId, '9001']);
  });

  test('a failed later page keeps the rows shown and asks for the same page at the next scroll', async () => {
    const bloc = make(ViewedBloc);
    bloc.reload();
    await rowsOf(bloc, 10);
    const states: LoadingWidgetModel<HomeRestaurantModel[]>[] = [];
    const watching = bloc.listStream.subscribe((model) => states.push(model));
    owned.push({ dispose: () => watching.unsubscribe() });
    harness.standin.override('POST', VIEWED, { body: { maLoi: 4, thongDiep: 'Máy chủ đang bận' }, times: 1 });
    scrollToEnd(bloc);
    await eventually(() => expect(alerts).toEqual(['Máy chủ đang bận']));
    // The latest state must still carry the ten rows, whatever its status.
    expect(states.at(-1)?.data).toHaveLength(10);
    // The failed load has to be over before the next scroll, so that the scroll is not made while
    // loading is still marked as under way.
    await eventually(() => expect(bloc.isLoadingMore).toBe(false));

    scrollToEnd(bloc);
    await rowsOf(bloc, 12);
    // Both requests ask for page 2, so the failure did not advance the page number.
    expect(
      requests(VIEWED)
        .slice(-2)
        .map((request) => (request.json as { pageNumber: number }).pageNumber),
    ).toEqual([2, 2]);
  });

  test('a reload while a later page is on its way drops that page', async () => {
    const bloc = make(ViewedBloc);
    bloc.reload();
    await rowsOf(bloc, 10);
    // The page-2 answer is held back for 150 ms so that the reload can overtake it. The 250 ms
    // pause below outlasts that delay, so the late answer has had time to arrive before the rows
    // are checked.
    harness.standin.override('POST', VIEWED, {
      body: { maLoi: 0, items: [{ doiTacKhuyenMaiId: '9002', ten: 'Quán Cũ' }] },
      delayMs: 150,
      times: 1,
    });
    scrollToEnd(bloc);
    bloc.reload();
    await rowsOf(bloc, 10);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(names(bloc.rows)).not.toContain('9002');
    expect(bloc.rows).toHaveLength(10);
  });
});

describe('favourites', () => {
  test("the chosen province's favourites, the latest first, with the province in the request", async () => {
    harness.preferences.setTinhId(PROVINCE_HA_NOI);
    const bloc = make(FavoriteBloc);
    bloc.reload();
    const list = await rowsOf(bloc, 3);
    expect(names(list.data)).toEqual(['1106', '1104', '1102']);
    expect(bloc.canLoadMore).toBe(false);
    expect(Object.keys(requests(FAVOURITES).at(-1)?.json as object)).toEqual([
      'nguoiDungId',
      'tinhId',
      'viDo',
      'kinhDo',
      'pageNumber',
      'pageSize',
    ]);

    harness.preferences.setTinhId(PROVINCE_HO_CHI_MINH);
    bloc.reload();
    expect(names((await rowsOf(bloc, 1)).data)).toEqual(['2201']);
    // Puts the province back, because the tests below expect its three favourites.
    harness.preferences.setTinhId(PROVINCE_HA_NOI);
  });

  test('an empty first page is an empty list; a sign-in anywhere reloads from page 1', async () => {
    // Applies to one request, so the reload set off by the sign-in signal gets the three real
    // favourites. No reload is called by hand after the signal.
    harness.standin.override('POST', FAVOURITES, { body: { maLoi: 0, items: [] }, times: 1 });
    const bloc = make(FavoriteBloc);
    bloc.reload();
    expect((await rowsOf(bloc, 0)).data).toEqual([]);
    Bell.wellAdd(Modular.get(AppBloc).successLoginSink, true);
    await rowsOf(bloc, 3);
    expect((requests(FAVOURITES).at(-1)?.json as { pageNumber: number }).pageNumber).toBe(1);
  });

  test('a failed first page puts the error on the list and offers the retry', async () => {
    // A server error with a plain text body in place of the usual JSON answer.
    harness.standin.override('POST', FAVOURITES, { status: 500, raw: 'down', times: 1 });
    const bloc = make(FavoriteBloc);
    const screens: LoadingWidgetModel[] = [];
    const watching = bloc.loadingScreenStream.subscribe((model) => screens.push(model));
    owned.push({ dispose: () => watching.unsubscribe() });
    bloc.reload();
    const failed = await firstValueFrom(bloc.listStream.pipe(filter((model) => model.status === LoadingStatus.error)));
    expect(failed.error).toBe('');
    // The failure must show in two places: on the list's own stream and on the screen-wide loading
    // stream.
    await eventually(() => expect(screens.at(-1)?.status).toBe(LoadingStatus.error));
    // The override is used up by now, so the retry reaches the real favourites.
    bloc.reload();
    await rowsOf(bloc, 3);
  });
});
