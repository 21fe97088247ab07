/*
 * Exercises the outlet detail bloc against the harness's server: loading the outlet, choosing and
 * building its sections, handing over to booking, and timing the pop-up. Each test gets its bloc
 * with a fresh list of published states, and usually overrides some answers before calling
 * setDetailData and waiting for the load to settle. Checks then read the published states, the
 * bloc's fields or the requests the server recorded. Overrides are reset after each test, so the
 * sample outlet is the common starting point.
 */
import { Subject } from 'rxjs';
import { Modular } from '../../../global/modular';
import { Session } from '../../../global/session/session';
import { AppLocalizationsEn, AppLocalizationsVi } from '../../../l10n/app_localizations';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { MatHangItem } from '../../../models/tab_model/mat_hang_item';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { nodeFetch } from '../../../test_support/node_fetch';
import {
  ALL_PHOTOS_CATEGORY_ID,
  DetailBloc,
  NO_OUTLET_ERROR,
  POPUP_DELAY_MS,
  type AvailableInfo,
  type BookingFormArgs,
  type BookingHandOverUi,
  type DetailSection,
} from './detail_bloc';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';

// Bún Chả Hàng Mành Cô Lan: bookable, with a menu, every section.
const OUTLET = '1102';
/**
 * The sections are asked for by this branch id, while the record and the menu are asked for by the
 * outlet id.
 */
const BRANCH = '5102';
const RECORD = '/api/v1/GianHang';
const TABS = `/api/v1/GianHang/option/${BRANCH}`;
const MENU = `/api/v3/mat-hang/danh-sach-v2/${OUTLET}/1`;
const INTRO = '/api/v2/nha-hang/gioi-thieu';
const DAYS = '/api/v3/ncc/ngay-kha-dung';
const SLOTS = '/api/v3/ncc/gio-kha-dung';

let harness: ApiHarness;
let bloc: DetailBloc;
let states: LoadingWidgetModel<DetailInfoModel>[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // Emptied in place, so path and body checks see only the requests of the current test.
  harness.standin.requests.length = 0;
  bloc = Modular.get(DetailBloc);
  states = [];
  // Subscribed before any load starts, so the list also holds states published synchronously.
  bloc.infoStream.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.dispose();
  harness.standin.resetOverrides();
});

const last = () => states.at(-1);
const paths = () => harness.standin.requests.map((request) => request.path);
/**
 * Waits until the newest state is no longer loading. An empty list or an older finished state
 * passes too, so call it once the load in question has published its first state; after a reload,
 * wait for a visible change first.
 */
const loaded = async () => {
  await eventually(() => expect(last()?.status).not.toBe(LoadingStatus.loading));
  return last()!;
};

/** The stand-in's own answer for a request, to change before it is served again. */
async function sampleAnswer(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Record<string, unknown>> {
  const token = (await Modular.get(Session).getToken())?.token ?? '';
  // The session token travels in the query string here, since this request does not go through the
  // repository.
  const answer = await nodeFetch(`${harness.standin.url}${path}?VL_Token=${token}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Starts from the server's full sample record and changes only what the test names, so the
 * remaining fields stay realistic. It must finish before setDetailData, or the load could get the
 * unchanged record.
 */
async function serveRecord(change: (item: Record<string, unknown>) => void): Promise<void> {
  const answer = await sampleAnswer('POST', RECORD, { doiTacKhuyenMaiId: OUTLET });
  change(answer.item as Record<string, unknown>);
  harness.standin.override('POST', RECORD, { body: answer });
}

/**
 * Gives each tab an id from its position, starting at 1, and uses its code as its name too.
 * Omitted texts become null and omitted pictures an empty list, so a tab given only a code has no
 * content of its own.
 */
function serveTabs(tabs: { ma: string; moTa?: string; noiDung?: string; anh?: string[] }[]): void {
  const items = tabs.map((tab, index) => ({
    id: index + 1,
    ma: tab.ma,
    ten: tab.ma,
    noiDung: { moTa: tab.moTa ?? null, noiDung: tab.noiDung ?? null, anh: tab.anh ?? [], video: null },
  }));
  harness.standin.override('GET', TABS, { body: { maLoi: 0, thongDiep: 'Thành công', items } });
}

describe('the outlet load', () => {
  test('asks for the menu, then the record, then its sections, and shows every section of the sample outlet', async () => {
    bloc.setDetailData(OUTLET);
    const state = await loaded();
    expect(state.status).toBe(LoadingStatus.success);
    expect(state.data!.tenNhaHang).toBe('Bún Chả Hàng Mành Cô Lan');
    // Takes the position of the first request to each path and compares the list with a
    // numerically sorted copy. The comparator matters: the default sort compares as text and would
    // put 10 before 9.
    const order = [MENU, RECORD, TABS].map((path) => paths().indexOf(path));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(bloc.hasMenu).toBe(true);
    expect(bloc.shownTabs.map((tab) => tab.ma)).toEqual([
      'NH-DEXUAT',
      'NH-TIENICH',
      'NH-ANH',
      'NH-BANGGIA',
      'NH-CHIDUONG',
      'NH-GIOHOATDONG',
      'NH-CHITIET',
      'NH-QUYDINH',
      'NH-TOMTAT',
    ]);
    // The fake device stands at Hoàn Kiếm, some 400 m from Hàng Mành.
    expect(state.data!.km).toBeGreaterThan(0.2);
    expect(state.data!.km).toBeLessThan(1);
    expect(harness.preferences.doiTacKMIds).toContain(OUTLET);
  });

  test('keeps only the serving days of status 1', async () => {
    await serveRecord((item) => {
      // Statuses 0 and 2 on the first and last day leave the five days between them. The 2 shows
      // that being non-zero is not enough to be kept.
      const days = item.khungGioPhucVuMoCua as Record<string, unknown>[];
      days[0].trangThai = 0;
      days[6].trangThai = 2;
    });
    bloc.setDetailData(OUTLET);
    const state = await loaded();
    expect(state.data!.khungGioPhucVuMoCua.map((day) => day.dayName)).toEqual([
      'Thứ 3',
      'Thứ 4',
      'Thứ 5',
      'Thứ 6',
      'Thứ 7',
    ]);
  });

  // A row holds a name, changes to the record, the tabs served, whether the sample menu stays, and
  // the codes expected to show. In the row with two suggestion tabs and menu items switched off,
  // only the tab with a text survives, so the code appears once.
  test.each([
    [
      'only the rules have content: one generic section',
      { trangThai: 2, anhSlide: [] },
      [
        { ma: 'NH-DEXUAT', moTa: 'Món nên thử' },
        { ma: 'NH-ANH' },
        { ma: 'NH-QUYDINH', noiDung: '<ul><li>Giữ bàn 15 phút</li></ul>' },
      ],
      true,
      ['NH-QUYDINH'],
    ],
    ['suggestions with an empty menu are dropped', { trangThai: 3 }, [{ ma: 'NH-DEXUAT' }], false, []],
    ['suggestions with a menu are kept', { trangThai: 3 }, [{ ma: 'NH-DEXUAT' }], true, ['NH-DEXUAT']],
    [
      'suggestions without menu items are kept for their text only',
      { trangThai: 3, isSuDungMatHang: false },
      [{ ma: 'NH-DEXUAT' }, { ma: 'NH-DEXUAT', noiDung: '<p>Món nên thử</p>' }],
      true,
      ['NH-DEXUAT'],
    ],
    [
      'hours with no serving day of status 1 and no text are dropped',
      { khungGioPhucVuMoCua: [{ ngayTrongTuan: 2, isPhucVu: true, trangThai: 0, gioPhucVu: [], gioPhucVuMoCua: [] }] },
      [{ ma: 'NH-GIOHOATDONG' }],
      true,
      [],
    ],
    [
      'amenities, photos and prices with nothing to show but a text',
      { tienIchs: [], anhSlide: [], anhSlideBangGia: [], anhBangGia: [] },
      [
        { ma: 'NH-TIENICH' },
        { ma: 'NH-ANH', moTa: 'Ảnh đang cập nhật' },
        { ma: 'NH-BANGGIA', anh: ['https://img/1.png'] },
      ],
      true,
      ['NH-ANH', 'NH-BANGGIA'],
    ],
    [
      'directions always show, an unknown code only with content',
      { diaChi: '', viDo: null },
      [{ ma: 'NH-CHIDUONG' }, { ma: 'NH-KHAC' }, { ma: 'NH-KHAC2', moTa: 'Có' }],
      true,
      ['NH-CHIDUONG', 'NH-KHAC2'],
    ],
  ])('%s', async (_case, record, tabs, withMenu, shown) => {
    // The assignment is shallow: a list named in the row replaces the record's list whole.
    await serveRecord((item) => Object.assign(item, record));
    serveTabs(tabs);
    // The menu is overridden with an empty list only when the row asks for it; otherwise the
    // sample menu is served.
    if (!withMenu) harness.standin.override('GET', MENU, { body: { maLoi: 0, thongDiep: 'Thành công', items: [] } });
    bloc.setDetailData(OUTLET);
    expect((await loaded()).status).toBe(LoadingStatus.success);
    expect(bloc.shownTabs.map((tab) => tab.ma)).toEqual(shown);
  });
});

describe('failed loads end in the error view, never in the placeholder', () => {
  test('no outlet id: the system error, and nothing is asked', async () => {
    bloc.setDetailData(undefined);
    // Read without waiting, so the error has to be published before setDetailData returns.
    expect(last()).toMatchObject({ status: LoadingStatus.error, error: NO_OUTLET_ERROR });
    // Gives a request that was started by mistake time to reach the server before the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths().filter((path) => path.startsWith('/api/v'))).toEqual([]);
  });

  test.each([
    ['the record answers 500', () => harness.standin.override('POST', RECORD, { status: 500, body: {} }), ''],
    [
      'the service refuses the outlet',
      () => harness.standin.override('POST', RECORD, { body: { maLoi: 2, thongDiep: 'Không tìm thấy gian hàng' } }),
      'Không tìm thấy gian hàng',
    ],
    ['the record has no branch', () => serveRecord((item) => delete item.chiNhanhDoiTacId), ''],
    ['the sections answer 500', () => harness.standin.override('GET', TABS, { status: 500, body: {} }), ''],
  ])('%s', async (_case, breakIt, text) => {
    // Awaited because the missing branch case first has to fetch the sample record; the other
    // cases only set an override.
    await breakIt();
    bloc.setDetailData(OUTLET);
    const state = await loaded();
    expect(state.status).toBe(LoadingStatus.error);
    // An error state without a text counts as the empty string, so these rows accept either form.
    expect(state.error ?? '').toBe(text);
  });

  test('a retry after a failure loads the outlet', async () => {
    // The failing answer is served once, so the retry gets the sample sections.
    harness.standin.override('GET', TABS, { status: 500, body: {}, times: 1 });
    bloc.setDetailData(OUTLET);
    expect((await loaded()).status).toBe(LoadingStatus.error);
    bloc.reload();
    // Waits for success itself, because the newest state may still be the earlier error right
    // after the reload.
    await eventually(() => expect(last()?.status).toBe(LoadingStatus.success));
  });
});

describe('sections by tab code', () => {
  // Takes the tabs through a whole load, so the sections are built from what the bloc chose to
  // show and not directly from the tabs passed in.
  async function sectionsOf(tabs: Parameters<typeof serveTabs>[0], record: Record<string, unknown> = {}) {
    await serveRecord((item) => Object.assign(item, record));
    serveTabs(tabs);
    bloc.setDetailData(OUTLET);
    const state = await loaded();
    return bloc.getContentView(state.data!, bloc.shownTabs);
  }
  const kinds = (sections: DetailSection[]) => sections.map((section) => [section.kind, section.index]);

  test('photos, rules and hours: their views in order, and where the jumps lead', async () => {
    const sections = await sectionsOf([
      { ma: 'NH-ANH' },
      { ma: 'NH-QUYDINH', noiDung: '<p>Quy định</p>' },
      { ma: 'NH-GIOHOATDONG' },
    ]);
    expect(kinds(sections)).toEqual([
      ['photo', 0],
      ['default', 1],
      ['timer', 2],
    ]);
    // The jump targets are positions among the shown sections: photos first at 0, hours third at
    // 2.
    expect([bloc.photoTabIndex, bloc.hoursTabIndex]).toEqual([0, 2]);
  });

  test('after a refresh without those sections the jumps lead nowhere', async () => {
    await sectionsOf([{ ma: 'NH-ANH' }, { ma: 'NH-GIOHOATDONG' }]);
    expect([bloc.photoTabIndex, bloc.hoursTabIndex]).toEqual([0, 1]);
    serveTabs([{ ma: 'NH-QUYDINH', noiDung: '<p>Quy định</p>' }]);
    bloc.reload();
    // Waits for the new tabs first, since the newest state can still be the success of the
    // previous load.
    await eventually(() => expect(bloc.shownTabs.map((tab) => tab.ma)).toEqual(['NH-QUYDINH']));
    const state = await loaded();
    // The sections are built again before the jump targets are read, so that the targets answer to
    // the new tabs.
    bloc.getContentView(state.data!, bloc.shownTabs);
    expect([bloc.photoTabIndex, bloc.hoursTabIndex]).toEqual([undefined, undefined]);
  });

  test('an outlet without photo categories gets the single "Tất cả"; price photos fall back in order', async () => {
    const sections = await sectionsOf([{ ma: 'NH-ANH' }, { ma: 'NH-BANGGIA', anh: ['https://img/gia.png'] }], {
      danhMucAnhSlide: [],
      anhSlideBangGia: [],
    });
    // The cast gives access to the photo fields; both tabs are expected to produce photo sections,
    // the photo tab first.
    const [photo, prices] = sections as Extract<DetailSection, { kind: 'photo' }>[];
    expect(photo.categories.map((c) => [c.id, c.ten])).toEqual([[ALL_PHOTOS_CATEGORY_ID, 'Tất cả']]);
    expect(photo.title).toBe('Hình ảnh Bún Chả Hàng Mành Cô Lan');
    expect(photo.photoTab).toBe(true);
    // With the record's price slides emptied, the picture given by the tab itself is the one
    // shown.
    expect(prices.photos.map((p) => p.anh)).toEqual(['https://img/gia.png']);
    // The title joins the tab's name and the outlet's name; the name is the bare code here because
    // serveTabs sets it so.
    expect(prices.title).toBe('NH-BANGGIA Bún Chả Hàng Mành Cô Lan');
    expect(prices.photoTab).toBe(false);
  });

  test('the introduction offers more only when the full text is longer than the short ones', async () => {
    await sectionsOf([{ ma: 'NH-CHITIET', moTa: 'Giới thiệu' }]);
    // The introduction comes from a request of its own, so it may arrive after the record has
    // loaded.
    await eventually(() => expect(bloc.introText).not.toBe(''));
    const record = last()!.data!;
    expect(bloc.getContentView(record, bloc.shownTabs)[0]).toMatchObject({ kind: 'introduce', seeMore: true });
    // The full text is now shorter than the record's short one, so there is nothing more to offer.
    bloc.introText = 'ngắn';
    record.gioiThieuMarkdown = 'ngắn hơn';
    expect(bloc.getContentView(record, bloc.shownTabs)[0]).toMatchObject({ kind: 'introduce', seeMore: false });
  });
});

describe('visit and journey records', () => {
  test('a guest visit names the device; the journey stage names the outlet and branch', async () => {
    // Set by hand, so both records can name the branch without waiting for the load to supply it.
    bloc.branchId = BRANCH;
    bloc.setDetailData(OUTLET);
    await bloc.themLichSuNguoiDung('bún chả');
    await bloc.capNhatHanhTrinhKhachHang();
    const visit = harness.standin.requests.find((r) => r.path === '/api/v3/nguoi-dung/them-lich-su-nguoi-dung');
    // Nobody is signed in here, so the device id takes the place of the user id.
    expect(visit?.json).toMatchObject({
      nguoiDungId: harness.preferences.deviceId,
      objectId: BRANCH,
      objectType: 1,
      tuKhoa: 'bún chả',
    });
    const journey = harness.standin.requests.find(
      (r) => r.path === '/api/v3/nguoi-dung/cap-nhat-hanh-trinh-khach-hang',
    );
    expect(journey?.json).toMatchObject({ chiNhanhId: BRANCH, doiTacKhuyenMaiId: OUTLET, trangThai: 'SHOP_SELECTED' });
  });
});

// Months count from 0, so these dates are 20 and 21 December 2026, a Sunday and a Monday. The test
// name shows the row's index instead of the localization class.
test.each([
  [AppLocalizationsVi, 'Chủ nhật', 'Thứ 2'],
  [AppLocalizationsEn, 'Sunday', 'Monday'],
])("today's label (%#)", (texts, sunday, monday) => {
  expect(bloc.getToday(texts, new Date(2026, 11, 20))).toBe(sunday);
  expect(bloc.getToday(texts, new Date(2026, 11, 21))).toBe(monday);
});

describe('the booking hand-over', () => {
  const TODAY = new Date();
  // The Date constructor carries overflowing days into the next month, so offset 3 from 30 April
  // gives 3 May.
  const day = (offset: number) => new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset);
  // Built from the local date parts, because toISOString converts to UTC and could name the
  // neighbouring day.
  const iso = (date: Date) =>
    `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T00:00:00`;
  // Days are given as offsets from today, which keeps the cases valid whenever they run. A
  // countTime of 0 stands for a full day.
  const serveDays = (days: { offset: number; countTime: number }[]) =>
    harness.standin.override('POST', DAYS, {
      body: {
        maLoi: 0,
        items: days.map((d, ordinal) => ({ dateOfMonth: iso(day(d.offset)), countTime: d.countTime, ordinal })),
      },
    });
  const serveSlots = (slots: { thoiGian: string; isAvailable: boolean }[]) =>
    harness.standin.override('POST', SLOTS, {
      body: { maLoi: 0, items: slots.map((s, ordinal) => ({ ...s, ordinal })) },
    });

  // Keeps alerts, dialog errors and opened forms in separate lists, so a test can tell which way
  // the bloc answered.
  class RecordingUi implements BookingHandOverUi {
    readonly texts = AppLocalizationsVi;
    readonly alerts: string[] = [];
    readonly errors: string[] = [];
    readonly forms: BookingFormArgs[] = [];
    alert(text: string) {
      this.alerts.push(text);
    }
    showError(text: string) {
      this.errors.push(text);
    }
    openBookingForm(form: BookingFormArgs) {
      this.forms.push(form);
    }
  }
  const request = {
    articleId: 11020,
    logo: 'logo.png',
    chiNhanhId: BRANCH,
    doiTacKhuyenMaiId: OUTLET,
    kinhDo: 105.8493,
    viDo: 21.0321,
    suspensions: undefined,
  };
  let busy: boolean[];
  let ui: RecordingUi;
  // Runs after the outer beforeEach, so the bloc already exists. The outlet id is set directly
  // because these tests book without loading the outlet.
  beforeEach(() => {
    busy = [];
    bloc.infoCheckingStream.subscribe((value) => busy.push(value));
    ui = new RecordingUi();
    bloc.outletId = OUTLET;
  });

  // Today has 0 free slots and is passed over for the day three days ahead with 3. There 18:00 is
  // unavailable, so 18:30 is chosen.
  test('the first day with a free slot and its first available slot reach the form and the strip', async () => {
    serveDays([
      { offset: 0, countTime: 0 },
      { offset: 3, countTime: 3 },
    ]);
    serveSlots([
      { thoiGian: '18:00:00', isAvailable: false },
      { thoiGian: '18:30:00', isAvailable: true },
    ]);
    await bloc.datBooking(ui, request);
    await eventually(() => expect(ui.forms).toHaveLength(1));
    const form = ui.forms[0];
    expect(form.date.toDateString()).toBe(day(3).toDateString());
    expect([form.time.getHours(), form.time.getMinutes()]).toEqual([18, 30]);
    expect(form).toMatchObject({ isNganhHang: false, doiTacKhuyenMaiId: OUTLET, chiNhanhId: BRANCH, items: [] });
    const slotsRequest = harness.standin.requests.filter((r) => r.path === SLOTS).at(-1);
    // The slots are asked for with the default party of two adults and no children, which the
    // strip repeats below.
    expect(slotsRequest?.json).toMatchObject({ doiTacKhuyenMaiId: OUTLET, soNguoiLon: 2, soTreEm: 0 });
    // The busy flag rises and falls twice in one booking and has to end on false.
    expect(busy).toEqual([true, false, true, false]);

    const offers: LoadingWidgetModel<AvailableInfo>[] = [];
    bloc.availableInfoStream.subscribe((offer) => offers.push(offer));
    // The strip makes its own request and should arrive at the same day and time as the form.
    await bloc.loadAvailableInfo(AppLocalizationsVi);
    const offer = offers.at(-1)!.data!;
    expect([offer.adults, offer.children]).toEqual([2, 0]);
    expect(offer.at).toEqual(new Date(day(3).getFullYear(), day(3).getMonth(), day(3).getDate(), 18, 30));
  });

  test('a menu item booked from a card goes with quantity 1', async () => {
    const item = new MatHangItem({ id: '110201', ten: 'Bún chả suất đầy đủ' });
    // The item is given without a quantity; the form's item list is expected to carry 1.
    await bloc.datBooking(ui, { ...request, isNganhHang: true, matHang: item });
    await eventually(() => expect(ui.forms).toHaveLength(1));
    expect(ui.forms[0].items.map((i) => [i.id, i.soLuong])).toEqual([['110201', 1]]);
    expect(ui.forms[0].isNganhHang).toBe(true);
  });

  // Each row names the list that should receive the text and the localization key of that text.
  // Trouble with the days goes to the dialog, trouble with the slots to the app alert, and no row
  // may open a form.
  test.each([
    [
      'every day full: the generic text in the dialog',
      () => serveDays([{ offset: 0, countTime: 0 }]),
      'errors',
      'bookingGenericError',
    ],
    ['no day at all: the hotline in the dialog', () => serveDays([]), 'errors', 'bookingUnavailableHotline'],
    [
      'no slot: the app alert with the slots text',
      () => {
        serveDays([{ offset: 1, countTime: 2 }]);
        serveSlots([]);
      },
      'alerts',
      'bookingUnavailableSlots',
    ],
    [
      'no available slot: the generic text in the alert',
      () => {
        serveDays([{ offset: 1, countTime: 2 }]);
        serveSlots([{ thoiGian: '18:00:00', isAvailable: false }]);
      },
      'alerts',
      'bookingGenericError',
    ],
    [
      'the days request fails: the generic text in the dialog',
      () => harness.standin.override('POST', DAYS, { status: 500, body: {} }),
      'errors',
      'bookingGenericError',
    ],
  ] as const)('%s', async (_case, serve, where, key) => {
    serve();
    await bloc.datBooking(ui, request);
    await eventually(() => expect(ui[where]).toEqual([AppLocalizationsVi[key]]));
    expect(ui.forms).toEqual([]);
    expect(busy.at(-1)).toBe(false);
  });

  test('an outlet that needs a menu item stops at once without one', async () => {
    // Both flags are set before booking; with them on and no item in the request, the bloc stops
    // before asking for days.
    bloc.itemRequired = true;
    bloc.newBookingFlow = true;
    await bloc.datBooking(ui, request);
    expect(ui.alerts).toEqual(['Bạn chưa chọn mặt hàng']);
    expect(paths()).not.toContain(DAYS);
  });

  test.each([
    ['an empty day list', () => serveDays([]), 'bookingUnavailableHotline'],
    ['every day full', () => serveDays([{ offset: 0, countTime: 0 }]), 'bookingGenericError'],
    [
      'a failed request',
      () => harness.standin.override('POST', DAYS, { status: 500, body: {} }),
      'bookingGenericError',
    ],
  ] as const)('the strip shows the error for %s', async (_case, serve, key) => {
    serve();
    const offers: LoadingWidgetModel<AvailableInfo>[] = [];
    bloc.availableInfoStream.subscribe((offer) => offers.push(offer));
    // Uses the English texts, so the check also shows that the message comes from the localization
    // passed in.
    await bloc.loadAvailableInfo(AppLocalizationsEn);
    expect(offers.at(-1)).toMatchObject({ status: LoadingStatus.error, error: AppLocalizationsEn[key] });
  });
});

test('offer conditions reach the sheet, and a failure reaches it as an error', async () => {
  const sink = new Subject<unknown>();
  const got: unknown[] = [];
  const failures: unknown[] = [];
  sink.subscribe({ next: (value) => got.push(value), error: (error) => failures.push(error) });
  // The success case has to come first: once a Subject has received an error it passes on no
  // further values.
  await bloc.getDieuKienApDungChiTiet(sink as never, { ids: '110201' });
  expect(got).toHaveLength(1);
  harness.standin.override('POST', '/api/v1/MatHang/dieu-kien-ap-dung-chi-tiet', { status: 500, body: {} });
  await bloc.getDieuKienApDungChiTiet(sink as never, { ids: '110201' });
  expect(failures).toHaveLength(1);
});

test('the introduction is asked for the outlet once its id is known', async () => {
  bloc.setDetailData(OUTLET);
  await eventually(() => expect(bloc.introText).toMatch(/Bún chả than hoa/));
  const asked = harness.standin.requests.filter((r) => r.path === INTRO);
  // Compares the whole list, so a second introduction request for the same load would fail the
  // test as well.
  expect(asked.map((r) => r.json)).toEqual([{ doiTacKhuyenMaiId: OUTLET }]);
});

// Ticks are fed by hand with made-up times, so no real waiting is needed. Pop-up "a" is first seen
// by the tick at 1 s; adding the 19 s delay and one more second makes it due at 21 s. The tick at
// 20.999 s shows nothing and the one at 21 s shows it.
test('the pop-up is due a whole second past 19 s after the first tick that saw it; the same one again keeps its time', async () => {
  const POPUP = '/api/v3/trang-chu/chi-tiet-popup-vemlo-v2';
  const answer = (id: string) => ({ body: { maLoi: 0, item: { id, tieuDe: 'Giảm 20%' } } });
  const shown: boolean[] = [];
  bloc.popupVisible.subscribe((visible) => shown.push(visible));
  const start = new Date(2026, 6, 1, 12, 0, 0);
  const at = (ms: number) => new Date(start.getTime() + ms);
  bloc.onTick(at(0));
  harness.standin.override('POST', POPUP, answer('a'));
  await bloc.getPopUp(OUTLET);
  bloc.onTick(at(1_000));
  // Fetching the same id again must not restart the wait, or the tick at 21 s would come too
  // early.
  await bloc.getPopUp(OUTLET);
  bloc.onTick(at(POPUP_DELAY_MS + 1_999));
  expect(shown).toEqual([]);
  bloc.onTick(at(POPUP_DELAY_MS + 2_000));
  // A later tick must not announce the same pop-up again, so the list still holds a single true.
  bloc.onTick(at(POPUP_DELAY_MS + 3_000));
  expect(shown).toEqual([true]);
  // Another pop-up takes the place of the shown one and is timed anew.
  harness.standin.override('POST', POPUP, answer('b'));
  await bloc.getPopUp(OUTLET);
  // This is the first tick to see "b", so its own wait only starts here and it is not yet shown.
  bloc.onTick(at(POPUP_DELAY_MS + 4_000));
  expect([bloc.popup?.id, bloc.popup?.shown, shown]).toEqual(['b', false, [true]]);
});
