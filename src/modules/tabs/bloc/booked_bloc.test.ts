/*
 * Tests the booking history from the outside: a bloc is made, driven by reload, setFilter or a
 * scroll, and judged by the states it publishes and the request bodies the harness recorded.
 * Overrides replace the service's answer where a test needs a repeated, late or failing one. The
 * last two groups need no service: they check the rule for a new booking and the filter record
 * against fixed dates.
 */
import { firstValueFrom, filter, skip, type Observable } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { AppBloc } from '../../../app_bloc';
import { formatDMY } from '../../../global/common/dilly';
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { BookedFilterModel } from '../../../models/tab_model/booked_filter_model';
import { BookedModel } from '../../../models/tab_model/booked_model';
import { eventually } from '../../../test_support/eventually';
import { settled, withSignedInSuite } from '../../../test_support/signed_in';
import { BookedBloc, isNewBooking } from './booked_bloc';
import { BookedFilterBloc } from './booked_filter_bloc';
import type { ApiHarness } from '../../../test_support/api_harness';

const [HA] = SAMPLE_USERS;
const HISTORY = '/api/v3/giao-dich/lich-su-v2';
const DAY_MS = 86_400_000;

/**
 * Assigned by the suite's callback, so it has no value while the module loads; read it inside
 * tests and helpers.
 */
let harness: ApiHarness;
const { make } = withSignedInSuite(HA, (started) => (harness = started));

const historyBodies = () =>
  harness.standin.requests.filter((r) => r.path === HISTORY).map((r) => r.json as Record<string, unknown>);

/** The next success of the history with at least `count` rows. */
function rowsOf(stream: Observable<LoadingWidgetModel<BookedModel[]>>, count = 1): Promise<BookedModel[]> {
  // Status alone would not do: a success replayed from page 1 has 10 rows, so a test that waits
  // for page 2 asks for 11 and passes over it. If the rows do not come, the promise stays pending
  // and the test times out.
  return firstValueFrom(
    stream.pipe(filter((m) => m.status === LoadingStatus.success && (m.data?.length ?? 0) >= count)),
  ).then((m) => m.data!);
}

function scrollToEnd(bloc: BookedBloc): void {
  // An offset equal to the maximum extent means the end of the list, which is what makes the bloc
  // ask for its next page.
  bloc.scrollController!.update({ offset: 500, maxScrollExtent: 500 });
}

describe('the booking history', () => {
  test('the first page sends the default filter and a full page opens one more, which lights the badge off', async () => {
    const badge: boolean[] = [];
    const sub = Modular.get(AppBloc).tabBookedSink.subscribe((lit) => badge.push(lit));
    // Slicing from this count leaves out requests recorded earlier, so index 0 is the first one of
    // this bloc.
    const before = historyBodies().length;
    const bloc = make(BookedBloc);
    bloc.reload();
    const first = await rowsOf(bloc.bookedStream);
    expect(first).toHaveLength(10);
    const now = Date.now();
    expect(historyBodies().slice(before)[0]).toEqual({
      nguoiDungId: HA.id,
      pageNumber: 1,
      pageSize: 10,
      loaiDichVu: -1,
      trangThai: -1,
      tuNgay: formatDMY(new Date(now - 15 * DAY_MS)),
      denNgay: formatDMY(new Date(now + 15 * DAY_MS)),
    });
    // The seeded confirmed booking of tomorrow is on the first page.
    expect(harness.preferences.bookedNewNumber).toBe(1);
    expect(badge.at(-1)).toBe(true);
    // The scroll has to come after the first load has ended, or it would fall into a load still
    // under way.
    await eventually(() => expect(bloc.isLoadingMore).toBe(false));

    scrollToEnd(bloc);
    const all = await rowsOf(bloc.bookedStream, 11);
    expect(all).toHaveLength(11);
    // A set drops repeats, so 11 distinct ids prove that page 2 brought back no row of page 1.
    expect(new Set(all.map((row) => row.bookingId)).size).toBe(11);
    expect(historyBodies().at(-1)).toMatchObject({ pageNumber: 2 });
    // The counter follows the page received last: page 2 holds no new booking.
    expect(harness.preferences.bookedNewNumber).toBe(0);
    expect(badge.at(-1)).toBe(false);
    await eventually(() => expect(bloc.canLoadMore).toBe(false));
    scrollToEnd(bloc);
    expect(historyBodies().at(-1)).toMatchObject({ pageNumber: 2 });
    sub.unsubscribe();
  });

  test('a page repeating a listed booking adds only the other rows', async () => {
    const bloc = make(BookedBloc);
    bloc.reload();
    const first = await rowsOf(bloc.bookedStream);
    await eventually(() => expect(bloc.isLoadingMore).toBe(false));
    // The last row of the full first page comes again beside an unseen one: 10 listed plus 2
    // received must give 11, not 12.
    const repeated = { ...rowJson(first[9]), bookingId: first[9].bookingId };
    const fresh = { ...rowJson(first[0]), bookingId: 'fresh-1' };
    harness.standin.override('POST', HISTORY, { body: { maLoi: 0, items: [repeated, fresh] } });
    scrollToEnd(bloc);
    const all = await rowsOf(bloc.bookedStream, 11);
    expect(all.map((row) => row.bookingId).slice(9)).toEqual([first[9].bookingId, 'fresh-1']);
  });

  test('filters by status and date range through the shared record', async () => {
    const filterBloc = make(BookedFilterBloc);
    const bloc = make(BookedBloc);
    const record = await firstValueFrom(filterBloc.filterStream);
    // Compares identity: the stream hands out the very record the filter bloc holds, so changes
    // made through its setters show in it.
    expect(record).toBe(filterBloc.filterModel);
    const cancelled = BookedFilterModel.getShipStatusList().find((choice) => choice.title === 'Đã huỷ')!;
    filterBloc.setStatusChoose(cancelled);
    bloc.setFilter(filterBloc.filterModel);
    const rows = await rowsOf(bloc.bookedStream);
    expect(historyBodies().at(-1)).toMatchObject({ trangThai: 20 });
    expect(rows.map((row) => row.trangThai)).toEqual(['HUY', 'HUY']);

    const from = new Date(Date.now() - 6 * DAY_MS);
    // The first choice has id -1, all statuses, so from here on only the dates narrow the list.
    filterBloc.setStatusChoose(BookedFilterModel.getShipStatusList()[0]);
    filterBloc.setTimeChoose(from, new Date());
    bloc.setFilter(filterBloc.filterModel);
    const recent = await rowsOf(bloc.bookedStream);
    expect(historyBodies().at(-1)).toMatchObject({
      trangThai: -1,
      tuNgay: formatDMY(from),
      denNgay: formatDMY(new Date()),
    });
    // The range is sent as days without a time, so a booking at 09:00 on the first day belongs
    // even when from is 15:00 that day. The day of slack allows for that.
    expect(recent.every((row) => row.thoiGianDen!.getTime() >= from.getTime() - DAY_MS)).toBe(true);
    expect(recent.length).toBeLessThan(10);
  });

  test('a start after the end is sent as that one day, never as a reversed range', async () => {
    const filterBloc = make(BookedFilterBloc);
    const bloc = make(BookedBloc);
    const start = new Date(Date.now() + 3 * DAY_MS);
    // The end lies six days before the start, so the request must carry the start day twice.
    filterBloc.setTimeChoose(start, new Date(Date.now() - 3 * DAY_MS));
    bloc.setFilter(filterBloc.filterModel);
    await settled(bloc.bookedStream);
    expect(historyBodies().at(-1)).toMatchObject({ tuNgay: formatDMY(start), denNgay: formatDMY(start) });
  });

  test('an answer for an earlier filter is dropped, never merged into the new list', async () => {
    const bloc = make(BookedBloc);
    // Holds back one answer for 300 ms, so the request of the filter set next overtakes it.
    harness.standin.override('POST', HISTORY, {
      body: { maLoi: 0, items: [{ ...sampleRow(), bookingId: 'stale-1' }] },
      delayMs: 300,
      times: 1,
    });
    bloc.reload();
    const quick = BookedFilterModel.empty();
    quick.trangThai = 2;
    bloc.setFilter(quick);
    const rows = await rowsOf(bloc.bookedStream);
    // Outlasts the 300 ms delay; checking earlier would pass before the stale answer had a chance
    // to do harm.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const latest = await firstValueFrom(bloc.bookedStream);
    expect(rows.every((row) => row.trangThai === 'HOANTHANH')).toBe(true);
    expect(latest.data!.map((row) => row.bookingId)).not.toContain('stale-1');
  });

  test('a failed first page puts the history in error with the message; a failed later page keeps the rows', async () => {
    const bloc = make(BookedBloc);
    // This failure is told by maLoi in the body, the one further down by HTTP status 500, so both
    // kinds are covered.
    harness.standin.override('POST', HISTORY, { body: { maLoi: 5, thongDiep: 'Hệ thống đang bận' }, times: 1 });
    bloc.reload();
    const failed = await settled(bloc.bookedStream);
    expect(failed).toMatchObject({ status: LoadingStatus.error, error: 'Hệ thống đang bận' });

    bloc.reload();
    await rowsOf(bloc.bookedStream);
    await eventually(() => expect(bloc.isLoadingMore).toBe(false));
    harness.standin.override('POST', HISTORY, { status: 500, times: 1 });
    const states: LoadingStatus[] = [];
    // Skips the state replayed on subscribing, so the list records only what the failing page
    // causes.
    const sub = bloc.bookedStream.pipe(skip(1)).subscribe((m) => states.push(m.status));
    scrollToEnd(bloc);
    // The first page's own settling can clear the flag while the next page is still on its way.
    await eventually(() => expect([bloc.page, bloc.isLoadingMore]).toEqual([1, false]));
    expect(states).not.toContain(LoadingStatus.error);
    // The next scroll asks for the same page again, and it arrives.
    scrollToEnd(bloc);
    expect(await rowsOf(bloc.bookedStream, 11)).toHaveLength(11);
    sub.unsubscribe();
  });

  test('signed out, nothing is asked for and the counter stays', async () => {
    harness.preferences.setIsLogin(false);
    try {
      // A value other than 0, so that a reset of the counter would be noticed.
      harness.preferences.setBookedNewNumber(1);
      const before = historyBodies().length;
      const bloc = make(BookedBloc);
      bloc.reload();
      expect(await firstValueFrom(bloc.loginStream)).toBe(false);
      // Gives an unwanted request time to be recorded before the count is compared.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(historyBodies()).toHaveLength(before);
      expect(harness.preferences.bookedNewNumber).toBe(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave the preferences signed out.
      harness.preferences.setIsLogin(true);
    }
  });
});

describe('what counts as a new booking', () => {
  // Months count from 0, so this is noon on 21 March 2024. An arrival at 19:30 that day with
  // detail 1 counts; one at 11:00 has passed, and a missing or invalid date never counts.
  const now = new Date(2024, 2, 21, 12, 0);
  test.each`
    arrival                          | detail | counts
    ${new Date(2024, 2, 21, 19, 30)} | ${1}   | ${true}
    ${new Date(2024, 2, 21, 11, 0)}  | ${1}   | ${false}
    ${new Date(2024, 2, 22, 19, 30)} | ${0}   | ${false}
    ${undefined}                     | ${1}   | ${false}
    ${new Date(Number.NaN)}          | ${1}   | ${false}
  `('arrival $arrival with detail $detail: $counts', ({ arrival, detail, counts }) => {
    expect(isNewBooking(new BookedModel({ thoiGianDen: arrival, trangThaiChiTiet: detail }), now)).toBe(counts);
  });
});

describe('the filter record', () => {
  test('starts 15 days either side of now, all statuses, and its choices are fresh lists', () => {
    // 15 days back from 21 March is 6 March; 15 days on crosses the 31st and lands on 5 April.
    const now = new Date(2024, 2, 21, 19, 30);
    const record = BookedFilterModel.empty(now);
    expect([record.loaiDichVu, record.trangThai, record.fromText, record.toText]).toEqual([
      -1,
      -1,
      '06/03/2024',
      '05/04/2024',
    ]);
    const choices = BookedFilterModel.getShipStatusList();
    expect(choices.map((c) => [c.id, c.title])).toEqual([
      [-1, 'Tất cả'],
      [0, 'Chờ xác nhận'],
      [1, 'Đã tiếp nhận'],
      [2, 'Hoàn thành'],
      [20, 'Đã huỷ'],
    ]);
    // Each call must build new objects, so changing a choice in one list cannot reach another.
    expect(BookedFilterModel.getShipStatusList()[0]).not.toBe(choices[0]);
  });
});

/**
 * A complete row in the service's format. Callers spread it first and put their own values after
 * it, since later keys win.
 */
function sampleRow() {
  return {
    bookingId: 'x',
    doiTacId: 'dt-1103',
    doiTacKhuyenMaiId: '1103',
    ten: 'Nhà hàng Sen Tây Hồ',
    thoiGianDen: '2024-03-21T19:30:00',
    trangThai: 'HOANTHANH',
    trangThaiChiTiet: 2,
    trangThaiText: 'Hoàn thành',
    loaiGiaoDich: 1,
    tongTien: 0,
    img: '',
  };
}

/**
 * Only id, name and status come from the given row; the rest, the arrival time included, is the
 * sample's.
 */
function rowJson(row: BookedModel) {
  return { ...sampleRow(), bookingId: row.bookingId, ten: row.ten, trangThai: row.trangThai };
}
