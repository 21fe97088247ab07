/*
 * Checks the item page's bloc through its streams and through the requests the standin API logs.
 * One harness serves all the tests, and each starts with a newly fetched bloc and an empty request
 * log. The first group follows startPage from the item to its outlet's menu and the visit of a
 * search. The second runs isBookable on plain records. The third loads the item, then calls
 * datBooking with a recording UI to see which form, alert or error comes out.
 */
import { Subject } from 'rxjs';
import { SAMPLE_USERS } from '../../../../standin/data/users';
import { Modular } from '../../../global/modular';
import { AppLocalizationsVi } from '../../../l10n/app_localizations';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { signInAs } from '../../../test_support/signed_in';
import { DetailProductBloc, isBookable, itemCard, PRODUCT_LOAD_ERROR } from './detail_product_bloc';
import type { BookingFormArgs, BookingHandOverUi } from './detail_bloc';
import type { ChiTietMatHang } from '../../../models/tab_model/chi_tiet_mat_hang';
import type { DanhMucMatHang } from '../../../models/tab_model/danh_muc_mat_hang';
import type { TuongTacList } from '../../../models/tab_model/tuong_tac_list_model';

// "Bún chả suất đầy đủ" of Bún Chả Hàng Mành Cô Lan, which takes bookings.
const DISH = '110201';
const OUTLET = '1102';
const ITEM = '/api/v1/MatHang/mat-hang-chi-tiet';
const MENU = `/api/v3/mat-hang/danh-sach-v2/${OUTLET}/1`;
const VISIT = '/api/v3/nguoi-dung/them-lich-su-nguoi-dung';
const DAYS = '/api/v3/ncc/ngay-kha-dung';
const SLOTS = '/api/v3/ncc/gio-kha-dung';

let harness: ApiHarness;
let bloc: DetailProductBloc;
let states: LoadingWidgetModel<ChiTietMatHang>[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // The log belongs to the shared harness, so it is emptied in place here; otherwise the exact
  // request counts below would include those of earlier tests.
  harness.standin.requests.length = 0;
  bloc = Modular.get(DetailProductBloc);
  states = [];
  bloc.itemStream.subscribe((state) => states.push(state));
});
afterEach(() => {
  bloc.dispose();
  harness.standin.resetOverrides();
});

const requestsTo = (path: string) => harness.standin.requests.filter((request) => request.path === path);
const settledState = async () => {
  // Call startPage first: it publishes a loading state before its first await. With no state
  // recorded, undefined also differs from loading, so the wait would end at once and there would
  // be nothing to return.
  await eventually(() => expect(states.at(-1)?.status).not.toBe(LoadingStatus.loading));
  return states.at(-1)!;
};

describe('the page start', () => {
  test('loads the item at the stored province position, then the menu of its outlet', async () => {
    const menus: (DanhMucMatHang[] | undefined)[] = [];
    bloc.menuStream.subscribe((menu) => menus.push(menu));
    bloc.startPage(DISH, undefined);
    const state = await settledState();
    expect(state.status).toBe(LoadingStatus.success);
    expect(state.data).toMatchObject({ id: DISH, ten: 'Bún chả suất đầy đủ', doiTacKhuyenMaiId: OUTLET });
    expect(requestsTo(ITEM)[0].json).toEqual({ matHangId: DISH, viDo: 21.0277644, kinhDo: 105.8341598 });
    // The menu stream starts with undefined, so the wait is for a menu with rows and not for the
    // first emission.
    await eventually(() => expect(menus.at(-1)?.length).toBeGreaterThan(0));
    // The path holds the outlet id, which the bloc learns from the item record; a menu request
    // sent before the item had loaded would not match it.
    expect(requestsTo(MENU)).toHaveLength(1);
    expect(bloc.outletId).toBe(OUTLET);
    // A guest, or a page not opened from a search, leaves no visit.
    expect(requestsTo(VISIT)).toHaveLength(0);
  });

  test.each([
    ['an error status', { status: 500, body: {} }, PRODUCT_LOAD_ERROR],
    ['a refusal', { body: { maLoi: 2, thongDiep: 'Không tìm thấy mặt hàng' } }, 'Không tìm thấy mặt hàng'],
    ['an answer that does not read', { body: { maLoi: 0, item: { giaBan: 'nhiều' } } }, PRODUCT_LOAD_ERROR],
  ])('a load that fails with %s ends in its error text, and the menu stays away', async (_, answer, text) => {
    harness.standin.override('POST', ITEM, answer);
    const menus: (DanhMucMatHang[] | undefined)[] = [];
    bloc.menuStream.subscribe((menu) => menus.push(menu));
    bloc.startPage(DISH, undefined);
    const state = await settledState();
    // The refusal's own message comes through unchanged. The 500 and the unreadable price carry no
    // such message, so both end in PRODUCT_LOAD_ERROR.
    expect(state).toMatchObject({ status: LoadingStatus.error, error: text });
    // The menu is requested even after a failed item, because loadPage chains it with finally. No
    // record has set outletId by then, so the path has nothing between its last two slashes.
    await eventually(() => expect(requestsTo('/api/v3/mat-hang/danh-sach-v2//1')).toHaveLength(1));
    // The stream's starting undefined is the one value allowed here; the bloc publishes a menu
    // only when it has rows.
    expect(menus.every((menu) => menu === undefined)).toBe(true);
  });

  test('a signed-in visit from a search is written with the keyword', async () => {
    // Must come before startPage, which checks the login as soon as it has a keyword and writes no
    // visit for a guest.
    await signInAs(SAMPLE_USERS[0]);
    try {
      bloc.startPage(DISH, 'bún chả');
      await eventually(() => expect(requestsTo(VISIT)).toHaveLength(1));
      expect(requestsTo(VISIT)[0].json).toMatchObject({
        nguoiDungId: SAMPLE_USERS[0].id,
        objectId: DISH,
        objectType: 2,
        tuKhoa: 'bún chả',
      });
      // A second bloc is needed because startPage does nothing when called again on the same one.
      const other = Modular.get(DetailProductBloc);
      other.startPage(DISH, undefined);
      // One menu request comes from each bloc, so the second shows that the other page got past
      // its item load before the visits are counted again.
      await eventually(() => expect(requestsTo(MENU)).toHaveLength(2));
      expect(requestsTo(VISIT)).toHaveLength(1);
      other.dispose();

      // The viewed strip asks for items with the stored user's own token.
      const sink = new Subject<TuongTacList[]>();
      const lists: TuongTacList[][] = [];
      sink.subscribe((list) => lists.push(list));
      await bloc.getTuongTacList(sink, 1);
      const viewed = requestsTo('/api/v1/DoiTuong/tuongtac-list').at(-1)!;
      expect(viewed.json).toMatchObject({ kieuDoiTuongId: 2, actionType: 2, pageIndex: 1, pageSize: 12 });
      // Accepts the token from the query or the header, so the check is on whose token is sent and
      // not on where it travels.
      expect(viewed.query.get('VL_Token') ?? viewed.headers.vl_token).toBe(harness.preferences.getUserInfo().tokenApi);
      expect(lists).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails; the login is kept in the shared harness and would
      // otherwise turn the guest of later tests into a signed-in user.
      harness.preferences.setIsLogin(false);
    }
  });
});

describe('the order button', () => {
  const future = new Date(Date.now() + 3_600_000);
  const past = new Date(Date.now() - 1_000);
  // Meets every condition of isBookable; each failing row below changes exactly one field, so a
  // wrong result points at that condition.
  const open = { trangThaiGianHang: 3, trangThai: 3, hinhThucNhanDonGianHang: 1, ngayKetThuc: future };
  test.each([
    ['an open outlet and item on sale', true, open],
    ['an outlet not open', false, { ...open, trangThaiGianHang: 2 }],
    ['an item not on sale', false, { ...open, trangThai: 1 }],
    ['orders taken another way', false, { ...open, hinhThucNhanDonGianHang: 2 }],
    ['no sale end', false, { ...open, ngayKetThuc: undefined }],
    ['a sale end passed', false, { ...open, ngayKetThuc: past }],
  ])('%s: bookable %s', (_, bookable, record) => {
    expect(isBookable(record)).toBe(bookable);
  });

  test('the sale end counts in whole seconds', () => {
    const now = new Date(2026, 0, 1, 12, 0, 0, 200);
    // 12:00:00.200 and 12:00:00.900 both round down to 12:00:00, and the comparison is strict, so
    // the item is closed although 700 ms remain. An end at 12:00:01.000 falls in the next second
    // and is still open.
    expect(isBookable({ ...open, ngayKetThuc: new Date(2026, 0, 1, 12, 0, 0, 900) }, now)).toBe(false);
    expect(isBookable({ ...open, ngayKetThuc: new Date(2026, 0, 1, 12, 0, 1, 0) }, now)).toBe(true);
  });
});

describe('the booking hand-over', () => {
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
  // Loads the item before booking because datBooking asks for days and slots with the bloc's
  // outletId, which that load sets.
  const bookingOf = async (ui: RecordingUi, times = 1) => {
    bloc.startPage(DISH, undefined);
    const record = (await settledState()).data!;
    const request = {
      articleId: record.articleId,
      logo: record.logoGianHang ?? '',
      menu: [],
      doiTacKhuyenMaiId: OUTLET,
      kinhDo: Number(record.kinhDoGianHang),
      viDo: Number(record.viDoGianHang),
      chiNhanhId: record.gianHangId,
      matHang: itemCard(record),
    };
    // All calls start in the same turn. The first sets handingOver before it awaits anything, so a
    // second finds it set and returns without a request or a form.
    await Promise.all(Array.from({ length: times }, () => bloc.datBooking(ui, request)));
  };

  test('opens the form once with the item alone, however often the button is tapped', async () => {
    const ui = new RecordingUi();
    await bookingOf(ui, 2);
    expect(ui.forms).toHaveLength(1);
    expect(ui.forms[0]).toMatchObject({ isNganhHang: true, doiTacKhuyenMaiId: OUTLET });
    // The amount is 1 because datBooking sets it on the item handed over; the request's menu is
    // read only when there is no such item.
    expect(ui.forms[0].items.map((item) => [item.id, item.soLuong])).toEqual([[DISH, 1]]);
    expect(requestsTo(DAYS)[0].json).toMatchObject({
      doiTacKhuyenMaiId: OUTLET,
      numberOfDay: 30,
      soNguoiLon: 2,
      soTreEm: 0,
    });
    expect(requestsTo(SLOTS)[0].json).toMatchObject({ soNguoiLon: 2, soTreEm: 0 });
  });

  test.each([
    [
      'no day with a free slot',
      DAYS,
      { maLoi: 0, items: [{ dateOfMonth: '2031-01-02T00:00:00', countTime: 0 }] },
      'alerts',
      AppLocalizationsVi.bookingNoFreeDay,
    ],
    ['no days', DAYS, { maLoi: 0, items: [] }, 'errors', AppLocalizationsVi.bookingUnavailableHotline],
    ['no slots', SLOTS, { maLoi: 0, items: [] }, 'alerts', AppLocalizationsVi.bookingUnavailableSlots],
    [
      'no free slot',
      SLOTS,
      { maLoi: 0, items: [{ thoiGian: '18:00:00', isAvailable: false }] },
      'alerts',
      AppLocalizationsVi.bookingGenericError,
    ],
  ] as const)('%s: says so and opens nothing', async (_, path, body, where, text) => {
    // Only the named path is overridden. In the SLOTS rows the days keep their normal answer, so
    // the hand-over gets past the day and fails at the slot.
    harness.standin.override('POST', path, { body });
    const ui = new RecordingUi();
    await bookingOf(ui);
    // The whole list is compared, so a second message would fail too. An empty day list goes to
    // showError, while days that all have countTime 0 go to alert.
    expect(ui[where]).toEqual([text]);
    expect(ui.forms).toHaveLength(0);
    // Without a chosen day datBooking returns before it asks for slots.
    if (path === DAYS) expect(requestsTo(SLOTS)).toHaveLength(0);
  });
});
