/*
 * Checks the booking form's rules by calling them directly, with no view, controller or server.
 * Small builders make model records that hold just the fields a rule reads, and `inputs` supplies
 * a complete form that a request case changes through an override. Several request cases read the
 * serialised JSON, so `BookingRequest` is exercised together with `buildRequest`. Dates are built
 * from local parts and the current time is passed in as an argument, so the expected values do not
 * depend on when the tests run.
 */
import { AppLocalizationsEn, AppLocalizationsVi } from '../../../../l10n/app_localizations';
import { AvailableTimePerDate } from '../../../../models/tab_model/available_date';
import { DetailInfoModel, ThoiGianTamNghi } from '../../../../models/tab_model/detail_info_model';
import { MatHangBookingItem } from '../../../../models/tab_model/mat_hang_booking_item';
import { MatHangItem } from '../../../../models/tab_model/mat_hang_item';
import { KhuVuc, ThongSo } from '../../../../models/tab_model/thong_so';
import { UserModel } from '../../../../models/tab_model/user_model';
import {
  anHourLater,
  bookerParameters,
  buildRequest,
  fixedBookers,
  initialSlot,
  noteText,
  orderParameters,
  partyRejection,
  suspensionAt,
  type RequestInputs,
} from './booking_form_logic';
import type { JsonMap } from '../../../../models/global_model/readers';

/**
 * The add-on rules use `id` to match and number an item and `ten` to print it; nothing else needs
 * a value.
 */
const item = (id: string, ten: string) => Object.assign(new MatHangItem(), { id, ten });
/**
 * `addOnLines` matches offers by `id` alone; `thongBaoLoi` matters to `isAvailable`, not to the
 * request.
 */
const offer = (id: string, thongBaoLoi?: string) => Object.assign(new MatHangBookingItem(), { id, thongBaoLoi });
/**
 * `extra` is spread last, so it overrides the defaults. `isKhachHang: false` makes an entry an
 * order parameter; a booker entry has to pass `true`.
 */
const entry = (tenTrongForm: string, extra: JsonMap = {}): JsonMap => ({
  id: tenTrongForm,
  tenHienThi: tenTrongForm,
  tenTrongForm,
  kieuDuLieu: 'string',
  moTa: '',
  thuTu: 0,
  isKhachHang: false,
  ...extra,
});
/**
 * The slot rules compare hour and minute and ignore the day, so one fixed date serves every slot.
 */
const slot = (hour: number, minute: number, isAvailable: boolean, thongBao?: string) =>
  Object.assign(new AvailableTimePerDate(), { thoiGian: new Date(2027, 0, 5, hour, minute), isAvailable, thongBao });

/**
 * `maNguoiDung` differs from the other values, so it would show up if it leaked into the
 * identity-card field. `gioiTinh: 0` is the value that maps to `false`.
 */
const USER = new UserModel({
  nguoiDungId: 'u-1',
  sdt: '0903876543',
  email: 'a@b.vn',
  tenNguoiDung: 'Lê Minh',
  maNguoiDung: 'VL000388',
  gioiTinh: 0,
});

/**
 * No coordinates are set here, which makes `buildRequest` fall back to the `kinhDo` and `viDo` of
 * the inputs.
 */
function outlet(): DetailInfoModel {
  return Object.assign(new DetailInfoModel(), {
    nhomCnDoiTacId: 'nhom-1102',
    tenNhaHang: 'Bún Chả Hàng Mành Cô Lan',
    diaChi: '11 Hàng Mành',
  });
}

/**
 * The merge is shallow: a case that passes `parameters` replaces the whole list. A new outlet and
 * new parameters are built on each call, so cases share no records.
 */
function inputs(fields: Partial<RequestInputs> = {}): RequestInputs {
  return {
    outlet: outlet(),
    khachHangId: 'u-1',
    parameters: [
      new ThongSo(new Date(2027, 0, 5), { tenTrongForm: 'sfDateFrom', kieuDuLieu: 'date' }),
      new ThongSo({ hour: 9, minute: 5 }, { tenTrongForm: 'sfTimeFrom', kieuDuLieu: 'time' }),
      new ThongSo(2, { tenTrongForm: 'sfAdult', kieuDuLieu: 'int' }),
      new ThongSo(1, { tenTrongForm: 'sfPeople', kieuDuLieu: 'int' }),
      new ThongSo(0, { tenTrongForm: 'sfChild', kieuDuLieu: 'int' }),
    ],
    bookers: fixedBookers(USER),
    area: undefined,
    note: '',
    chosen: [],
    offered: [],
    chiNhanhId: '5102',
    articleId: 11020,
    deviceId: 'dev-1',
    kinhDo: 105.85,
    viDo: 21.03,
    ...fields,
  };
}

describe('the booking request', () => {
  it('carries the party, the arrival "dd/MM/yyyy" and "HH:mm", the booker and the fixed fields', () => {
    const json = buildRequest(inputs()).toJson();
    // `soNguoiLon` is 3 because the 2 of `sfAdult` and the 1 of `sfPeople` are added.
    // `soDienThoai` comes from the `txtUserPhone` booker, and 9:05 is padded to "09:05".
    expect(json).toMatchObject({
      nhomCNDoiTacId: 'nhom-1102',
      khachHangId: 'u-1',
      soNguoiLon: 3,
      soTreEm: 0,
      ngayDen: '05/01/2027',
      gioDen: '09:05',
      ghiChu: '',
      isDatHo: false,
      soDienThoai: '0903876543',
      sanPhamId: '',
      loaiDichVu: 1,
      maQuocGia: '+84',
      chiNhanhKhuVucId: '5102',
      articleId: 11020,
      matHangs: [],
      deviceId: 'dev-1',
    });
    // `toEqual` fixes the order as well as the content: the form's parameters first, then the
    // bookers in the order of `FIXED_BOOKERS`. Counts travel as strings.
    expect(json.thongSoBookings).toEqual([
      { key: 'sfDateFrom', value: '05/01/2027' },
      { key: 'sfTimeFrom', value: '09:05' },
      { key: 'sfAdult', value: '2' },
      { key: 'sfPeople', value: '1' },
      { key: 'sfChild', value: '0' },
      { key: 'txtUserPhone', value: '0903876543' },
      { key: 'txtUserEmail', value: 'a@b.vn' },
      { key: 'txtUserName', value: 'Lê Minh' },
    ]);
  });

  // The id is not converted to a number, which would turn "cn-12" into NaN. An empty id becomes
  // null.
  it.each([
    ['a numeric one', '5102', '5102'],
    ['one that is not a number', 'cn-12', 'cn-12'],
    ['none', '', null],
  ])('the branch id travels as text: %s', (_name, chiNhanhId, sent) =>
    expect(buildRequest(inputs({ chiNhanhId })).toJson().chiNhanhKhuVucId).toBe(sent),
  );

  // Missing date and time parameters give null instead of today's values. The area is passed apart
  // from the parameters, because `orderParameters` puts `sfKhuVuc` into `areas`, and it joins the
  // key list here under that name.
  it('adds the chosen area and sends none of the arrival parts a form lacks', () => {
    const area = Object.assign(new KhuVuc(), { id: 'kv-1', ten: 'Tầng 1' });
    const json = buildRequest(inputs({ parameters: [], area })).toJson();
    expect(json).toMatchObject({ ngayDen: null, gioDen: null, soNguoiLon: 0 });
    expect(json.thongSoBookings).toContainEqual({ key: 'sfKhuVuc', value: 'kv-1' });
  });

  // A pair is rejected when a part is undefined or when both are 0, so one zero beside a real
  // value still counts as a position. With the overrides 0 and 0, no pair is left and both become
  // null.
  it.each([
    ['the outlet record has none: the opened ones', {}, [105.85, 21.03]],
    ['neither is known: none, never (0, 0)', { kinhDo: 0, viDo: 0 }, [null, null]],
  ])('coordinates when %s', (_name, fields, expected) => {
    const request = buildRequest(inputs(fields));
    expect([request.kinhDo, request.viDo]).toEqual(expected);
  });

  // Item 1 is both chosen and offered, so it alone becomes a line. Item 2 is no longer offered but
  // stays in the note, which is written from the full `chosen` list; item 3 was not chosen.
  it('sends only the chosen add-ons still on offer, and names every one in the note', () => {
    const chosen = [item('1', 'Nem [cua] bể'), item('2', 'Trà đá')];
    const request = buildRequest(inputs({ chosen, offered: [offer('1'), offer('3', 'Hết hàng')] }));
    expect(request.matHangs.map((line) => line.toJson())).toEqual([{ id: '1', ten: 'Nem [cua] bể', count: 1 }]);
    expect(request.ghiChu).toBe('Sản phẩm chọn kèm:\n 1. Nem [cua] bể  x 1, \n 2. Trà đá  x 1');
  });
});

describe('the note', () => {
  // With nothing typed, two spaces stand before "x 1"; after a typed note there is one. The comma
  // belongs to the join, so the last line has none. In the repeated case the third item finds its
  // id at index 0 and is numbered 1.
  it.each([
    ['no add-ons, nothing typed', '', [], ''],
    ['no add-ons', 'Gần cửa sổ', [], 'Gần cửa sổ'],
    ['add-ons and a typed note', 'Gần cửa sổ', [item('1', 'A')], 'Gần cửa sổ\nSản phẩm chọn kèm:\n 1. A x 1'],
    ['add-ons only', '', [item('1', 'A'), item('2', 'B')], 'Sản phẩm chọn kèm:\n 1. A  x 1, \n 2. B  x 1'],
    [
      'a repeated add-on, numbered by its first line',
      '',
      [item('1', 'A'), item('2', 'B'), item('1', 'A')],
      'Sản phẩm chọn kèm:\n 1. A  x 1, \n 2. B  x 1, \n 1. A  x 1',
    ],
  ])('%s', (_name, typed, chosen, expected) => expect(noteText(typed, chosen)).toBe(expected));
});

describe('the order parameters', () => {
  // Late enough that an hour later would cross midnight, so `sfTimeShip` must stop at 23:59.
  const now = new Date(2027, 0, 5, 23, 30);
  // `sfAdult` has `thuTu` 9 yet stands before `sfDateFrom` with 1, which shows that the list's own
  // order counts. The `sfChild` entry is neither true nor false in `isKhachHang`, and the strict
  // comparison skips it.
  const list = [
    entry('sfTimeShip', { kieuDuLieu: 'time' }),
    entry('sfAdult', { kieuDuLieu: 'int', thuTu: 9 }),
    entry('sfDateFrom', { kieuDuLieu: 'date', thuTu: 1 }),
    entry('sfTimeFrom', { kieuDuLieu: 'time' }),
    entry('sfDateTo', { kieuDuLieu: 'date' }),
    entry('sfKhuVuc', {
      duLieus: [{ id: 'kv-1', ten: 'Tầng 1', donViTinh: 'bàn', donToiDa: 1, phucVuToiDa: 1, sucChua: 1 }],
    }),
    entry('txtUserName', { isKhachHang: true }),
    { ...entry('sfChild'), isKhachHang: undefined },
    entry('sfUnknown'),
  ];

  it('follow the server order, skip booker, unmarked and unknown entries, and read the areas', () => {
    const opened = new Date(2027, 0, 6, 18, 30);
    const { parameters, areas } = orderParameters(list, { now, date: opened, time: opened });
    // `sfDateFrom` and `sfTimeFrom` take the opened day and time, while `sfDateTo` is `now` plus
    // 24 hours: 5 January 23:30 becomes 6 January 23:30.
    expect(parameters.map((p) => [p.tenTrongForm, p.value])).toEqual([
      ['sfTimeShip', { hour: 23, minute: 59 }],
      ['sfAdult', 2],
      ['sfDateFrom', opened],
      ['sfTimeFrom', { hour: 18, minute: 30 }],
      ['sfDateTo', new Date(2027, 0, 6, 23, 30)],
    ]);
    expect(areas.map((area) => area.ten)).toEqual(['Tầng 1']);
  });

  // From 23:00 on, adding an hour would give hour 24 or roll into the next day, so the result is
  // capped.
  it.each([
    [new Date(2027, 0, 5, 22, 15), { hour: 23, minute: 15 }],
    [new Date(2027, 0, 5, 23, 0), { hour: 23, minute: 59 }],
  ])('an hour after %s is a time of the same day', (at, expected) => expect(anHourLater(at)).toEqual(expected));
});

describe('the booker parameters', () => {
  it('come from the stored user; the identity card is typed, never the customer code', () => {
    const list = [
      'txtUserName',
      'sfGioiTinh',
      'txtUserPhone',
      'txtUserCMTCCCD',
      'sfDanhXung',
      'txtUserEmail',
      'other',
    ].map((name) => entry(name, { isKhachHang: true }));
    // "other" falls to the default case and is dropped. The identity card and `sfDanhXung` start
    // empty for the booker to fill in.
    expect(bookerParameters(list, USER).map((p) => [p.tenTrongForm, p.value])).toEqual([
      ['txtUserName', 'Lê Minh'],
      ['sfGioiTinh', false],
      ['txtUserPhone', '0903876543'],
      ['txtUserCMTCCCD', ''],
      ['sfDanhXung', ''],
      ['txtUserEmail', 'a@b.vn'],
    ]);
  });
});

describe('the suspension test', () => {
  // `suspensionAt` compares the two Date values at the end; the text forms of the same times are
  // not read.
  const period = new ThoiGianTamNghi(
    't',
    '10:00 05/01/2027',
    '14:00 05/01/2027',
    1,
    '',
    '',
    new Date(2027, 0, 5, 10),
    new Date(2027, 0, 5, 14),
  );
  // Overwrites the arrival texts after the request is built, since `suspensionAt` parses the day
  // and time back out of them.
  const request = (ngayDen: string | null, gioDen: string | null) =>
    Object.assign(buildRequest(inputs()), { ngayDen, gioDen });

  // Both ends of a period are inclusive, so 14:00 is still suspended. Without a day the result is
  // `noDate`, reached before any period is compared.
  it.each([
    ['a slot inside', '05/01/2027', '12:00', 'suspended'],
    ['its very end', '05/01/2027', '14:00', 'suspended'],
    ['a slot after it', '05/01/2027', '15:00', 'none'],
    ['another day', '06/01/2027', '12:00', 'none'],
    ['no arrival date', null, '12:00', 'noDate'],
  ])('%s: %s', (_name, day, time, kind) => expect(suspensionAt(request(day, time), [period]).kind).toBe(kind));

  // The periods are checked before the arrival, so a missing date gives `none` here and not
  // `noDate`.
  it('a form without suspension periods never matches', () =>
    expect(suspensionAt(request(null, null), undefined).kind).toBe('none'));
});

describe('times and the party', () => {
  const slots = [slot(9, 0, false), slot(9, 30, true), slot(10, 0, true), slot(10, 30, false, 'Đã kín chỗ')];

  // 10:30 is listed but taken, so the choice falls to the first free slot, 9:30. The 9:00 slot
  // shares that hour but is not free.
  it.each([
    ['the current time when free', { hour: 10, minute: 0 }, 10],
    ['the first free one otherwise', { hour: 10, minute: 30 }, 9],
  ])('the sheet opens on %s', (_name, current, hour) =>
    expect(initialSlot(slots, current)?.thoiGian?.getHours()).toBe(hour),
  );

  // 10:30 is in the list and brings its own notice. 11:00 matches no slot, so the text is composed
  // from the counts 3 and 1.
  it.each([
    ['the slot notice when the time is listed', { hour: 10, minute: 30 }, 'Đã kín chỗ'],
    [
      'the composed text otherwise',
      { hour: 11, minute: 0 },
      'Rất tiếc, không thể đặt chỗ cho 3 Người lớn và 1 Trẻ em trong khoảng thời gian này. Vui lòng thay đổi khung giờ khác hoặc cân nhắc lại số người',
    ],
  ])('a refused party reads %s', (_name, time, expected) =>
    expect(partyRejection(slots, time, 3, 1, AppLocalizationsVi)).toBe(expected),
  );

  // The pieces are joined as they stand, so the capital in "During" comes from the text itself,
  // and a count of 0 children is still written out.
  it('in English the same pieces are joined the same way', () =>
    expect(partyRejection(slots, { hour: 11, minute: 0 }, 3, 0, AppLocalizationsEn)).toBe(
      'Sorry, reservations cannot be made 3 adult and 0 children During this time period. Please change to another time slot or reconsider the number of people',
    ));
});
