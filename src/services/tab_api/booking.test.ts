/*
 * Exercises the booking, menu and chat calls of TabRepository against a test service that keeps
 * real state. The first group books, lists, reads and cancels, and bookings made with the shared
 * guest token stay in their slots, so the capacity cases each need an hour of their own. The
 * second group replaces single answers to see how rows are parsed or rejected. The last part runs
 * a table of calls and compares the method, path, headers, token and body that were sent. Refusals
 * are matched as the service's message and code joined by a bar, such as `|12`.
 */
import { MAX_PARTY, MESSAGES, SLOT_CAPACITY } from '../../../standin/data/booking';
import { outletById } from '../../../standin/data/outlets';
import { formatDMY } from '../../global/common/dilly';
import { BookingStatus } from '../../models/global_model/booking_status';
import { BookedModel } from '../../models/tab_model/booked_model';
import { BookingModel } from '../../models/tab_model/booking_model';
import { BookingRequest, MatHangRequest, type OutletBookingInfo } from '../../models/tab_model/booking_request';
import { ThongSo } from '../../models/tab_model/thong_so';
import { withApiSuite, type ApiHarness } from '../../test_support/api_harness';
import { AuthRepository } from '../auth_repository';
import { nextChatOffset } from './chat';
import { TabRepository } from './index';

/** A guest token the stand-in issued: bookings belong to the owner of the token they were made with. */
let TOKEN = '';
const USER_ID = 'b3f1c2a4-5d6e-4f70-8a91-0c2d3e4f5a61';
/**
 * The outlet carries two ids that are used in different places: bookings name it by `chiNhanhId`,
 * while the day, hour and form parameter lists are asked for by `doiTacKhuyenMaiId`.
 */
const SEN = outletById(1103)!;
const OUTLET: OutletBookingInfo = {
  nhomCnDoiTacId: String(SEN.chiNhanhId),
  tenNhaHang: SEN.ten,
  diaChi: SEN.diaChi,
  trangThai: 3,
  loaiChoTrong: 0,
  kinhDo: SEN.kinhDo,
  viDo: SEN.viDo,
};

const now = new Date();
/**
 * Built from calendar parts, so it is local midnight and rolls over a month's end: day 31 + 1
 * becomes the 1st. The day lists are compared with it by exact time, so it must carry no hours.
 */
const TOMORROW = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
/**
 * A window of 15 days either side of now, at 86,400,000 ms a day, so bookings made for TOMORROW
 * fall inside it.
 */
const HISTORY_FROM = formatDMY(new Date(now.getTime() - 15 * 86_400_000));
const HISTORY_TO = formatDMY(new Date(now.getTime() + 15 * 86_400_000));

let harness: ApiHarness;
let api: TabRepository;
withApiSuite((h, a) => {
  harness = h;
  api = a;
});
/**
 * Each call logs in as a guest again with the same preferences. The ownership case below depends
 * on this giving a different owner from TOKEN.
 */
const guestToken = async () => (await new AuthRepository(harness.preferences).loginGuest()).token;
// Needs `harness` to be filled already, so it has to stay after withApiSuite: Jest runs hooks of
// one kind in the order they were registered.
beforeAll(async () => {
  TOKEN = await guestToken();
});

/**
 * Has to be read straight after the call under test, since any later call, including the one
 * inside bookingFor, becomes the last request.
 */
const lastRequest = () => harness.standin.requests.at(-1)!;

/** The request the booking form makes from the stand-in's own form parameters. */
async function bookingFor(
  adults: number,
  hour: number,
  extra: { matHangs?: MatHangRequest[]; khachHangId?: string } = {},
) {
  // Calls the service itself on every use, so building a request also adds an entry to the
  // recorded requests.
  const raw = await api.getDanhSachThongSo(String(SEN.doiTacKhuyenMaiId), TOKEN);
  const values: Record<string, ThongSo['value']> = {
    sfDateFrom: TOMORROW,
    sfTimeFrom: { hour, minute: 0 },
    sfAdult: adults,
    sfChild: 0,
    txtUserPhone: '0912345678',
    txtUserName: 'Nguyễn Thị Thu Hà',
  };
  // Parameters whose form name has no value above are left out. The rest are paired with their
  // value by name, not by position, so the order of the service's list does not matter.
  const known = raw.filter((json) => typeof json.tenTrongForm === 'string' && json.tenTrongForm in values);
  const items = known.map((json) => ThongSo.fromJson(json, values[json.tenTrongForm as string]));
  // Parameters are split on the raw `isKhachHang` flag: only an exact true makes one a booker's
  // field, and a missing flag counts as an ordinary parameter.
  return BookingRequest.fromForm({
    outlet: OUTLET,
    khachHangId: extra.khachHangId ?? USER_ID,
    parameters: items.filter((item) => json(item).isKhachHang !== true),
    bookers: items.filter((item) => json(item).isKhachHang === true),
    ghiChu: 'Sinh nhật, xin bàn gần hồ',
    matHangs: extra.matHangs ?? [],
    deviceId: harness.preferences.deviceId,
  });

  // Finds the raw map behind a parsed item by id, because the flag is read from the raw form.
  // Being a function declaration it is hoisted, so the filters above can use it before this point.
  function json(item: ThongSo) {
    return known.find((candidate) => candidate.id === item.id)!;
  }
}

/**
 * Asks for the first page of ten with both filters at -1, which lets waiting and cancelled
 * bookings through alike. The defaults are the shared user and token; the ownership cases override
 * one or the other.
 */
const history = (nguoiDungId = USER_ID, token = TOKEN) =>
  api.getBooked(
    {
      nguoiDungId,
      pageNumber: 1,
      pageSize: 10,
      loaiDichVu: -1,
      trangThai: -1,
      tuNgay: HISTORY_FROM,
      denNgay: HISTORY_TO,
    },
    token,
  );

describe('a booking through the stand-in', () => {
  test('is created, appears in the history, reads back, and is cancelled with a reason', async () => {
    const request = await bookingFor(4, 19, { matHangs: [new MatHangRequest('110303', 'Chả cá Lã Vọng')] });
    expect(request).toMatchObject({ soNguoiLon: 4, ngayDen: formatDMY(TOMORROW), gioDen: '19:00' });
    // The two checks run in the order the cases rely on: the first covers time and add-ons, the
    // second the room left in the slot. Neither creates a booking; addBooking2 does that.
    await expect(api.checkBeforeBookingV2(request, TOKEN)).resolves.toBe(true);
    await expect(api.checkAfterBooking2(request, TOKEN)).resolves.toBe('Khung giờ còn chỗ');
    const [id, message] = await api.addBooking2(request, TOKEN);
    expect(message).toContain(new BookedModel({ bookingId: id }).getBookingId);

    const rows = await history();
    const row = rows.find((candidate) => candidate.bookingId === id)!;
    // The total of 189000 is the price of the one add-on; the four guests add nothing to it.
    expect(row).toMatchObject({ ten: SEN.ten, trangThai: 'CHOXACNHAN', tongTien: 189000 });
    expect(row.getTime).toBe(`${formatDMY(TOMORROW)} 19:00`);

    const detail = await api.getDetailBooked(new BookedModel({ bookingId: id }), TOKEN);
    expect(detail).toMatchObject({
      id,
      tenChiNhanh: SEN.ten,
      trangThai: 'CHOXACNHAN',
      ghiChu: 'Sinh nhật, xin bàn gần hồ',
    });
    expect(detail.matHangBookingList.map((line) => [line.tenMH, line.giaBan])).toEqual([['Chả cá Lã Vọng', 189000]]);
    // The form value went in as hour 19 and minute 0 and must come back as the text '19:00'.
    expect(detail.mhThongSoBookings.find((value) => value.tenTrongForm === 'sfTimeFrom')?.duLieuDefault).toBe('19:00');

    const [reason] = await api.getDsLyDoHuy(TOKEN);
    expect((await api.huyDatCho(id, reason.id, TOKEN)).statusCode).toBe(0);
    expect((await history()).find((candidate) => candidate.bookingId === id)).toMatchObject({
      trangThai: 'HUY',
      trangThaiText: 'Đã huỷ',
    });
    // `row` was fetched before the cancellation and still holds the old status, so 'HUY' can only
    // come from the service's fresh answer.
    expect((await api.getDetailBooked(row, TOKEN)).trangThai).toBe('HUY');
    // Cancelling is not repeatable: the second attempt on the same booking is refused with code
    // 15.
    await expect(api.huyDatCho(id, reason.id, TOKEN)).rejects.toThrow(`${MESSAGES.notCancellable}|15`);
  });

  test('only the owner of the token sees, reads and cancels a booking; another id in the body changes nothing', async () => {
    const [id] = await api.addBooking2(await bookingFor(2, 18), TOKEN);
    const [reason] = await api.getDsLyDoHuy(TOKEN);
    // Same token, different user id in the body: the booking is still listed, so the id does not
    // filter the history.
    expect((await history('e5d4c3b2-a1f0-4e9d-8c7b-6a5f4e3d2c13')).map((row) => row.bookingId)).toContain(id);

    const stranger = await guestToken();
    expect(await history(USER_ID, stranger)).toEqual([]);
    const notFound = `${MESSAGES.noBooking}|13`;
    await expect(api.getDetailBooked(new BookedModel({ bookingId: id }), stranger)).rejects.toThrow(notFound);
    await expect(api.huyDatCho(id, reason.id, stranger)).rejects.toThrow(notFound);
    // Checks that the stranger's refused cancellation left the booking waiting, not merely that it
    // raised an error.
    expect((await history()).find((row) => row.bookingId === id)?.trangThai).toBe('CHOXACNHAN');

    // A token the stand-in never issued reaches no booking at all.
    await expect(history(USER_ID, 'vl-guest-token')).rejects.toThrow(`${MESSAGES.noToken}|106`);
    await expect(api.addBooking2(await bookingFor(2, 18), 'vl-guest-token')).rejects.toThrow(`${MESSAGES.noToken}|106`);
  });

  test('a renewed guest token keeps its bookings', async () => {
    // A fresh token has no other bookings, which allows the exact comparison with `[id]` below.
    // With the shared TOKEN the bookings of earlier cases would be listed too.
    const token = await guestToken();
    const [id] = await api.addBooking2(await bookingFor(2, 21), token);
    const renewed = (await new AuthRepository(harness.preferences).getToken(token)).token;
    expect((await history(USER_ID, renewed)).map((row) => row.bookingId)).toEqual([id]);
  });

  // Adults and children are judged separately. In the second row 3 + (-1) = 2 would be an
  // acceptable total, yet it must fail with code 16. An empty party has its own code, 10.
  test.each([
    ['a fraction of a guest', { soNguoiLon: 2.5 }, `${MESSAGES.badParty}|16`],
    ['negative children', { soNguoiLon: 3, soTreEm: -1 }, `${MESSAGES.badParty}|16`],
    ['a number of guests as text', { soNguoiLon: '4' }, `${MESSAGES.badParty}|16`],
    ['nobody at all', { soNguoiLon: 0, soTreEm: 0 }, `${MESSAGES.noParty}|10`],
  ])('the party is refused with %s', async (_name, party, failure) => {
    // Changes the finished request in place, so values that the form would not produce still reach
    // the service. Object.assign keeps the instance and its methods, whereas a spread copy would
    // lose those on the prototype.
    const request = Object.assign(await bookingFor(2, 19), party);
    await expect(api.checkAfterBooking2(request, TOKEN)).rejects.toThrow(failure);
    // Creation must refuse the party by itself, because nothing obliges a caller to run the check
    // first.
    await expect(api.addBooking2(request, TOKEN)).rejects.toThrow(failure);
  });

  test('negative guests cannot make room in a slot: it is never over-booked', async () => {
    await api.addBooking2(await bookingFor(MAX_PARTY, 17), TOKEN);
    // The sum is MAX_PARTY - (MAX_PARTY - 5) = 5, a harmless-looking total. If the service added
    // before checking, this party would pass as five guests.
    const squeezed = Object.assign(await bookingFor(MAX_PARTY, 17), { soTreEm: -(MAX_PARTY - 5) });
    await expect(api.addBooking2(squeezed, TOKEN)).rejects.toThrow('|16');
    // Fills the slot to exactly SLOT_CAPACITY, which works only if the refused party took no
    // places. One more guest must then fail with code 12.
    const rest = await bookingFor(SLOT_CAPACITY - MAX_PARTY, 17);
    await api.addBooking2(rest, TOKEN);
    await expect(api.addBooking2(await bookingFor(1, 17), TOKEN)).rejects.toThrow(`${MESSAGES.slotFull}|12`);
  });

  test('a day counts only the times that still have room for the party', async () => {
    const tomorrowCount = async () =>
      (await api.getListNgayKhaDung(String(SEN.doiTacKhuyenMaiId), TOKEN)).find(
        (day) => day.dateOfMonth?.getTime() === TOMORROW.getTime(),
      )!.countTime;
    const before = await tomorrowCount();
    // An hour the other cases leave alone.
    await api.addBooking2(await bookingFor(MAX_PARTY, 13), TOKEN);
    // getListNgayKhaDung asks for two adults, so the hour still counts while the places left after
    // the first booking are enough for two. Only the second booking, which uses up the slot,
    // lowers the count by one.
    expect(await tomorrowCount()).toBe(before);
    await api.addBooking2(await bookingFor(SLOT_CAPACITY - MAX_PARTY, 13), TOKEN);
    expect(await tomorrowCount()).toBe(before - 1);
  });

  test("a full slot is refused by the second check with the service's message", async () => {
    const first = await bookingFor(MAX_PARTY, 20);
    await api.addBooking2(first, TOKEN);
    // Asks for one guest more than the places left: MAX_PARTY are taken, so SLOT_CAPACITY -
    // MAX_PARTY would fit and one above that does not. The slot is still listed, marked
    // unavailable with the reason.
    const slots = await api.getListGioKhaDung(
      String(SEN.doiTacKhuyenMaiId),
      TOMORROW,
      SLOT_CAPACITY - MAX_PARTY + 1,
      0,
      TOKEN,
    );
    const eight = slots.find((slot) => slot.thoiGian?.getHours() === 20 && slot.thoiGian.getMinutes() === 0)!;
    expect(eight).toMatchObject({ isAvailable: false, thongBao: MESSAGES.slotFull });

    const second = await bookingFor(SLOT_CAPACITY - MAX_PARTY + 1, 20);
    // The first check passes although the slot is too full, so it says nothing about capacity.
    // Callers need the second check to learn that.
    await expect(api.checkBeforeBookingV2(second, TOKEN)).resolves.toBe(true);
    await expect(api.checkAfterBooking2(second, TOKEN)).rejects.toThrow(`${MESSAGES.slotFull}|12`);
  });

  test.each([
    ['a time the outlet is closed', { gioDen: '23:30' }, `${MESSAGES.closed}|7`],
    ['a 12-hour time text', { gioDen: '7:00 PM' }, `${MESSAGES.badTime}|5`],
    [
      'an add-on of another outlet',
      { matHangs: [new MatHangRequest('220101', 'Cơm tấm sườn bì chả')] },
      `${MESSAGES.itemNotOffered}|8`,
    ],
  ])('the first check refuses %s', async (_name, change, failure) => {
    const request = Object.assign(await bookingFor(2, 19), change);
    await expect(api.checkBeforeBookingV2(request, TOKEN)).rejects.toThrow(failure);
  });

  test('the single-page booking goes through the same checks', async () => {
    // 18.5 hours is 66,600,000 ms after local midnight, which makes 18:30.
    const booking = BookingModel.empty(new Date(TOMORROW.getTime() + 18.5 * 3_600_000));
    booking.updateFromDetail(OUTLET, USER_ID);
    await expect(api.checkBeforeBooking(booking, TOKEN)).resolves.toBe(true);
    await expect(api.checkAfterBooking(booking, TOKEN)).resolves.toBe('Khung giờ còn chỗ');
    await expect(api.addBooking(booking, TOKEN)).resolves.toContain('đã được gửi tới nhà hàng');
    // Remembering the count shows that the empty booking fails on the client: the TypeError comes
    // before anything is sent, so the count stays the same.
    const sent = harness.standin.requests.length;
    await expect(api.addBooking(new BookingModel(), TOKEN)).rejects.toThrow(TypeError);
    expect(harness.standin.requests).toHaveLength(sent);
  });
});

describe('reading answers', () => {
  test('bookable days follow the opening hours; the form list skips non-objects', async () => {
    const days = await api.getListNgayKhaDung(String(outletById(1106)!.doiTacKhuyenMaiId), TOKEN);
    // Any 30 days in a row hold at least four Mondays, so the `every` below cannot pass on an
    // empty list.
    expect(days).toHaveLength(30);
    // Nướng Ngói closes on Mondays.
    expect(days.filter((day) => day.dateOfMonth!.getDay() === 1).every((day) => day.countTime === 0)).toBe(true);
    // An override must not outlast its test: the request table at the end expects the real token
    // refusal from these same paths.
    harness.standin.override('GET', '/api/v3/mat-hang/ds-mhthongso-booking', {
      body: { maLoi: 0, item: [{ id: 'a' }, 3, { id: 'b' }] },
    });
    expect(await api.getDanhSachThongSo('1103', TOKEN)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  test('add-ons fail as a whole when one lacks its price', async () => {
    const query = {
      doiTacKhuyenMaiId: '1103',
      matHangIds: [],
      ngay: formatDMY(TOMORROW),
      gio: '19:00',
      nguoiLon: 2,
      treEm: 0,
      viDo: null,
      kinhDo: null,
    };
    const items = await api.getDanhSachMatHangBooking(query, TOKEN);
    expect(items.map((item) => [item.ten, item.giaBan])).toEqual([
      ['Buffet trưa', 359000],
      ['Buffet tối', 499000],
      ['Chả cá Lã Vọng', 189000],
    ]);
    // Starts from a valid add-on and blanks only its price, so the error can have no other cause.
    // One bad row rejects the whole list here, unlike the chat history, which skips it.
    harness.standin.override('POST', '/api/v3/mat-hang/danh-sach-mat-hang-booking', {
      body: { maLoi: 0, item: [{ ...items[0].toJson(), giaBan: null }] },
    });
    await expect(api.getDanhSachMatHangBooking(query, TOKEN)).rejects.toThrow('"giaBan"');
  });

  test('addBooking2 without a message gives an empty text', async () => {
    harness.standin.override('POST', '/api/v3/giao-dich/them-dat-cho', {
      body: { maLoi: 0, item: { datXeId: 'dc-1' } },
    });
    // The id is taken from `datXeId`, and a missing message becomes an empty text instead of an
    // error. A blank BookingRequest can be sent, whereas a blank BookingModel throws first.
    expect(await api.addBooking2(new BookingRequest(), TOKEN)).toEqual(['dc-1', '']);
  });

  test('delivery menus carry prices in đồng', async () => {
    const [menu] = await api.getCategoryProduct(1, '1103', TOKEN);
    // Prices are formatted with a dot between thousands, 339000 as '339.000đ', and an item without
    // a list price gives an empty text. The delivery price of 'Buffet trưa' differs from its
    // 359000 as a booking add-on.
    expect(menu.products.map((food) => [food.ten, food.strGiaBan, food.strGiaNY])).toEqual([
      ['Buffet trưa', '339.000đ', '399.000đ'],
      ['Buffet tối', '499.000đ', ''],
      ['Chả cá Lã Vọng', '189.000đ', ''],
    ]);
    expect((await api.getCategoryProduct(2, null, TOKEN)).length).toBeGreaterThan(1);
  });

  test("the chat history keeps the good rows when one row's time or content is malformed", async () => {
    // The customer's room is read with the customer's own token.
    const own = await api.loginAccount('Vemlo@2024', '0912345678', TOKEN);
    const page = await api.getChatMessage(0, 4, 'kh_vl000127', own.tokenApi);
    expect(page.map((message) => message.isMine)).toEqual([false, true, false, true]);
    const rows = [
      { ngayTao: '2025/05/01 20:05:00.000', noiDung: JSON.stringify({ sender: 'kh_b3f1c2a4', message: 'Chào Vemlo' }) },
      { ngayTao: '2025/05/01 20:06:00.000', noiDung: '{"sender": "cskh_vemlo", "message": ' },
      { ngayTao: { giay: 5 }, noiDung: JSON.stringify({ sender: 'cskh_vemlo', message: 'Giờ hỏng' }) },
      {
        ngayTao: '2025/05/01 20:07:00.000',
        noiDung: JSON.stringify({ sender: 'cskh_vemlo', message: 'Dạ Vemlo xin chào' }),
      },
    ];
    harness.standin.override('POST', '/api/v2/chat/lich-su-chat', { body: { maLoi: 0, items: rows } });
    // Keeps the expected skip messages out of the test output and records them for the assertions
    // below. Rows are numbered from 0 there, so rows 1 and 2 are the second and third.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const messages = await api.getChatMessage(0, 10, 'kh_b3f1c2a4', TOKEN);
    expect(messages.map((message) => [message.text, message.isMine])).toEqual([
      ['Chào Vemlo', true],
      ['Dạ Vemlo xin chào', false],
    ]);
    expect(log.mock.calls.flat().join('\n')).toMatch(/getChatMessage skipped row 1: "noiDung" is not JSON/);
    expect(log.mock.calls.flat().join('\n')).toMatch(/getChatMessage skipped row 2: "ngayTao" should be a text/);
    // The next page starts after the four rows read, not after the two shown.
    expect([messages.rowsRead, nextChatOffset(20, messages)]).toEqual([4, 24]);
    log.mockRestore();
    // A row that is not an object at all is not skipped: it fails the whole call.
    harness.standin.override('POST', '/api/v2/chat/lich-su-chat', { body: { maLoi: 0, items: [3] } });
    await expect(api.getChatMessage(0, 10, 'kh_b3f1c2a4', TOKEN)).rejects.toThrow(TypeError);
  });
});

/**
 * The calls take the repository as an argument because the table is built while the module loads,
 * before the harness has assigned `api`.
 */
type Row = [string, (a: TabRepository, token: string | null) => Promise<unknown>, string, string, boolean, unknown];

const BEFORE = BookingModel.empty(new Date(TOMORROW.getTime() + 18.5 * 3_600_000));
/**
 * Shared by the table's calls and their expected bodies. Those bodies come from the model's own
 * map methods, so the rows prove that the repository sends the maps unchanged, not that the maps
 * are right.
 */
const REQUEST = new BookingRequest({
  nhomCNDoiTacId: '5103',
  khachHangId: USER_ID,
  soNguoiLon: 2,
  ngayDen: formatDMY(TOMORROW),
  gioDen: '19:00',
});

// [operation, call, method, path, sends the JSON headers, body (undefined: none)]
const REQUESTS: Row[] = [
  [
    'getDanhSachThongSo',
    (a, t) => a.getDanhSachThongSo('1103', t),
    'GET',
    '/api/v3/mat-hang/ds-mhthongso-booking',
    false,
    undefined,
  ],
  [
    'getListNgayKhaDung',
    (a, t) => a.getListNgayKhaDung('1103', t),
    'POST',
    '/api/v3/ncc/ngay-kha-dung',
    true,
    { doiTacKhuyenMaiId: '1103', numberOfDay: 30, soNguoiLon: 2, soTreEm: 0 },
  ],
  [
    'getListGioKhaDung',
    (a, t) => a.getListGioKhaDung('1103', new Date(2031, 0, 2, 0, 0, 0, 5), 3, 1, t),
    'POST',
    '/api/v3/ncc/gio-kha-dung',
    true,
    { doiTacKhuyenMaiId: '1103', ngayDat: '2031-01-02T00:00:00.005', soNguoiLon: 3, soTreEm: 1 },
  ],
  [
    'getDanhSachMatHangBooking',
    (a, t) =>
      a.getDanhSachMatHangBooking(
        {
          doiTacKhuyenMaiId: '1103',
          matHangIds: ['110301', '110303'],
          ngay: '02/01/2031',
          gio: '09:00',
          nguoiLon: 2,
          treEm: 1,
          viDo: 21.07,
          kinhDo: 105.81,
        },
        t,
      ),
    'POST',
    '/api/v3/mat-hang/danh-sach-mat-hang-booking',
    true,
    {
      doiTacKhuyenMaiId: '1103',
      matHangId: '110301,110303',
      ngay: '02/01/2031',
      gio: '09:00',
      nguoiLon: 2,
      treEm: 1,
      viDo: 21.07,
      kinhDo: 105.81,
    },
  ],
  [
    'checkBeforeBookingV2',
    (a, t) => a.checkBeforeBookingV2(REQUEST, t),
    'POST',
    '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho-v2',
    true,
    REQUEST.toCheckBeforeMap(),
  ],
  [
    'checkAfterBooking2',
    (a, t) => a.checkAfterBooking2(REQUEST, t),
    'POST',
    '/api/v3/giao-dich/check-khung-gio-dat-cho',
    true,
    REQUEST.toCheckAfterMap(),
  ],
  [
    'addBooking2',
    (a, t) => a.addBooking2(REQUEST, t),
    'POST',
    '/api/v3/giao-dich/them-dat-cho',
    true,
    REQUEST.toJson(),
  ],
  [
    'capNhatHanhTrinhKhachHang',
    (a, t) =>
      a.capNhatHanhTrinhKhachHang({ khachHangId: null, deviceId: 'device-1', trangThai: BookingStatus.BROWSING }, t),
    'POST',
    '/api/v3/nguoi-dung/cap-nhat-hanh-trinh-khach-hang',
    true,
    {
      khachHangId: null,
      deviceId: 'device-1',
      chiNhanhId: null,
      doiTacKhuyenMaiId: null,
      sanPhamId: null,
      trangThai: 'BROWSING',
    },
  ],
  [
    'checkBeforeBooking',
    (a, t) => a.checkBeforeBooking(BEFORE, t),
    'POST',
    '/api/v3/giao-dich/check-thoi-gian-va-san-pham-dat-cho',
    true,
    BEFORE.toBeforeMap(),
  ],
  [
    'checkAfterBooking',
    (a, t) => a.checkAfterBooking(BEFORE, t),
    'POST',
    '/api/v3/giao-dich/check-khung-gio-dat-cho',
    true,
    BEFORE.toAfterMap(),
  ],
  ['addBooking', (a, t) => a.addBooking(BEFORE, t), 'POST', '/api/v3/giao-dich/them-dat-cho', true, BEFORE.toBookMap()],
  [
    'getBooked',
    (a, t) =>
      a.getBooked(
        {
          nguoiDungId: USER_ID,
          pageNumber: 2,
          pageSize: 10,
          loaiDichVu: -1,
          trangThai: 20,
          tuNgay: '01/05/2025',
          denNgay: '31/05/2025',
        },
        t,
      ),
    'POST',
    '/api/v3/giao-dich/lich-su-v2',
    true,
    {
      nguoiDungId: USER_ID,
      pageNumber: 2,
      pageSize: 10,
      loaiDichVu: -1,
      trangThai: 20,
      tuNgay: '01/05/2025',
      denNgay: '31/05/2025',
    },
  ],
  [
    'getDetailBooked',
    (a, t) => a.getDetailBooked(new BookedModel({ bookingId: 'dc-1' }), t),
    'POST',
    '/api/v3/giao-dich/chi-tiet-dat-cho-v2',
    true,
    { id: 'dc-1' },
  ],
  ['getDsLyDoHuy', (a, t) => a.getDsLyDoHuy(t), 'GET', '/api/v3/giao-dich/ly-do-huy', true, undefined],
  [
    'huyDatCho',
    (a, t) => a.huyDatCho('dc-1', 'ldh-01', t),
    'POST',
    '/api/v3/giao-dich/huy-don-v2',
    true,
    { datChoId: 'dc-1', lyDoHuyId: 'ldh-01' },
  ],
  ['getReasonList', (a, t) => a.getReasonList(t), 'POST', '/api/v2/dat-cho/ds-ly-do-huy', true, {}],
  [
    'getCategoryProduct',
    (a, t) => a.getCategoryProduct(2, null, t),
    'POST',
    '/api/v3/ncc/danh-muc-va-san-pham',
    true,
    { loai: 2, doiTacKhuyenMaiId: null },
  ],
  ['getContactShip', (a, t) => a.getContactShip(t), 'POST', '/api/v2/nguoi-dung/qa-ship', true, {}],
  [
    'getChatMessage',
    (a, t) => a.getChatMessage(20, 10, 'kh_b3f1c2a4', t),
    'POST',
    '/api/v2/chat/lich-su-chat',
    true,
    { roomName: 'kh_b3f1c2a4', offset: 20, pageSize: 10 },
  ],
];

describe.each(REQUESTS)('%s', (_name, call, method, path, withHeaders, body) => {
  test('sends its request with the token first', async () => {
    // Only the outgoing request matters here, so a refusal, for instance of the made-up id 'dc-1',
    // is swallowed. The call is still awaited so that the request has been recorded.
    await call(api, TOKEN).catch(() => undefined);
    const sent = lastRequest();
    expect([sent.method, sent.path, sent.query.get('VL_Token'), [...sent.query.keys()][0]]).toEqual([
      method,
      path,
      TOKEN,
      'VL_Token',
    ]);
    // True only when both headers are present. The form parameter list is the one row that expects
    // false; the other GET, getDsLyDoHuy, does send them.
    expect(sent.headers['content-type'] === 'application/json' && sent.headers['accept-language'] === 'vi').toBe(
      withHeaders,
    );
    // Comparing the serialised texts makes key order count, and a key that is null must be present
    // as null and not left out.
    if (body === undefined) expect(sent.body).toHaveLength(0);
    else expect(JSON.stringify(sent.json)).toBe(JSON.stringify(body));
  });

  test('sends no token parameter without a token, and fails with the refusal', async () => {
    await expect(call(api, null)).rejects.toThrow(`${MESSAGES.noToken}|106`);
    // The parameter has to be absent altogether, not sent empty or as the text 'null'.
    expect(lastRequest().query.has('VL_Token')).toBe(false);
  });
});

test('the form parameter list sends its query after the token', async () => {
  await api.getDanhSachThongSo('1103', TOKEN);
  // The table compares paths without their query, so this case covers it: exact names, exact order
  // and no extra entries.
  expect([...lastRequest().query.entries()]).toEqual([
    ['VL_Token', TOKEN],
    ['DoiTacKhuyenMaiId', '1103'],
    ['LoaiGiaoDich', '1'],
  ]);
});
