/*
 * Follows form values on their way into the bodies sent for a booking. Most tests build parameters
 * with `param`, wrap them with `form`, pass them through `BookingRequest.fromForm` and compare the
 * full body or one of the two check bodies. The rest cover how a `ThongSo` is read, shown and
 * written, and `BookingModel`, which keeps its own arrival and writes its own maps. Dates are
 * built from local parts, so the expected texts do not depend on the time zone.
 */
import { BookingModel } from './booking_model';
import { BookingRequest, MatHangRequest, type BookingForm, type OutletBookingInfo } from './booking_request';
import { KhuVuc, localizedTimeOfDay, ThongSo, type ThongSoValue, type TimeOfDay } from './thong_so';

const OUTLET: OutletBookingInfo = {
  nhomCnDoiTacId: '5103',
  tenNhaHang: 'Nhà hàng Sen Tây Hồ',
  diaChi: '614 Lạc Long Quân, Nhật Tân, Tây Hồ, Hà Nội',
  trangThai: 3,
  loaiChoTrong: 0,
  kinhDo: 105.8142,
  viDo: 21.0745,
};

const param = (tenTrongForm: string, value: ThongSoValue | undefined) => new ThongSo(value, { tenTrongForm });
/**
 * Months count from 0, so 4 is May.
 */
const MAY_1 = new Date(2025, 4, 1);
const EVENING: TimeOfDay = { hour: 18, minute: 30 };
const MORNING: TimeOfDay = { hour: 7, minute: 5 };

/**
 * `extra` is spread last and replaces whole entries: passing `bookers: []` removes the default
 * phone and name instead of adding to them.
 */
function form(parameters: ThongSo[], extra: Partial<BookingForm> = {}): BookingForm {
  return {
    outlet: OUTLET,
    khachHangId: 'b3f1c2a4-5d6e-4f70-8a91-0c2d3e4f5a61',
    parameters,
    bookers: [param('txtUserPhone', '0912345678'), param('txtUserName', 'Nguyễn Thị Thu Hà')],
    ghiChu: 'Bàn gần cửa sổ',
    matHangs: [],
    ...extra,
  };
}

describe('BookingRequest.fromForm', () => {
  test.each([
    ['adults only', [param('sfAdult', 4)], 4, 0],
    ['adults and people add up', [param('sfAdult', 2), param('sfPeople', 1)], 3, 0],
    ['children apart', [param('sfAdult', 2), param('sfChild', 1), param('sfChild', 2)], 2, 3],
    ['no party parameters', [param('sfDateFrom', MAY_1)], 0, 0],
    ['an unset count adds nothing', [param('sfAdult', undefined), param('sfPeople', 5)], 5, 0],
  ])('party: %s', (_name, parameters, soNguoiLon, soTreEm) => {
    // Every matching parameter counts, even when a key repeats: the two `sfChild` values 1 and 2
    // give 3. An undefined value is skipped, so the sum stays 5 and does not turn into NaN.
    expect(BookingRequest.fromForm(form(parameters))).toMatchObject({ soNguoiLon, soTreEm });
  });

  test.each([
    ['no date or time parameter', [param('sfAdult', 2)], null, null],
    ['a date and a time', [param('sfDateFrom', MAY_1), param('sfTimeFrom', EVENING)], '01/05/2025', '18:30'],
    [
      'the last date and time in form order win',
      [
        param('sfDateFrom', MAY_1),
        param('sfDateTo', new Date(2025, 11, 31)),
        param('sfTimeFrom', EVENING),
        param('sfTimeShip', MORNING),
      ],
      '31/12/2025',
      '07:05',
    ],
    ['an unset time writes null', [param('sfDateShip', MAY_1), param('sfTimeFrom', undefined)], '01/05/2025', null],
  ])('date and time: %s', (_name, parameters, ngayDen, gioDen) => {
    // The winner is the last matching parameter by position in the form, not the latest moment:
    // 07:05 beats 18:30 because `sfTimeShip` stands after `sfTimeFrom`. The value is looked at
    // only after that choice, so an unset winner writes null.
    expect(BookingRequest.fromForm(form(parameters))).toMatchObject({ ngayDen, gioDen });
  });

  test('times travel as "HH:mm" even though a 12-hour device shows them otherwise', () => {
    const time = param('sfTimeFrom', { hour: 19, minute: 0 });
    // Shows the device's wording for the same time, to contrast with the "19:00" expected in the
    // body.
    expect(localizedTimeOfDay({ hour: 19, minute: 0 }, { use24HourFormat: false })).toBe('7:00 PM');
    const json = BookingRequest.fromForm(form([param('sfAdult', 2), time])).toJson();
    expect(json.gioDen).toBe('19:00');
    // The time is written twice, as `gioDen` and under its form key, and both must have the same
    // format.
    expect(json.thongSoBookings).toContainEqual({ key: 'sfTimeFrom', value: '19:00' });
  });

  test('writes the 22 keys in order, form values then bookers then the area', () => {
    const area = KhuVuc.fromJson({ id: 'kv-51032', ten: 'Phòng riêng' });
    const request = BookingRequest.fromForm(
      form([param('sfDateFrom', MAY_1), param('sfTimeFrom', EVENING), param('sfAdult', 6)], {
        khuVuc: area,
        matHangs: [new MatHangRequest('110303', 'Chả cá Lã Vọng')],
        chiNhanhKhuVucId: '5103',
        deviceId: 'device-1',
      }),
    );
    const json = request.toJson();
    // `Object.keys` follows insertion order and the array comparison is ordered, so moving, adding
    // or dropping a key in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'nhomCNDoiTacId',
      'khachHangId',
      'soNguoiLon',
      'soTreEm',
      'ngayDen',
      'gioDen',
      'ghiChu',
      'tenChiNhanh',
      'diaChi',
      'loaiChoTrong',
      'isDatHo',
      'soDienThoai',
      'sanPhamId',
      'loaiDichVu',
      'kinhDo',
      'viDo',
      'maQuocGia',
      'chiNhanhKhuVucId',
      'articleId',
      'matHangs',
      'thongSoBookings',
      'deviceId',
    ]);
    // `isDatHo`, `loaiDichVu` and `maQuocGia` are not set by `fromForm`; they come from the field
    // defaults. `articleId` was not given and must be null, since an undefined value would vanish
    // from the JSON text.
    expect(json).toMatchObject({
      soDienThoai: '0912345678',
      articleId: null,
      isDatHo: false,
      loaiDichVu: 1,
      maQuocGia: '+84',
    });
    // The count of 1 is the constructor's default, as the line was made with an id and a name
    // only.
    expect(json.matHangs).toEqual([{ id: '110303', ten: 'Chả cá Lã Vọng', count: 1 }]);
    // Values travel as texts, so the party of 6 becomes "6". The area is pushed last and sends its
    // id, not its name.
    expect(json.thongSoBookings).toEqual([
      { key: 'sfDateFrom', value: '01/05/2025' },
      { key: 'sfTimeFrom', value: '18:30' },
      { key: 'sfAdult', value: '6' },
      { key: 'txtUserPhone', value: '0912345678' },
      { key: 'txtUserName', value: 'Nguyễn Thị Thu Hà' },
      { key: 'sfKhuVuc', value: 'kv-51032' },
    ]);
    // This body uses its own key names, `nguoiLon` and `sdt`, and its add-on lines leave out
    // `ten`.
    expect(request.toCheckBeforeMap()).toEqual({
      matHangs: [{ id: '110303', count: 1 }],
      nguoiLon: 6,
      nhomCNDoiTacId: '5103',
      khachHangId: json.khachHangId,
      ngayDen: '01/05/2025',
      gioDen: '18:30',
      sanPhamId: '',
      maQuocGia: '+84',
      sdt: '0912345678',
    });
    expect(Object.keys(request.toCheckAfterMap())).toEqual([
      'nhomCNDoiTacId',
      'soNguoiLon',
      'soTreEm',
      'ngayDen',
      'gioDen',
      'tenChiNhanh',
      'diaChi',
      'loaiChoTrong',
      'sanPhamId',
      'loaiDichVu',
    ]);
  });

  test('a guest without a phone parameter sends null', () => {
    // With no bookers the phone lookup finds nothing and gives null, while the guest's empty id
    // stays an empty text.
    expect(BookingRequest.fromForm(form([], { khachHangId: '', bookers: [] })).toJson()).toMatchObject({
      khachHangId: '',
      soDienThoai: null,
    });
  });
});

describe('ThongSo', () => {
  test.each([
    ['date', new Date(2025, 4, 1), 'dd/MM/yyyy', '01/05/2025'],
    ['time', EVENING, '', '18:30'],
    ['time', 'not a time', '', ''],
    ['int', 4, '', '4'],
    ['bool', true, '', 'Nam'],
    ['bool', false, '', 'Nữ'],
    ['color', 'red', '', ''],
  ])('shows a %s value', (kieuDuLieu, value, moTa, shown) => {
    // A value that does not fit its kind, or a kind such as "color", shows as empty text instead
    // of its raw form.
    expect(new ThongSo<ThongSoValue>(value, { kieuDuLieu, moTa }).getValueDisplay({ use24HourFormat: true })).toBe(
      shown,
    );
  });

  test('checks "isKhachHang" without keeping it, and writes no value', () => {
    expect(() => ThongSo.fromJson({ isKhachHang: 'yes' }, 1)).toThrow(TypeError);
    const item = ThongSo.fromJson(
      { id: 'ts-1', tenTrongForm: 'sfAdult', kieuDuLieu: 'int', thuTu: 3, isKhachHang: false },
      2,
    );
    // Neither the value 2 nor `isKhachHang` is written back, and the absent `tenHienThi` and
    // `moTa` come out as empty texts.
    expect(item.toJson()).toEqual({
      id: 'ts-1',
      tenHienThi: '',
      tenTrongForm: 'sfAdult',
      kieuDuLieu: 'int',
      moTa: '',
      thuTu: 3,
    });
    expect(KhuVuc.listFromParameter({ tenTrongForm: 'sfKhuVuc' })).toEqual([]);
  });
});

describe('BookingModel', () => {
  test('a record made at 23:50 arrives at 00:20 the next day', () => {
    // 23:50 plus 30 minutes crosses both midnight and the month's end, since month 0 is January:
    // 31 January becomes 1 February.
    const booking = BookingModel.empty(new Date(2025, 0, 31, 23, 50));
    expect([booking.time, booking.dayOfMonth, booking.dayOfMonth01, booking.day]).toEqual([
      '00:20',
      '01/02/2025',
      '2025-02-01',
      1,
    ]);
  });

  test('updateFromDetail keeps the chosen date; the book map always sends an empty phone', () => {
    const booking = BookingModel.empty(new Date(2025, 4, 1, 18, 0));
    // Set before `updateFromDetail` so that the 5 in the map proves the party survives the update.
    booking.soNguoiLon = 5;
    booking.updateFromDetail(OUTLET, 'user-1');
    expect(booking.toBookMap()).toEqual({
      nhomCNDoiTacId: '5103',
      khachHangId: 'user-1',
      ngayDen: '01/05/2025',
      gioDen: '18:30',
      soNguoiLon: 5,
      soTreEm: 0,
      trangThai: 3,
      tenChiNhanh: OUTLET.tenNhaHang,
      diaChi: OUTLET.diaChi,
      loaiChoTrong: 0,
      soDienThoai: '',
      sanPhamId: '',
      ghiChu: '',
    });
    expect(Object.keys(booking.toBeforeMap())).toEqual([
      'nhomCNDoiTacId',
      'khachHangId',
      'ngayDen',
      'gioDen',
      'sanPhamId',
    ]);
  });

  test('a record without an arrival shows no texts but cannot be written', () => {
    // Covers both ways to lack an arrival: the field never set, and an Invalid Date, which stays
    // invalid after the half hour is added.
    for (const booking of [new BookingModel(), BookingModel.empty(new Date(NaN))]) {
      expect([booking.time, booking.dayOfMonth, booking.dayOfMonth01, booking.dayOfWeek, booking.day]).toEqual([
        '',
        '',
        '',
        '',
        0,
      ]);
      // The writer checks the arrival before building its map, so no body with an empty date can
      // come out.
      expect(() => booking.toAfterMap()).toThrow(TypeError);
    }
  });
});
